import { fileDataUri, fileImageUri } from '../../../core/utils';
import type { ChatMessage } from '../../chat-message';

/** The server address of an image or voice message's file; "" when the message names none. */
export function getFileURI(message: ChatMessage | null | undefined): string {
  const content = message?.targetData?.content;
  return typeof content === 'string' || typeof content === 'number' ? fileDataUri(String(content)) : '';
}

/** The picture of a gift message's gift; "" when the server sent no gift data. */
export function getGirtFileURI(message: ChatMessage | null | undefined): string {
  const id = message?.data?.gift?.targetDataId;
  return id === undefined || id === null ? '' : fileImageUri(String(id));
}

/** "name:￥total" of a gift message, the total being price × quantity; "" without gift data. */
export function getGirtLabel(message: ChatMessage | null | undefined): string {
  const data = message?.data;
  if (!data) return '';
  const prince = Number(data.prince);
  const size = Number(data.size);
  const total = Number.isFinite(prince) && Number.isFinite(size) ? prince * size : 0;
  return `${data.gift?.name ?? ''}:￥${total}`;
}
