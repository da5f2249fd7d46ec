/*
 * Answers pages of dynamics and publishes new ones. Both query routes first obtain a full ordered
 * sequence from the domain, then let pageAnswer cut out the requested page and turn each record
 * into what the viewer may see. Publishing runs the other way: the body is checked and reduced to
 * a NewDynamic, and only that reaches publishDynamic. Queries and publishing read locations
 * through the same function, so an unresolved place is dropped alike in both.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import {
  dynamicSeenBy,
  feedSequence,
  ownerSequence,
  publishDynamic,
  QUERY_TYPE_NEARBY,
  QUERY_TYPE_OWNER,
  type NewDynamic,
  type Place,
} from '../domain/dynamic-feed.js';
import type { Store } from '../domain/store.js';
import { LOCATION_STATE_RESOLVED, type Location, type UserDynamicRecord } from '../domain/types.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { BadRequestError } from '../http/errors.js';
import { integerParam, isRecord, numberParam, optionalTextParam, recordBody, textParam } from '../http/params.js';

const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 100_000;
/** The publish form's own limit. */
const MAX_TEXT_LENGTH = 320;
const MAX_IMAGES = 50;
const MAX_PLACE_TEXT = 128;

/**
 * The place a query or a new dynamic carries, when it is a resolved one: names and address as texts and,
 * where given, a position in range. Anything else counts as no place.
 */
function readLocation(value: unknown): Location | undefined {
  // An unresolved location gives undefined and no error, so a query or a publication goes on
  // without a place.
  if (!isRecord(value) || value['state'] !== LOCATION_STATE_RESOLVED) return undefined;
  const location: Location = {
    province: optionalTextParam(value, 'province', MAX_PLACE_TEXT),
    city: optionalTextParam(value, 'city', MAX_PLACE_TEXT),
    area: optionalTextParam(value, 'area', MAX_PLACE_TEXT),
    township: optionalTextParam(value, 'township', MAX_PLACE_TEXT),
    address: optionalTextParam(value, 'address', MAX_PLACE_TEXT),
    state: LOCATION_STATE_RESOLVED,
  };
  // A position counts only as a pair. With just one of the two given, neither is kept and the
  // place is known by its names alone.
  if (value['longitude'] !== undefined && value['latitude'] !== undefined) {
    location.longitude = numberParam(value, 'longitude', -180, 180);
    location.latitude = numberParam(value, 'latitude', -90, 90);
  }
  return location;
}

/**
 * A location with names but no position gives undefined, so a nearby query can reach feedSequence
 * without a place to measure from.
 */
function placeOf(location: Location | undefined): Place | undefined {
  return location?.longitude !== undefined && location.latitude !== undefined
    ? { longitude: location.longitude, latitude: location.latitude }
    : undefined;
}

/** The page of `sequence` that the posted query names, answered as the same query with its rows and total. */
function pageAnswer(store: Store, viewerId: string, body: Record<string, unknown>, sequence: UserDynamicRecord[], echo: Record<string, unknown>) {
  const pageSize = integerParam(body, 'pageSize', 1, MAX_PAGE_SIZE);
  const pageNumber = integerParam(body, 'pageNumber', 0, MAX_PAGE_NUMBER);
  // Pages count from zero: pageNumber 2 with pageSize 20 starts at row 40. Past the end the slice
  // is empty, while total still tells the full length.
  const start = pageNumber * pageSize;
  // A record for which dynamicSeenBy gives null or undefined is left out after the page was cut,
  // so a page can be shorter than pageSize without shifting where the next one starts.
  const rows = sequence.slice(start, start + pageSize).flatMap((d) => dynamicSeenBy(store, viewerId, d) ?? []);
  return { ...echo, pageSize, pageNumber, rows, total: sequence.length };
}

/**
 * Gives either the checked input or a text saying what the user has to correct, and doPublish
 * tells them apart by type. An imageIds value that is no list throws instead.
 */
function readNewDynamic(store: Store, body: Record<string, unknown>): NewDynamic | string {
  const msg = typeof body['msg'] === 'string' ? body['msg'] : '';
  if (msg.trim() === '') return '请输入内容';
  // Length counts UTF-16 units with blanks included, so an emoji of two units uses two of the 320.
  if (msg.length > MAX_TEXT_LENGTH) return `内容不能超过${MAX_TEXT_LENGTH}个字`;
  // Missing or null means a dynamic without images.
  const given = body['imageIds'] ?? [];
  if (!Array.isArray(given)) throw new BadRequestError('参数 imageIds 无效');
  if (given.length > MAX_IMAGES) return `图片不能超过${MAX_IMAGES}张`;
  // An entry that is not text stays in the list as a blank, so it is looked up below like the
  // others instead of silently vanishing.
  const imageIds = given.map((id) => (typeof id === 'string' ? id.trim() : ''));
  // Only images that were uploaded here: an id of nothing would show as a broken picture to everybody.
  if (imageIds.some((id) => !store.files.get(id)?.contentType.startsWith('image/'))) return '图片不存在';
  const dynamic: NewDynamic = { msg, imageIds };
  const location = readLocation(body['location']);
  if (location) dynamic.location = location;
  return dynamic;
}

export const dynamicFeedRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/userDynamic/queryPageByUserIdAndType', async (request, reply) => {
    const caller = callerId(request);
    const body = recordBody(request.body);
    const queryType = integerParam(body, 'queryType', 0, 3);
    const location = readLocation(body['location']);
    // Only the nearby query hands the position on. Other types ignore it for the sequence, though
    // a resolved location is still echoed in the answer.
    const sequence = queryType === QUERY_TYPE_NEARBY ? feedSequence(store, caller, queryType, placeOf(location)) : feedSequence(store, caller, queryType);
    const echo: Record<string, unknown> = { userId: caller, queryType };
    if (location) echo['location'] = location;
    return sendValue(reply, pageAnswer(store, caller, body, sequence, echo));
  });

  app.post('/userDynamic/queryPageByUserId', async (request, reply) => {
    const caller = callerId(request);
    const body = recordBody(request.body);
    const ownerId = textParam(body, 'userId');
    // An unknown owner gives an ordinary empty page with total 0, not a failure.
    const sequence = store.user(ownerId) ? ownerSequence(store, ownerId) : [];
    return sendValue(reply, pageAnswer(store, caller, body, sequence, { userId: ownerId, queryType: QUERY_TYPE_OWNER }));
  });

  app.post('/userDynamic/doPublish', async (request) => {
    const caller = callerId(request);
    if (!store.user(caller)) return fail('请先登录');
    // The author is whoever sends it; counts, state and time are the server's, whatever the body says.
    const input = readNewDynamic(store, recordBody(request.body));
    if (typeof input === 'string') return fail(input);
    return ok(publishDynamic(store, caller, input).id, '发布成功');
  });
};
