/*
 * Carries a device between JSON and a read-only object whose fields are all optional. `fromJson`
 * reads each field by its expected kind, and `toJson` writes back those that are set.
 */
import type { JsonMap } from '../json';
import { optionalBool, optionalInt, optionalText } from '../json_fields';

/** One Bluetooth device as the printer plug-in reports it. */
export class BluetoothDevice {
  constructor(
    readonly name?: string,
    readonly address?: string,
    readonly type?: number,
    readonly connected?: boolean,
  ) {}

  static fromJson(json: JsonMap): BluetoothDevice {
    return new BluetoothDevice(
      optionalText(json, 'name'),
      optionalText(json, 'address'),
      optionalInt(json, 'type'),
      optionalBool(json, 'connected'),
    );
  }

  /** Only the keys that have a value. */
  toJson(): JsonMap {
    // The checks compare with undefined, so an empty name, a type of 0 and `connected` false are
    // still written.
    const json: JsonMap = {};
    if (this.name !== undefined) json['name'] = this.name;
    if (this.address !== undefined) json['address'] = this.address;
    if (this.type !== undefined) json['type'] = this.type;
    if (this.connected !== undefined) json['connected'] = this.connected;
    return json;
  }
}
