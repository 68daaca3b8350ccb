import { isJsonMap, type JsonMap } from '../json';
import {
  mapEntries,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  requiredList,
} from '../json_fields';
import { ReservationItem } from '../reservationItem';
import { ReservationType } from '../reservation_type';
import { ServiceTypeExtension, type ServiceType } from '../service';
import { ScheduleCloseEvent } from './schedule_close_event';

/** Today's closing of one service, and its bookings still to serve. */
export class ShutdownStatus {
  constructor(
    /** A closing of the service was made for today. */
    readonly created: boolean,
    readonly serviceType: ServiceType,
    readonly details: ScheduleCloseEvent | undefined,
    readonly bookings: ReservationItem[],
  ) {}

  static fromJSON(json: JsonMap): ShutdownStatus {
    const created = optionalBool(json, 'created') ?? false;
    optionalBool(json, 'running');
    const serviceType = ServiceTypeExtension.fromId(optionalInt(json, 'service_type_id'));
    const details = optionalMap(json, 'details');
    const bookings = optionalList(json, 'bookings') ?? [];
    return new ShutdownStatus(
      created,
      serviceType,
      details === undefined ? undefined : ScheduleCloseEvent.fromJSON(details),
      mapEntries('bookings', bookings, (booking) =>
        ReservationItem.fromJSON(booking, ReservationType.closeRestaurant),
      ),
    );
  }
}

/** Today's closing status of all services. */
export class ShutdownStatusList {
  constructor(readonly status: ShutdownStatus[]) {}

  static fromJSON(data: unknown): ShutdownStatusList {
    if (!isJsonMap(data)) throw new TypeError('The closing status is not a JSON object');
    return new ShutdownStatusList(
      mapEntries('status', requiredList(data, 'status'), ShutdownStatus.fromJSON),
    );
  }
}

export const ShutdownStatusExtension = {
  /**
   * The status of the service; a service the platform reported nothing for is open, with no
   * bookings, so that the screen shows it instead of failing.
   */
  statusFor(statusList: ShutdownStatusList, serviceType: ServiceType): ShutdownStatus {
    return (
      statusList.status.find((status) => status.serviceType === serviceType) ??
      new ShutdownStatus(false, serviceType, undefined, [])
    );
  },
};
