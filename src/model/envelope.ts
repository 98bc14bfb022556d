import { readBool, readList, type JsonMap, readShownText } from '../platform/json';

/** A reply whose "status" is a bool, "message" a text and "response" a list of records. */
export interface ListReply<R> {
  readonly status: boolean;
  readonly message: string;
  readonly response: readonly R[];
}

/** Reads a list reply, each record of "response" with `readItem`. */
export function readListReply<R>(map: JsonMap, readItem: (map: JsonMap) => R): ListReply<R> {
  return {
    status: readBool(map, 'status'),
    message: readShownText(map, 'message'),
    response: readList(map, 'response', readItem),
  };
}

/** Writes a list reply back, its keys in the order they are read. */
export function writeListReply<R extends { toJson(): JsonMap }>(reply: ListReply<R>): JsonMap {
  return { status: reply.status, message: reply.message, response: reply.response.map((r) => r.toJson()) };
}
