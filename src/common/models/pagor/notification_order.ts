/*
 * Flattens an event and its nested "data" object into one record. The event's own id comes from
 * the outer object, the order and table values from "data", which must be present.
 */
import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import { optionalBool, requiredMap } from '../json_fields';
import { textForm, textOr } from './pagor_fields';

/** An event of the platform: a table has paid. */
export class NotificationOrder {
  constructor(
    readonly id: string,
    readonly orderUuid: string,
    readonly tableNumber: string,
    readonly totalTips: number,
  ) {}

  static fromJson(json: JsonMap): NotificationOrder {
    const data = requiredMap(json, 'data');
    const id = textOr(json, 'id', '');
    // The result is dropped: the call only makes a "type" that is no text throw.
    textOr(json, 'type', '');
    optionalBool(json, 'notified');
    const totalTips = MapExtension.toSafeDouble(data, 'totalTips');
    MapExtension.toSafeDouble(data, 'paidAmount');
    // Accepts text or number: 12 becomes "12", an absent one "null".
    const tableNumber = textForm(data, 'tableNumber');
    return new NotificationOrder(id, textOr(data, 'orderUuid', ''), tableNumber, totalTips);
  }
}
