/*
 * Turns one closing entry of the platform into a read-only event. Missing texts become empty, and
 * a missing or unmapped `service_type_id` gives the kind `unknown`.
 */
import type { JsonMap } from '../json';
import { optionalInt, optionalText } from '../json_fields';
import { ServiceTypeExtension, type ServiceType } from '../service';

/** One closing of a service; its times are shown as the platform writes them. */
export class ScheduleCloseEvent {
  constructor(
    readonly date: string,
    readonly from: string,
    readonly to: string,
    readonly canceledAt: string,
    readonly serviceType: ServiceType,
  ) {}

  static fromJSON(json: JsonMap): ScheduleCloseEvent {
    // The value is dropped; the read still rejects an id that is no integer.
    optionalInt(json, 'id');
    optionalText(json, 'initializer');
    return new ScheduleCloseEvent(
      optionalText(json, 'date') ?? '',
      optionalText(json, 'from') ?? '',
      optionalText(json, 'to') ?? '',
      optionalText(json, 'cancel_date') ?? '',
      ServiceTypeExtension.fromId(optionalInt(json, 'service_type_id')),
    );
  }
}
