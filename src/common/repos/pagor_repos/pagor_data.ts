import { isJsonMap, type JsonMap } from '../../models/json';
import { fieldTypeError } from '../../models/json_fields';

/** The data of a pay-at-table answer, which is always an object. */
export function dataObject(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw fieldTypeError('data', 'an object', data);
  return data;
}
