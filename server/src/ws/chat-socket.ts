import type { FastifyPluginAsync } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { ServerDeps } from '../deps.js';
import { deliverMessage, TYPE_GIFT } from '../domain/messages.js';
import type { ChatMessage, ChatTargetData } from '../domain/types.js';
import { callerIdOrNone } from '../http/caller.js';
import { isRecord } from '../http/params.js';

export const WS_PATH = '/tavo';
/** The envelope type of a chat message. */
export const TYPE_CHAT = 2;
const POLICY_VIOLATION = 1008;
const MAX_ID_LENGTH = 64;
const MAX_CONTENT_LENGTH = 10_000;

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function parseFrame(data: RawData, isBinary: boolean): unknown {
  if (isBinary) return undefined;
  try {
    return JSON.parse(data.toString());
  } catch {
    return undefined;
  }
}

/**
 * The chat message to deliver, or nothing for a frame that is not one. Only the fields a client
 * may set are taken; the sender and the time are the server's.
 */
function chatMessageFrom(envelope: unknown, fromId: string): Omit<ChatMessage, 'id'> | undefined {
  if (!isRecord(envelope) || envelope['type'] !== TYPE_CHAT || !isRecord(envelope['context'])) return undefined;
  const context = envelope['context'];
  const toId = context['toId'];
  if (typeof toId !== 'string' || toId.trim() === '' || toId.length > MAX_ID_LENGTH) return undefined;

  const target = isRecord(context['targetData']) ? context['targetData'] : {};
  const content = target['content'];
  const targetData: ChatTargetData = {
    content: typeof content === 'string' ? content.slice(0, MAX_CONTENT_LENGTH) : '',
    type: isInteger(target['type']) ? target['type'] : 0,
  };
  return {
    type: isInteger(context['type']) ? context['type'] : targetData.type,
    groupType: isInteger(context['groupType']) ? context['groupType'] : 2,
    targetData,
    toId,
    fromId,
    time: Date.now(),
  };
}

export const wsRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store, sockets }) => {
  app.get(WS_PATH, { websocket: true }, (socket: WebSocket, request) => {
    const userId = callerIdOrNone(request);
    if (!store.user(userId)) {
      socket.close(POLICY_VIOLATION, 'unknown userId');
      return;
    }

    sockets.add(userId, socket);
    socket.on('close', () => sockets.remove(userId, socket));
    socket.on('error', () => sockets.remove(userId, socket));

    socket.on('message', (data, isBinary) => {
      const message = chatMessageFrom(parseFrame(data, isBinary), userId);
      // Gift messages are the server's own: they are made by a paid send, never taken from a client.
      if (message && message.type !== TYPE_GIFT) deliverMessage(store, sockets, message);
    });
  });
};
