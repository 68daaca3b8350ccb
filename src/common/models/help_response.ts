import type { JsonMap } from './json';
import { optionalText, requiredMap, requiredText } from './json_fields';

/** The platform's privacy document: its HTML. */
export class HelpResponse {
  constructor(readonly content: string) {}

  /** The title must be a text although it is not kept; a missing HTML text is empty. */
  static fromJSON(json: JsonMap): HelpResponse {
    const content = requiredMap(json, 'content');
    requiredText(content, 'title');
    return new HelpResponse(optionalText(content, 'content') ?? '');
  }
}
