import type { Store } from './store.js';

/** A user's report of a dynamic, kept for the back office to read. */
export interface DynamicComplaint {
  id: string;
  userId: string;
  dynamicId: string;
  context: string;
  time: number;
}

export function fileComplaint(store: Store, complaint: Omit<DynamicComplaint, 'id' | 'time'>, time = Date.now()): DynamicComplaint {
  const record: DynamicComplaint = { ...complaint, id: store.ids.next(), time };
  store.complaints.push(record);
  return record;
}
