/*
 * Checks the pure chat rules on plain objects, without Angular or a server. Tables cover who may
 * send, which messages belong to a conversation, and what passes as a message at all. The
 * remaining cases cover merging caught-up history: repeated rows are dropped first by key, then
 * the rest are placed by time. Rows are compared by their content, which serves as their name in
 * the expected lists.
 */
import { User } from '../../core/models';
import { ChatMessage } from '../chat-message';
import { belongsToConversation, canSendMessage, insertInTimeOrder, isChatMessage, notYetShown } from './chat-rules';

function user(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/**
 * Rows made without a time all get 1, so tests about repeats or order pass their own.
 */
function text(fromId: string, toId: string, content: string, time = 1): ChatMessage {
  return Object.assign(new ChatMessage(0, 2, { content, type: 0 }, toId, fromId), { time });
}

describe('chat rules', () => {
  describe('VIP rule', () => {
    // An undefined flag must act like false, since the rule asks for exactly true; closed payments
    // win before either user is looked at.
    it.each([
      // closePay, peer is service, user may send, allowed
      [true, false, false, true],
      [true, undefined, undefined, true],
      [false, true, false, true],
      [false, false, true, true],
      [false, true, true, true],
      [false, false, false, false],
      [false, undefined, undefined, false],
    ])('closePay %s, managerAdminUser %s, ableSendMessage %s: %s', (closePay, manager, able, allowed) => {
      expect(canSendMessage(closePay, user({ managerAdminUser: manager }), user({ ableSendMessage: able }))).toBe(allowed);
    });

    // In both cases the record that is present would be enough on its own, yet the missing one
    // still forbids.
    it('forbids while a user record is missing and payments are open', () => {
      expect(canSendMessage(false, undefined, user({ ableSendMessage: true }))).toBe(false);
      expect(canSendMessage(false, user({ managerAdminUser: true }), null)).toBe(false);
    });
  });

  describe('conversation filter', () => {
    it.each([
      ['peer to me', 'p', 'me', true],
      ['me to peer', 'me', 'p', true],
      ['third user to me', 'x', 'me', false],
      ['me to a third user', 'me', 'x', false],
      ['peer to a third user', 'p', 'x', false],
      ['me to me', 'me', 'me', false],
    ])('%s: %s', (_case, fromId, toId, belongs) => {
      expect(belongsToConversation(text(fromId, toId, 'a'), 'me', 'p')).toBe(belongs);
    });

    it('takes numeric identifiers as the same users', () => {
      // The cast is needed because the model types identifiers as text, while the server may send
      // numbers; 1 and '1' must compare as equal.
      const message = { ...text('1', '2', 'a'), fromId: 1, toId: 2 } as unknown as ChatMessage;
      expect(belongsToConversation(message, '2', '1')).toBe(true);
    });

    // sameId requires a known identifier, so two missing ones do not count as a match.
    it('matches nothing while an identifier is unknown', () => {
      expect(belongsToConversation(text('p', '', 'a'), undefined, 'p')).toBe(false);
    });
  });

  describe('repeated rows', () => {
    it('drops incoming rows equal in sender, receiver, time, type and content, keeping order', () => {
      const shown = [text('p', 'me', 'a', 10), text('me', 'p', 'b', 11)];
      const incoming = [
        text('p', 'me', 'z', 8),
        text('p', 'me', 'a', 10), // the same message again
        text('p', 'me', 'a', 9), // same words, another time: another message
        text('me', 'p', 'b', 11),
        text('p', 'me', 'y', 12),
      ];
      // The keys of a at 10 and b at 11 are already shown, so z at 8, a at 9 and y at 12 remain.
      expect(notYetShown(incoming, shown).map((m) => m.targetData.content)).toEqual(['z', 'a', 'y']);
    });

    it('tells types apart with the same content', () => {
      // Sender, receiver, time and content agree with the voice row below; the type alone keeps
      // the keys apart.
      const image = Object.assign(new ChatMessage(1, 2, { content: 'f1', type: 1 }, 'me', 'p'), { time: 5 });
      const voice = Object.assign(new ChatMessage(2, 2, { content: 'f1', type: 2 }, 'me', 'p'), { time: 5 });
      expect(notYetShown([voice], [image])).toEqual([voice]);
    });
  });

  describe('caught-up rows in time order', () => {
    /** "t3" was sent at 3; "x" carries no time. */
    const row = (name: string) => {
      // 't3' gives 3. For 'x' the number is meaningless and the next line removes it.
      const message = text('p', 'me', name, Number(name.slice(1)));
      if (name === 'x') delete message.time;
      return message;
    };
    // The search runs from the end and stops at the first row that is not newer. For t2 into t1,
    // x, t5 it passes t5, then stops at x, which has no time, giving t1, x, t2, t5.
    it.each([
      ['after all shown', ['t1', 't2'], ['t3', 't4'], ['t1', 't2', 't3', 't4']],
      ['before newer arrivals', ['t1', 't5', 't6'], ['t3', 't4'], ['t1', 't3', 't4', 't5', 't6']],
      ['among them, ties after the shown row', ['t1', 't3', 't5'], ['t2', 't3', 't6'], ['t1', 't2', 't3', 't3', 't5', 't6']],
      ['without a time: last', ['t1', 't5'], ['x'], ['t1', 't5', 'x']],
      ['not across a row without a time', ['t1', 'x', 't5'], ['t2'], ['t1', 'x', 't2', 't5']],
    ])('%s', (_case, shown, incoming, expected) => {
      const rows = shown.map(row);
      const held = rows;
      insertInTimeOrder(rows, incoming.map(row));
      expect(rows.map((m) => m.targetData.content)).toEqual(expected);
      expect(rows).toBe(held);
    });
  });

  // Both identifiers must be usable, as text or as numbers; no other field is asked for.
  it.each([
    [null, false],
    ['text', false],
    [[], false],
    [{ toId: 'a' }, false],
    [{ fromId: '', toId: 'a' }, false],
    [{ fromId: 'a', toId: 'b' }, true],
    [{ fromId: 1, toId: 2 }, true],
  ])('takes %j as a message: %s', (value, expected) => {
    expect(isChatMessage(value)).toBe(expected);
  });
});
