import type { JsonMap } from '../json';
import { optionalInt, optionalMap, optionalText } from '../json_fields';

/** One invoice of the restaurant: its document's file name and address. */
export class Invoice {
  constructor(
    readonly fileName: string,
    readonly url: string,
  ) {}

  /** "id" and the document's "size" are checked for their kind, not kept. */
  static fromJson(json: JsonMap): Invoice {
    optionalInt(json, 'id');
    const media = optionalMap(json, 'media') ?? {};
    optionalInt(media, 'size');
    return new Invoice(optionalText(media, 'file_name') ?? '', optionalText(media, 'url') ?? '');
  }

  toString(): string {
    return 'Invoice(' + this.fileName + ')';
  }
}
