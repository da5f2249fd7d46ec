/** A JSON object (not null, not a list): what a server answer must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list from the server; a missing or malformed list has none. */
export function recordsIn<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The items of a list from the server, whatever they are; a missing or malformed list has none. */
export function listIn(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}
