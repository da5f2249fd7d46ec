/*
 * Handles what a user does to dynamics and to other people: likes, comments, reports, deletions
 * and visits. Each handler takes the caller from the request, reads its parameters, and leaves the
 * rules and the changes to the domain functions, which all work on the one shared store. Refusals
 * a user can act on come back as fail answers with a text, while a malformed id list throws.
 * Routes that change comments answer with the fresh comment list, so the app needs no second
 * request.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { addComment, commentProblem, commentsOf, deleteOwnComments } from '../domain/dynamic-comments.js';
import { fileComplaint } from '../domain/dynamic-complaints.js';
import { likersOf, switchLike } from '../domain/dynamic-likes.js';
import { deleteOwnDynamics } from '../domain/dynamic-removal.js';
import type { Store } from '../domain/store.js';
import type { UserDynamicRecord } from '../domain/types.js';
import { reviewView, userWithInfo } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { BadRequestError } from '../http/errors.js';
import { optionalTextParam, recordBody, textParam } from '../http/params.js';

/** The longest report taken. */
const MAX_REPORT_LENGTH = 500;
const MAX_IDS = 100;

/** A JSON body that is a list of record ids; ids sent as whole numbers count as their text. */
function idList(body: unknown): string[] {
  // An empty list is refused too, so the delete functions get at least one id. Duplicates are
  // passed on as they came.
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_IDS) throw new BadRequestError('请求体应为 id 列表');
  return body.map((value) => {
    // 12 becomes "12". Fractions are refused, and so are whole numbers beyond 2^53 - 1, whose
    // digits may already have been rounded when the JSON was parsed.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    // The length is measured before trimming, so blanks around an id count towards the 64. One bad
    // id refuses the whole list, before anything is deleted.
    if (typeof value === 'string' && value.trim() !== '' && value.length <= 64) return value.trim();
    throw new BadRequestError('id 无效');
  });
}

/**
 * Hands out the stored record itself, not a copy, so callers that pass it on let the domain
 * functions work on the real one.
 */
function dynamicById(store: Store, id: string): UserDynamicRecord | undefined {
  return store.dynamics.find((d) => d.id === id);
}

/** Likes, comments, replies, reports, deletions and visits: what a signed-in user does to dynamics and people. */
export const dynamicActionRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  // Shared by the route that reads comments and the two that change them, so all three answer in
  // the same form, built for the viewer in question.
  const comments = (viewerId: string, dynamicId: string) => commentsOf(store, dynamicId).map((r) => reviewView(store, viewerId, r));

  app.get('/userLike/doSwitchLike', async (request) => {
    const caller = callerId(request);
    const dynamic = dynamicById(store, textParam(request.query, 'dynamicId'));
    if (!store.user(caller)) return fail('请先登录');
    if (!dynamic) return fail('动态不存在');
    const liked = switchLike(store, caller, dynamic);
    // likeNum is read only after switchLike has run on this same record, so a change it makes to
    // the count is in the answer.
    return ok(dynamic.likeNum, liked ? 'true' : 'false');
  });

  app.get('/userLike/selectUserWithDataLikeByDynamicId', async (request, reply) => {
    const caller = callerId(request);
    const dynamicId = textParam(request.query, 'dynamicId');
    return sendValue(
      reply,
      likersOf(store, dynamicId).map(({ user, time }) => ({ userId: user.id, dynamicId, createTime: time, user: userWithInfo(store, caller, user) })),
    );
  });

  app.get('/userReview/getUserReviewByDynamicId', async (request, reply) => {
    const caller = callerId(request);
    return sendValue(reply, comments(caller, textParam(request.query, 'dynamicId')));
  });

  app.post('/userReview/doReview', async (request) => {
    const caller = callerId(request);
    const body = recordBody(request.body);
    // The commenter is whoever sends it, whatever the body names.
    if (!store.user(caller)) return fail('请先登录');
    const dynamic = dynamicById(store, textParam(body, 'dynamicId'));
    if (!dynamic) return fail('动态不存在');
    const context = optionalTextParam(body, 'context', 10_000);
    // A blank value becomes undefined here, so the check and the write below both see a comment
    // without an addressee instead of one addressed to blanks.
    const toUserId = optionalTextParam(body, 'toUserId').trim() || undefined;
    // Check and write are separate steps given the same values: addComment runs only when
    // commentProblem has found nothing to object to.
    const problem = commentProblem(store, { userId: caller, context, toUserId });
    if (problem) return fail(problem);
    addComment(store, { userId: caller, dynamic, context, toUserId });
    return ok(comments(caller, dynamic.id));
  });

  app.post('/userReview/deletes', async (request) => {
    const caller = callerId(request);
    const result = deleteOwnComments(store, caller, idList(request.body));
    if ('problem' in result) return fail(result.problem);
    // The request names comments, not their dynamic, so the dynamic's id comes from the result.
    // The list is built after the deletion.
    return ok(comments(caller, result.dynamicId));
  });

  app.post('/userDynamic/deletes', async (request) => {
    const problem = deleteOwnDynamics(store, callerId(request), idList(request.body));
    return problem ? fail(problem) : ok(undefined, '删除成功');
  });

  app.post('/userComplaint/doUserDynamicComplaint', async (request) => {
    const caller = callerId(request);
    const dynamicId = textParam(request.query, 'id');
    // Kept exactly as typed, blanks included.
    const context = optionalTextParam(request.query, 'context', Number.POSITIVE_INFINITY);
    if (!store.user(caller)) return fail('请先登录');
    if (context.trim() === '') return fail('举报内容不能为空');
    // The limit is applied here and not while reading the parameter, which is why that read is
    // given an infinite one: too long a report gets this message. Blanks count towards the 500.
    if (context.length > MAX_REPORT_LENGTH) return fail(`举报内容不能超过${MAX_REPORT_LENGTH}个字`);
    if (!dynamicById(store, dynamicId)) return fail('动态不存在');
    fileComplaint(store, { userId: caller, dynamicId, context });
    return ok(undefined, '举报已提交');
  });

  // Repeated visits are not merged: each one adds a row with its own time. A visit to oneself adds
  // none but is still answered as a success.
  app.post('/user2Visitor/save', async (request) => {
    const caller = callerId(request);
    const visitorUserId = textParam(recordBody(request.body), 'visitorUserId');
    if (!store.user(caller)) return fail('请先登录');
    if (!store.user(visitorUserId)) return fail('用户不存在');
    // Opening one's own dynamics is no visit.
    if (visitorUserId !== caller) store.relations.visits.push({ userId: caller, visitorUserId, time: Date.now() });
    return ok();
  });
};
