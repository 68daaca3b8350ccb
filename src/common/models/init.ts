/*
 * Turns the decoded session answer into one record. An absent or null text becomes '' except the
 * token, which stays undefined, so callers can tell that none came. A value of another kind throws
 * from the field readers.
 */
import type { JsonMap } from './json';
import { Currency } from './currency';
import { optionalMap, optionalText } from './json_fields';
import { Service } from './service';

/** The platform's answer to a session start. */
export class Init {
  constructor(
    readonly currency: Currency,
    readonly token: string | undefined,
    readonly country: string,
    readonly language: string,
    readonly services: Service[],
  ) {}

  static fromJSON(json: JsonMap): Init {
    // Absent or null selects the default services; an empty object still goes to the list reader.
    const restaurantUser = optionalMap(json, 'restaurant_user');
    return new Init(
      new Currency(optionalText(json, 'currency') ?? ''),
      optionalText(json, 'token'),
      optionalText(json, 'country') ?? '',
      optionalText(json, 'language') ?? '',
      restaurantUser === undefined
        ? Service.initDefaultServices()
        : Service.getServiceListFromJson(restaurantUser),
    );
  }

  /** Never shows the token. */
  toString(): string {
    return 'Init(country: ' + this.country + ', language: ' + this.language + ')';
  }
}
