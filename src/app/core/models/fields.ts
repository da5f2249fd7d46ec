/**
 * What a record is built from: any of its fields, by name (`new Order({ userId, type: Order.TYPE_2 })`).
 * Models carry no behaviour, so every key of the instance is a data field.
 */
export type Fields<T> = Partial<T>;

/**
 * Puts the given fields on a record being built. A field given as undefined is passed over, so it
 * keeps the class's default where there is one and is otherwise left out, of the record and its JSON.
 */
export function assignGiven<T extends object>(record: T, fields: Fields<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}
