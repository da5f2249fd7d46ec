/*
 * Checks the strings a message row shows or links to when the server's data is complete, partial
 * or absent. Messages are built by hand and passed straight to the content functions, so no
 * component is drawn.
 */
import { serverBaseUrl } from '../../../core/server-config';
import { ChatMessage, ChatGiftData } from '../../chat-message';
import { getFileURI, getGirtFileURI, getGirtLabel } from './message-content';

/**
 * The gift data is not among the constructor arguments here, so it is assigned onto the finished
 * message.
 */
function gift(data: ChatGiftData | undefined): ChatMessage {
  return Object.assign(new ChatMessage(3, 2, { content: '', type: 3 }, 'me', 'p'), { data });
}

describe('message content', () => {
  // Missing data gives an empty label, but an empty object is still data and gets one. A missing
  // price or quantity becomes NaN through Number, which turns the total into 0; 5 × 2 gives 10.
  it.each([
    [undefined, ''],
    [{}, ':￥0'],
    [{ gift: { name: '玫瑰' }, prince: 5, size: 2 }, '玫瑰:￥10'],
    [{ gift: { name: '玫瑰' }, prince: 5 }, '玫瑰:￥0'],
    [{ gift: { name: '玫瑰' }, size: 3 }, '玫瑰:￥0'],
    [{ gift: { name: '玫瑰' }, prince: 0, size: 3 }, '玫瑰:￥0'],
  ])('gift data %j reads %j', (data, label) => {
    expect(getGirtLabel(gift(data))).toBe(label);
  });

  it('shows a gift picture only when the gift names one', () => {
    expect(getGirtFileURI(gift(undefined))).toBe('');
    expect(getGirtFileURI(gift({ gift: { name: 'x' } }))).toBe('');
    // The slash in the id must come out as %2F, or it would split the address into another path
    // segment.
    expect(getGirtFileURI(gift({ gift: { targetDataId: 'g/1' } }))).toBe(serverBaseUrl() + '/fileUpload/image/g%2F1');
  });

  it('addresses a file message as one path segment, and nothing without content', () => {
    const voice = new ChatMessage(2, 2, { content: '../x?y', type: 2 }, 'me', 'p');
    expect(getFileURI(voice)).toBe(serverBaseUrl() + '/fileUpload/data/..%2Fx%3Fy');
    expect(getFileURI(new ChatMessage(2, 2, { content: '', type: 2 }, 'me', 'p'))).toBe('');
    // This message has no targetData, so the optional chaining ends in the empty string instead of
    // throwing.
    expect(getFileURI({ type: 1 } as ChatMessage)).toBe('');
  });
});
