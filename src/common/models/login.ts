/*
 * Reads a login answer into a record with its restaurant nested inside. The restaurant object must
 * be present, while its fields and the other login fields may be missing. The restaurant can also
 * be written back in the shape it is read from.
 */
import type { JsonMap } from './json';
import {
  fieldTypeError,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
} from './json_fields';

/** The logged-in restaurant as the login answer and the stored settings hold it. */
export class Restaurant {
  constructor(
    readonly name: string | undefined,
    readonly phoneNo: string | undefined,
    readonly address: string | undefined,
  ) {}

  static fromJSON(json: JsonMap): Restaurant {
    return new Restaurant(
      optionalText(json, 'name'),
      optionalText(json, 'phone_no'),
      optionalText(json, 'address'),
    );
  }

  /**
   * Writes null for undefined because JSON.stringify drops undefined keys; `fromJSON` turns null
   * back into undefined, so nothing changes over a round trip.
   */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      phone_no: this.phoneNo ?? null,
      address: this.address ?? null,
    };
  }
}

/** The data of a successful login. */
export class Login {
  constructor(
    readonly restaurantId: number | undefined,
    readonly email: string,
    readonly name: string,
    readonly rememberMe: boolean,
    readonly restaurant: Restaurant,
  ) {}

  static fromJSON(json: JsonMap): Login {
    const restaurant = optionalMap(json, 'restaurant');
    // A wrong kind has already thrown above. Missing and null both arrive as undefined, so the raw
    // value is passed for the message to name which it was.
    if (restaurant === undefined)
      throw fieldTypeError('restaurant', 'an object', json['restaurant']);
    return new Login(
      optionalInt(json, 'restaurant_id'),
      optionalText(json, 'email') ?? '',
      optionalText(json, 'name') ?? '',
      optionalBool(json, 'remember_me') ?? false,
      Restaurant.fromJSON(restaurant),
    );
  }

  toString(): string {
    return (
      'Restaurant: ' +
      (this.restaurantId ?? 'null') +
      ' - email: ' +
      this.email +
      ' - name: ' +
      this.name
    );
  }
}
