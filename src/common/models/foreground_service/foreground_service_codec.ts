/*
 * Turns the three port messages into plain JSON records and back. encode picks a writer by the
 * message's class and stamps a kind on the record; decode picks the matching reader by that kind.
 * Pages nest orders, and each order carries its list type, card state and two clock times beside
 * its own JSON. Absent optional values are written as null and read back as undefined. Readers
 * throw on a malformed field and decode catches that, so one bad field drops the whole message.
 */
import { ReservationType } from '../reservation_type';
import { ConnectionError, FormatError, StateError } from '../../errors';
import { ApiError } from '../api_error';
import { isJsonMap, type JsonMap } from '../json';
import { ReservationListReloadDescriptor } from '../delivery/order_list_reload_descriptor';
import {
  fieldTypeError,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
} from '../json_fields';
import { NewCount } from '../new_count';
import { Pagination } from '../pagination';
import { CardShowType, DineInTodayReservationType, ReservationItem } from '../reservationItem';
import { ReservationPage } from '../reservationPage';
import { ServiceType } from '../service';
import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  PollConnectionDescriptor,
  ServiceToAppDescriptor,
} from './foreground_service_action';
import { ServiceReservationPageType } from './service_reservation_page_type';

/*
 * The two execution contexts share no objects: every record crosses a port as plain JSON written
 * here and is rebuilt here on the other side, with that side's own classes, so that `instanceof`
 * and the order's behaviour work there as on the side that wrote it.
 */

const APP_TO_SERVICE = 'AppToServiceDescriptor';
const SERVICE_TO_APP = 'ServiceToAppDescriptor';
const POLL_CONNECTION = 'PollConnectionDescriptor';

/**
 * Matches against the enum's values by strict equality, so a missing key, null or a name such as
 * reboot throws alike.
 */
function enumValue<T extends string>(values: Record<string, T>, json: JsonMap, key: string): T {
  const text = json[key];
  const found = Object.values(values).find((value) => value === text);
  if (found === undefined) throw fieldTypeError(key, 'a known name', text);
  return found;
}

function optionalEnumValue<T extends string>(
  values: Record<string, T>,
  json: JsonMap,
  key: string,
): T | undefined {
  return json[key] === undefined || json[key] === null ? undefined : enumValue(values, json, key);
}

function requiredMap(json: JsonMap, key: string): JsonMap {
  const map = optionalMap(json, key);
  if (map === undefined) throw fieldTypeError(key, 'an object', json[key]);
  return map;
}

function requiredDate(json: JsonMap, key: string): Date {
  // An absent text ends in NaN just as an unreadable one does, so one check covers both.
  const time = Date.parse(optionalText(json, key) ?? '');
  if (Number.isNaN(time)) throw fieldTypeError(key, 'a date-time', json[key]);
  return new Date(time);
}

/**
 * Keeps beside the order's JSON the arguments that fromJSON needs again on the other side. The
 * times are the order's own, so the rebuilt order rests on the same clock basis and not on the
 * moment of decoding.
 */
function writeOrder(order: ReservationItem): JsonMap {
  return {
    order: order.toJson(),
    reservationType: order.reservationType,
    dineInTodayType: order.dineInTodayType ?? null,
    cardShowType: order.cardShowType,
    now: order.serverNow.toISOString(),
    parsedAt: order.parsedAt.toISOString(),
  };
}

function readOrder(json: JsonMap): ReservationItem {
  const order = ReservationItem.fromJSON(
    requiredMap(json, 'order'),
    enumValue(ReservationType, json, 'reservationType'),
    optionalEnumValue(DineInTodayReservationType, json, 'dineInTodayType'),
    { now: requiredDate(json, 'now'), parsedAt: requiredDate(json, 'parsedAt') },
  );
  order.cardShowType = enumValue(CardShowType, json, 'cardShowType');
  return order;
}

export function writePage(page: ReservationPage): JsonMap {
  return {
    orders: page.items.map(writeOrder),
    paginate: page.paginate?.toJson() ?? null,
    newCount: page.newCount,
  };
}

/** Unlike the platform's answer, a page that crossed over must come back whole or not at all. */
export function readPage(json: JsonMap): ReservationPage {
  // Absent orders read as an empty page and an absent newCount as 0, but one entry that is no
  // object, or an order that cannot be rebuilt, throws and gives up the page.
  const orders = optionalList(json, 'orders') ?? [];
  const paginate = optionalMap(json, 'paginate');
  return new ReservationPage(
    orders.map((entry) => {
      if (!isJsonMap(entry)) throw fieldTypeError('orders[]', 'an object', entry);
      return readOrder(entry);
    }),
    paginate === undefined ? undefined : Pagination.fromJSON(paginate),
    optionalInt(json, 'newCount') ?? 0,
  );
}

/** The error's kind, message, status code and data, so that the screen words it as it would here. */
export function writeError(error: unknown): JsonMap {
  // Tested ahead of the general branch, which writes name and message only and would drop the
  // status code and data.
  if (error instanceof ApiError) {
    return {
      name: 'ApiError',
      message: error.message,
      statusCode: error.statusCode,
      data: error.data ?? null,
    };
  }
  // readError chooses the class by this name, so an error whose name it does not list, such as
  // RangeError, comes back as a plain Error with its message kept.
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/**
 * The stack is not carried; the rebuilt error gets a fresh one on this side. A new error class
 * that must keep its kind needs a case here.
 */
export function readError(json: JsonMap): Error {
  const message = optionalText(json, 'message') ?? '';
  switch (json['name']) {
    case 'ApiError':
      return new ApiError(message, optionalInt(json, 'statusCode') ?? 0, optionalMap(json, 'data'));
    case 'ConnectionError':
      return new ConnectionError(message);
    case 'StateError':
      return new StateError(message);
    case 'FormatError':
      return new FormatError(message);
    case 'TypeError':
      return new TypeError(message);
    default:
      return new Error(message);
  }
}

function writeAppToService(request: AppToServiceDescriptor): JsonMap {
  // JSON text drops keys that hold undefined; writing null keeps each key in the record, and the
  // optional readers take null as absent.
  return {
    kind: APP_TO_SERVICE,
    action: request.action,
    uuids: [...request.uuids],
    uuid: request.uuid ?? null,
    serviceType: request.serviceType ?? null,
    cancelReason: request.cancelReason ?? null,
    page: request.page ?? null,
    reFetch: request.reFetch,
    pageType: request.pageType ?? null,
  };
}

function readAppToService(json: JsonMap): AppToServiceDescriptor {
  const uuids = (optionalList(json, 'uuids') ?? []).map((uuid) => {
    if (typeof uuid !== 'string') throw fieldTypeError('uuids[]', 'a text', uuid);
    return uuid;
  });
  return AppToServiceDescriptor.decoded(enumValue(ForegroundServiceActionType, json, 'action'), {
    uuids,
    uuid: optionalText(json, 'uuid'),
    serviceType: optionalEnumValue(ServiceType, json, 'serviceType'),
    cancelReason: optionalText(json, 'cancelReason'),
    page: optionalInt(json, 'page'),
    reFetch: optionalBool(json, 'reFetch'),
    pageType: optionalEnumValue(ServiceReservationPageType, json, 'pageType'),
  });
}

function writeServiceToApp(result: ServiceToAppDescriptor): JsonMap {
  const page = (type: ServiceReservationPageType) => {
    const found = result.page(type);
    return found === undefined ? null : writePage(found);
  };
  const reload = result.orderListReloadDescriptor;
  // For the error, undefined means none, while a thrown null still counts as one: writeError gives
  // it the message null.
  return {
    kind: SERVICE_TO_APP,
    action: result.action,
    pickupDelivery: page(ServiceReservationPageType.pickupDelivery),
    dineIn: page(ServiceReservationPageType.dineIn),
    dineInNextDays: page(ServiceReservationPageType.dineInNextDays),
    newCount: result.newCount?.toJson() ?? null,
    orderListReloadDescriptor:
      reload === undefined ? null : { type: reload.type, changeTab: reload.changeTab },
    error: result.error === undefined ? null : writeError(result.error),
  };
}

function readServiceToApp(json: JsonMap): ServiceToAppDescriptor {
  // The keys passed here must stay the same as those written by writeServiceToApp, because a
  // misspelt key would read as an absent page, not as a failure.
  const page = (key: string) => {
    const found = optionalMap(json, key);
    return found === undefined ? undefined : readPage(found);
  };
  const count = optionalMap(json, 'newCount');
  const reload = optionalMap(json, 'orderListReloadDescriptor');
  const error = optionalMap(json, 'error');
  return new ServiceToAppDescriptor(enumValue(ForegroundServiceActionType, json, 'action'), {
    pickupDelivery: page('pickupDelivery'),
    dineIn: page('dineIn'),
    dineInNextDays: page('dineInNextDays'),
    newCount: count === undefined ? undefined : NewCount.fromJson(count),
    orderListReloadDescriptor:
      reload === undefined
        ? undefined
        : new ReservationListReloadDescriptor(
            enumValue(ReservationType, reload, 'type'),
            optionalBool(reload, 'changeTab') ?? false,
          ),
    error: error === undefined ? undefined : readError(error),
  });
}

function readPollConnection(json: JsonMap): PollConnectionDescriptor {
  // Only an explicit null means that the connection is not lost. A record without the key goes to
  // requiredDate and throws, where the optional readers would accept the absence.
  return new PollConnectionDescriptor(
    json['lostSince'] === null ? undefined : requiredDate(json, 'lostSince'),
  );
}

/**
 * A new member needs its own kind, a writer branch in encode and a reader branch in decode, which
 * returns undefined for a kind it does not test.
 */
export type PortMessage =
  AppToServiceDescriptor | ServiceToAppDescriptor | PollConnectionDescriptor;

export const ForegroundServiceCodec = {
  encode(message: PortMessage): JsonMap {
    // A plain object of the right shape fails both class tests and lands in the last branch, so
    // messages must be built with their classes.
    if (message instanceof AppToServiceDescriptor) return writeAppToService(message);
    if (message instanceof PollConnectionDescriptor)
      return { kind: POLL_CONNECTION, lostSince: message.lostSince?.toISOString() ?? null };
    return writeServiceToApp(message);
  },

  /** The record a message holds; none for a message of another kind or one that cannot be read. */
  decode(message: unknown): PortMessage | undefined {
    if (!isJsonMap(message)) return undefined;
    try {
      if (message['kind'] === APP_TO_SERVICE) return readAppToService(message);
      if (message['kind'] === SERVICE_TO_APP) return readServiceToApp(message);
      if (message['kind'] === POLL_CONNECTION) return readPollConnection(message);
    } catch (error: unknown) {
      console.log('ForegroundServiceHelper: unreadable message: ' + String(error));
    }
    // Reached for an unknown kind, which passes in silence, and after a failed read, which was
    // logged; the caller cannot tell the two apart.
    return undefined;
  },
};
