import { ClientException } from '@/app/shared/errors/base_exception';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import { ModelReadError, type AnyModelClass, type Infer } from '@/app/shared/models/kit';

// Where a reply is read decides the kind of its failure. Record readers run inside the request, as
// its decoder: a bad record is a bad reply, a `ServerException`. A reply of another shape than the
// endpoint has (an object for a list, a list for an object) is handed back unread as a `WrongShape`,
// and `shaped` fails it after the request as a `ClientException`.

/** A reply of another shape than the endpoint's, with what was expected. */
export class WrongShape {
  constructor(readonly message: string) {}
}

/** The decoded value, or a `ClientException` for a reply of the wrong shape. */
export function shaped<T>(value: T | WrongShape): T {
  if (value instanceof WrongShape) throw new ClientException(value.message, { unexpected: true, unreadReply: true });
  return value;
}

/** `read` of the reply object, or a `WrongShape` for anything else. */
export function ofObject<T>(what: string, read: (json: JsonObject) => T): (json: unknown) => T | WrongShape {
  return (json) => (isJsonObject(json) ? read(json) : new WrongShape(`The ${what} reply is not a JSON object`));
}

/** `read` of a list (an empty one for null), or a `WrongShape` for anything else. */
export function ofListOrNull<T>(what: string, read: (list: unknown[]) => readonly T[]): (json: unknown) => readonly T[] | WrongShape {
  return (json) => {
    if (json === null || json === undefined) return [];
    return Array.isArray(json) ? read(json) : new WrongShape(`The ${what} is not a JSON list`);
  };
}

/**
 * `m.fromJson` of a reply that is the record itself. An object that holds none of the record's keys (an
 * envelope around something else, as {"data": 12345}, or {}) is no such record: it fails as a record
 * that does not read, so that no record of defaults is drawn. With `emptyIsRecord` an empty object is
 * the record with every field absent (a record whose fields all may be missing, and which draws no amount).
 */
export function readRecord<M extends AnyModelClass>(m: M, json: unknown, { emptyIsRecord = false } = {}): Infer<M> {
  const empty = isJsonObject(json) && Object.keys(json).length === 0;
  if (isJsonObject(json) && !(emptyIsRecord && empty) && !Object.values(m.fields).some((field) => field.key !== undefined && json[field.key] != null)) {
    throw new ModelReadError(`${m.modelName}: the reply holds none of its keys`);
  }
  return m.fromJson(json) as Infer<M>;
}
