import { Store } from '../domain/store.js';
import { DEMO_ACCOUNTS, generateDemoData } from './demo-data.js';
import { seedDemoActivities } from './demo-activities.js';
import { seedDemoMessaging } from './demo-messages.js';
import { seedDemoPartner } from './demo-partner.js';
import { seedDemoRelations } from './demo-relations.js';

/** The data of a fresh start: the demo users with their profiles, files, dynamics and partner requirements, then their talks. */
export function seedDemo(store: Store): void {
  const demo = generateDemoData(store.ids);
  store.users = new Map(demo.users.map((u) => [u.id, u]));
  store.userInfos = new Map(demo.userInfos.map((info) => [info.userId, info]));
  store.files = new Map(demo.files.map((f) => [f.id, f]));
  store.mateFilters = demo.mateFilters;
  store.dynamics = demo.dynamics;
  seedDemoMessaging(store, demo.gifts);
  seedDemoRelations(
    store,
    DEMO_ACCOUNTS.map((account) => `20${account.number}`),
  );
  seedDemoActivities(store);
  seedDemoPartner(store, `20${DEMO_ACCOUNTS[1]?.number}`);
}

/** A store that starts, and resets, with the demo data. */
export function demoStore(): Store {
  return new Store(seedDemo);
}
