import { ReservationTypeExtension, type ReservationType } from '../reservation_type';

/** Asks the order lists to reload the tabs of one kind, and maybe to select that tab. */
export class ReservationListReloadDescriptor {
  constructor(
    readonly type: ReservationType,
    readonly changeTab: boolean,
  ) {}

  toString(): string {
    return (
      'ReservationListReloadDescriptor(' +
      ReservationTypeExtension.toString(this.type) +
      ', changeTab: ' +
      this.changeTab +
      ')'
    );
  }
}
