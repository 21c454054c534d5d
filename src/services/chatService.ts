import type { ListPage, ServiceResult } from '../types/api';
import type { ChatMembership, ChatMembershipBody, ChatMessage } from '../types/chat';
import type { PickedMedia } from '../types/upload';
import { http, pathId } from './apiClient';
import { toFormData } from './formData';
import { filePart, MULTIPART_HEADERS, textPart, type MultipartBody } from './multipart';
import { NO_BODY, runService } from './serviceResult';

const tag = (service: string) => `[Chat Service] ${service} Error:`;

/** Messages come in `data.data`, or as `data` itself. */
export type MessagesData = ListPage<ChatMessage> | ChatMessage[];

export interface NewGroupChat {
  /** As typed; the sheet refuses a blank name but sends the text untrimmed. */
  name: string;
  /** Invited members in invitation order, the creator not included. */
  participantIds: number[];
  /** The picked picture's device address, when one was picked. */
  photoUri?: string | null;
}

export interface MessageRecord {
  chatId: number;
  message?: string;
  media?: PickedMedia | null;
}

/**
 * The group picture's part: named after the address's last piece ("photo.jpg" when that is empty),
 * typed "image/" and that piece's extension as written ("image/jpeg" when it has none).
 */
function groupPhotoFile(uri: string): { name: string; type: string } {
  // A browser `data:` address has no name of its own: its media type names and types the part.
  const data = /^data:(image\/([A-Za-z0-9]+)[^;,]*)/i.exec(uri);
  if (data) return { name: `photo.${data[2]}`, type: data[1]! };
  const piece = uri.split('/').pop() ?? '';
  const dot = piece.lastIndexOf('.');
  const extension = dot >= 0 ? (/^[A-Za-z0-9]+/.exec(piece.slice(dot + 1))?.[0] ?? '') : '';
  return { name: piece || 'photo.jpg', type: extension ? `image/${extension}` : 'image/jpeg' };
}

/** POST chats: name, one "participants[]" per invited member, "private", and the picture if any. */
export function groupChatBody({ name, participantIds, photoUri }: NewGroupChat): MultipartBody {
  const body: MultipartBody = [
    textPart('name', name),
    ...participantIds.map((id) => textPart('participants[]', id)),
    textPart('type', 'private'),
  ];
  if (photoUri) body.push(filePart('photo', { uri: photoUri, ...groupPhotoFile(photoUri) }));
  return body;
}

export function messageBody({ chatId, message, media }: MessageRecord): MultipartBody {
  const body: MultipartBody = [textPart('chatId', chatId)];
  if (message) body.push(textPart('message', message));
  if (media) {
    body.push(
      filePart('media', {
        uri: media.uri,
        type: media.type || 'image/jpeg',
        name: media.name || 'media.jpg',
      }),
    );
  }
  return body;
}

// Chat API. Group creation is multipart but keeps the client's usual time-out.

export function createGroupChatApi(formData: FormData) {
  return http.post('chats', formData, { headers: MULTIPART_HEADERS });
}

export function getChatsApi(page = 1, limit = 100) {
  return http.get<ListPage<ChatMembership>>('chats', { params: { page, limit } });
}
export { getChatsApi as getChats };

export function getMessagesApi(chatId: number | string, page = 1, limit = 100) {
  return http.get<MessagesData>(`chats/messages/${pathId(chatId)}`, { params: { page, limit } });
}

export function archiveChatApi(body: ChatMembershipBody) {
  return http.post('chats/archive', body);
}
export { archiveChatApi as archiveChat };

export function unarchiveChatApi(body: ChatMembershipBody) {
  return http.post('chats/unarchive', body);
}
export { unarchiveChatApi as unarchiveChat };

export function leaveChatApi(body: ChatMembershipBody) {
  return http.post('chats/leave', body);
}
export { leaveChatApi as leaveChat };

/** Messages travel over the chat socket; this REST form is kept for servers without one. */
export async function sendMessageApi(record: MessageRecord) {
  const formData = await toFormData(messageBody(record));
  return http.post<ChatMessage>('chats/messages', formData, { headers: MULTIPART_HEADERS });
}

// Chat services: never reject.

export function createGroupChatService(body: MultipartBody): Promise<ServiceResult> {
  return runService(tag('createGroupChatService'), 'Failed to create group chat', async () =>
    createGroupChatApi(await toFormData(body)),
  );
}

export function getChatsService(page = 1, limit = 100): Promise<ServiceResult<ListPage<ChatMembership>>> {
  return runService(tag('getChatsService'), 'Failed to fetch chats', () => getChatsApi(page, limit));
}

export function getMessagesService(
  chatId: number | string,
  page = 1,
  limit = 100,
): Promise<ServiceResult<MessagesData>> {
  return runService(tag('getMessagesService'), 'Failed to fetch messages', () =>
    getMessagesApi(chatId, page, limit),
  );
}

export function archiveChatService(body: ChatMembershipBody): Promise<ServiceResult> {
  return runService(tag('archiveChatService'), 'Failed to archive chat', () => archiveChatApi(body), NO_BODY);
}

export function unarchiveChatService(body: ChatMembershipBody): Promise<ServiceResult> {
  return runService(
    tag('unarchiveChatService'),
    'Failed to unarchive chat',
    () => unarchiveChatApi(body),
    NO_BODY,
  );
}

export function leaveChatService(body: ChatMembershipBody): Promise<ServiceResult> {
  return runService(tag('leaveChatService'), 'Failed to leave chat', () => leaveChatApi(body), NO_BODY);
}

export function sendMessageService(record: MessageRecord): Promise<ServiceResult<ChatMessage>> {
  return runService(tag('sendMessageService'), 'Failed to send message', () => sendMessageApi(record));
}
