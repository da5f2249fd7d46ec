/** A record as the server receives it: its JSON, read back. */
export const sent = (record: object) => JSON.parse(JSON.stringify(record));
