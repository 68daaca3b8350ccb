import type { JsonMap } from './json';
import { fieldTypeError, optionalInt, optionalMap } from './json_fields';

/** The numbers of new orders per list. */
export class NewCount {
  constructor(
    readonly pickUp: number,
    readonly delivery: number,
    readonly reservationsToday: number,
    readonly reservationsNextDays: number,
    readonly reservationsSoundFor: number,
  ) {}

  /** Reads the object under "newCount", which must be there; a missing count is 0. */
  static fromJson(json: JsonMap): NewCount {
    const counts = optionalMap(json, 'newCount');
    if (counts === undefined) throw fieldTypeError('newCount', 'an object', json['newCount']);
    const count = (key: string) => optionalInt(counts, key) ?? 0;
    return new NewCount(
      count('pick-up'),
      count('delivery'),
      count('reservationsToday'),
      count('reservationsNextDays'),
      count('reservationsSoundFor'),
    );
  }

  /** The same shape `fromJson` reads, so counts can cross between execution contexts. */
  toJson(): JsonMap {
    return {
      newCount: {
        'pick-up': this.pickUp,
        delivery: this.delivery,
        reservationsToday: this.reservationsToday,
        reservationsNextDays: this.reservationsNextDays,
        reservationsSoundFor: this.reservationsSoundFor,
      },
    };
  }

  copyWith(
    changes: {
      pickUp?: number;
      delivery?: number;
      reservationsToday?: number;
      reservationsNextDays?: number;
    } = {},
  ): NewCount {
    return new NewCount(
      changes.pickUp ?? this.pickUp,
      changes.delivery ?? this.delivery,
      changes.reservationsToday ?? this.reservationsToday,
      changes.reservationsNextDays ?? this.reservationsNextDays,
      this.reservationsSoundFor,
    );
  }
}
