import type { JsonMap } from '../json';
import { MapExtension } from '../../extensions/map_extension';
import { textOr } from './pagor_fields';

/** A staff member: who serves a table or processed a refund. */
export class PagorWaiter {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): PagorWaiter {
    return new PagorWaiter(MapExtension.toSafeInt(json, 'id'), textOr(json, 'name', '-'));
  }
}
