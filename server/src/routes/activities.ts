import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import {
  activityView,
  findActivities,
  SEGMENT_ALL,
  SEGMENT_OWN,
  signUpForActivity,
  SORT_BY_PLACE,
  SORT_BY_TIME,
  type ActivityListQuery,
} from '../domain/square-activities.js';
import { fail, ok } from '../http/answers.js';
import { callerId, callerIdOrNone } from '../http/caller.js';
import { filledPage } from '../http/paging.js';
import { integerParam, isRecord, recordBody } from '../http/params.js';

const MAX_NAME_LENGTH = 20;
const MAX_AGE = 120;
const PHONE = /^\+?[0-9][0-9 -]{4,19}$/;

/** A whole number the body may leave out; present, it must be one within the bounds. */
function optionalInteger(body: Record<string, unknown>, name: string, min: number, max: number, fallback: number): number {
  return body[name] === undefined || body[name] === null ? fallback : integerParam(body, name, min, max);
}

/** The place of a query sorted by place: used only when it carries a real position. */
function placeOf(location: unknown): ActivityListQuery['place'] {
  if (!isRecord(location)) return undefined;
  const { longitude, latitude } = location;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) return undefined;
  return { longitude, latitude };
}

/** A form text: absent or of the wrong kind reads as empty, blanks around it are dropped. */
function formText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The form as the user filled it, or the first thing wrong with it in the form's own order. */
function readSignUpForm(body: Record<string, unknown>): { squareActivityId: string; nickName: string; sex: number; age: number; phone: string } | string {
  const rawId = body['squareActivityId'];
  const squareActivityId = typeof rawId === 'number' && Number.isSafeInteger(rawId) ? String(rawId) : formText(body, 'squareActivityId');
  if (!squareActivityId) return '活动不存在';
  const nickName = formText(body, 'nickName');
  if (!nickName) return '昵称不能为空';
  if (nickName.length > MAX_NAME_LENGTH) return '姓名过长';
  const sex = body['sex'];
  if (sex !== 0 && sex !== 1) return '请选择性别';
  const age = body['age'];
  if (age === undefined || age === null || age === '' || age === 0) return '年龄不能为空';
  if (typeof age !== 'number' || !Number.isInteger(age) || age < 1 || age > MAX_AGE) return '年龄无效';
  const phone = formText(body, 'phone');
  if (!phone) return '电话不能为空';
  if (!PHONE.test(phone)) return '电话号码无效';
  return { squareActivityId, nickName, sex, age, phone };
}

export const activityRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/squareActivity/findQuery', async (request) => {
    const body = recordBody(request.body);
    const viewerId = callerIdOrNone(request);
    const sortType = optionalInteger(body, 'sortType', SORT_BY_TIME, SORT_BY_PLACE, SORT_BY_TIME);
    const segment = optionalInteger(body, 'state', SEGMENT_ALL, SEGMENT_OWN, SEGMENT_ALL);
    const now = Date.now();
    const found = findActivities(store, viewerId, { segment, sortType, place: placeOf(body['location']) }, now);
    return filledPage(body, found, (activity) => activityView(store, viewerId, activity, now));
  });

  app.post('/squareActivity/doSignUp', async (request) => {
    const body = recordBody(request.body);
    const userId = callerId(request);
    // The fee leaves only the signed-in user's own balance, whatever the form names.
    const named = body['userId'];
    if (named !== undefined && named !== null && String(named) !== userId) return fail('请先登录');
    const form = readSignUpForm(body);
    if (typeof form === 'string') return fail(form);
    const outcome = signUpForActivity(store, userId, form, Date.now());
    return outcome.ok ? ok(undefined, '报名成功') : fail(outcome.msg);
  });
};
