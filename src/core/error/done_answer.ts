import { parseJsonObject, type JsonObject } from '../json/json_readers';
import { ServerException } from './failures';

/**
 * The body of a write's 200 that says it was done: a readable object that
 * does not say `status: false`. A cut-off or unreadable body says nothing, so
 * it is not a success.
 */
export function doneAnswer(body: string): JsonObject {
  let json: JsonObject;
  try {
    json = parseJsonObject(body);
  } catch {
    throw new ServerException('unreadable answer');
  }
  if (json.status === false) throw new ServerException('not done');
  return json;
}
