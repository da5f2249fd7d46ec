/*
 * Offers the option lists for a user's own profile and for the partner they look for, and keeps
 * what the user picks. Both lists leave as deep copies, so nothing done to an answer can reach the
 * shared constants. A filter update first settles who is writing, then looks the posted id up in
 * the list belonging to that route, and writes only when both the entry and the user exist. Own
 * choices sit inside the user's info record, while partner choices and locations sit in store maps
 * keyed by user id.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { entryById, MATE_FILTERS, OWN_FILTERS, withChoice, type Label2FilterInfo } from '../domain/profile-filters.js';
import type { FilterEntry, Location } from '../domain/types.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { ForbiddenError } from '../http/errors.js';
import { recordBody, textParam } from '../http/params.js';

const MAX_PLACE_LENGTH = 32;
const MAX_ADDRESS_LENGTH = 100;

/** The caller, who must be the user the path names: nobody edits another user's filters. */
function ownUid(request: FastifyRequest): string {
  // A mismatch throws instead of returning a refusal, so a handler that gets a value back can use
  // it as the key to write under without another check.
  const caller = callerId(request);
  if (textParam(request.query, 'uid') !== caller) throw new ForbiddenError('只能修改自己的资料');
  return caller;
}

/** The entry of the chosen value; the value is named by its id alone, whatever else the body says. */
function chosenEntry(body: unknown, filters: readonly Label2FilterInfo[]): FilterEntry | undefined {
  const id = recordBody(body)['id'];
  // Ids are looked up as text, so 12 and "12" in the body find the same entry. Any other type
  // gives undefined, which both update routes answer as a missing option.
  if (typeof id === 'string') return entryById(filters, id);
  return typeof id === 'number' ? entryById(filters, String(id)) : undefined;
}

/** A picked partner location: province, city and area by name, and the address text the app built from them. */
function pickedLocation(body: unknown): Location {
  const record = recordBody(body);
  const location: Location = {
    province: textParam(record, 'province', MAX_PLACE_LENGTH),
    city: textParam(record, 'city', MAX_PLACE_LENGTH),
    area: textParam(record, 'area', MAX_PLACE_LENGTH),
    // The picker's own record, never resolved from a position.
    state: 0,
  };
  const address = record['address'];
  // Trimmed before it is cut, so leading blanks don't use up the 100 characters. A missing, blank
  // or non-text address leaves the property off.
  if (typeof address === 'string' && address.trim() !== '') location.address = address.trim().slice(0, MAX_ADDRESS_LENGTH);
  return location;
}

export const chooseMateInfoRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/chooseMateInfo/selectOwnFilter', async (_request, reply) =>
    sendValue(reply, { label2FilterInfoList: structuredClone(OWN_FILTERS) }),
  );

  app.get('/chooseMateInfo/selectChooseFilter', async (_request, reply) =>
    sendValue(reply, { label2FilterInfoList: structuredClone(MATE_FILTERS) }),
  );

  app.get('/chooseMateInfo/selectChooseMateLocation', async (request, reply) => {
    const uid = textParam(request.query, 'uid');
    const location = store.mateLocations.get(uid);
    return sendValue(reply, location ? structuredClone(location) : null);
  });

  app.post('/chooseMateInfo/updateOwnUser2Filter', async (request) => {
    const uid = ownUid(request);
    const entry = chosenEntry(request.body, OWN_FILTERS);
    if (!entry) return fail('筛选项不存在');
    const info = store.userInfo(uid);
    if (!info) return fail('用户不存在');
    info.filterInfo = { filterList: withChoice(info.filterInfo.filterList, entry) };
    return ok();
  });

  app.post('/chooseMateInfo/updateChooseUser2Filter', async (request) => {
    const uid = ownUid(request);
    const entry = chosenEntry(request.body, MATE_FILTERS);
    if (!entry) return fail('筛选项不存在');
    if (!store.user(uid)) return fail('用户不存在');
    store.mateFilters.set(uid, withChoice(store.mateFilters.get(uid) ?? [], entry));
    return ok();
  });

  app.post('/chooseMateInfo/updateChooseMateInfoLocation', async (request) => {
    const uid = callerId(request);
    if (!store.user(uid)) return fail('用户不存在');
    // The new record replaces the old one whole, so an address from an earlier pick is gone when
    // this one has none.
    store.mateLocations.set(uid, pickedLocation(request.body));
    return ok();
  });
};

