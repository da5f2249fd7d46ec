/*
 * Assembles the HTTP and WebSocket server without starting it, so the caller decides whether and
 * where it listens. The route groups get one dependency object and therefore work on the same
 * store and socket hub. Fastify queues the registered plugins and loads them in order when the app
 * starts, which puts cross-origin handling, uploads and WebSocket support in place before the
 * routes that need them. Test mode adds hooks and switch routes that share one controls object.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { demoStore } from './demo/seed.js';
import type { ServerDeps } from './deps.js';
import type { Store } from './domain/store.js';
import { fail } from './http/answers.js';
import { installErrorHandling } from './http/errors.js';
import { installTestHooks, TestControls } from './http/test-controls.js';
import { accountRoutes } from './routes/account.js';
import { activityRoutes } from './routes/activities.js';
import { chooseMateInfoRoutes } from './routes/choose-mate-info.js';
import { dynamicActionRoutes } from './routes/dynamic-actions.js';
import { dynamicFeedRoutes } from './routes/dynamic-feed.js';
import { fileUploadRoutes, MAX_UPLOAD_BYTES } from './routes/file-upload.js';
import { giftRoutes } from './routes/gift.js';
import { locationRoutes } from './routes/location.js';
import { recommendationRoutes } from './routes/recommendation.js';
import { socialRoutes } from './routes/social.js';
import { messageRoutes } from './routes/message.js';
import { orderRoutes } from './routes/orders.js';
import { ownAccountRoutes } from './routes/own-account.js';
import { partnerRoutes } from './routes/partner.js';
import { relationRoutes } from './routes/relations.js';
import { userBlackRoutes } from './routes/user-black.js';
import { paymentRoutes } from './routes/payment.js';
import { faceVerifyRoutes } from './routes/face-verify.js';
import { profileEditRoutes } from './routes/profile-edit.js';
import { recordRoutes } from './routes/records.js';
import { systemConfigRoutes } from './routes/system-config.js';
import { testSwitchRoutes } from './routes/test-switches.js';
import { userInfoRoutes } from './routes/user-info.js';
import { userRoutes } from './routes/user.js';
import { wsRoutes } from './ws/chat-socket.js';
import { SocketHub } from './ws/socket-hub.js';

export interface BuildOptions {
  testMode?: boolean;
  /** for tests that need to arrange or inspect the data; a freshly seeded one by default */
  store?: Store;
  /** one console line per request; on by default outside test mode */
  log?: boolean;
}

/** The app is served from 127.0.0.1 or localhost on some port (dev server, e2e static server). */
export function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

/** One line per request, without the query: it names the device and the user. */
function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    console.log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });
}

/**
 * Defaults are evaluated per call and from left to right: each call without a store seeds its own,
 * and log can read testMode only because testMode stands before it.
 */
export function buildServer({ testMode = false, store = demoStore(), log = !testMode }: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Answers errors Fastify raises before a route is chosen, such as a path with a broken percent
    // escape like /%zz, which the ordinary error handler does not receive.
    frameworkErrors: (_error, _request, reply) => {
      // Typed by the framework for schema-typed replies; this one is a plain reply.
      void (reply as unknown as FastifyReply).code(400).send(fail('请求地址无效'));
    },
  });
  const deps: ServerDeps = { store, sockets: new SocketHub(), testMode };

  installErrorHandling(app);
  if (log) installRequestLog(app);

  void app.register(cors, {
    // Passing false leaves out the cross-origin headers but does not reject the request: a client
    // that sends no Origin still gets its answer, and for a foreign page it is the browser that
    // withholds the response.
    origin: (origin, callback) => callback(null, origin === undefined ? false : isAllowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  void app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 },
  });
  // Caps one incoming message at 65,536 bytes; a longer one makes the WebSocket library close the
  // connection.
  void app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  const controls = new TestControls();
  if (testMode) installTestHooks(app, controls);

  void app.register(async (routes) => {
    await routes.register(userRoutes, deps);
    await routes.register(accountRoutes, deps);
    await routes.register(userInfoRoutes, deps);
    await routes.register(systemConfigRoutes, deps);
    await routes.register(locationRoutes, deps);
    await routes.register(recommendationRoutes, deps);
    await routes.register(socialRoutes, deps);
    await routes.register(fileUploadRoutes, deps);
    await routes.register(messageRoutes, deps);
    await routes.register(giftRoutes, deps);
    await routes.register(paymentRoutes, deps);
    await routes.register(faceVerifyRoutes, deps);
    await routes.register(chooseMateInfoRoutes, deps);
    await routes.register(profileEditRoutes, deps);
    await routes.register(wsRoutes, deps);
    await routes.register(ownAccountRoutes, deps);
    await routes.register(relationRoutes, deps);
    await routes.register(userBlackRoutes, deps);
    await routes.register(dynamicActionRoutes, deps);
    await routes.register(dynamicFeedRoutes, deps);
    await routes.register(activityRoutes, deps);
    await routes.register(recordRoutes, deps);
    await routes.register(orderRoutes, deps);
    await routes.register(partnerRoutes, deps);
    // Must receive the same controls object as the hooks above, or switches set through these
    // routes would not reach them.
    if (testMode) await routes.register(testSwitchRoutes, { ...deps, controls });
  });

  return app;
}
