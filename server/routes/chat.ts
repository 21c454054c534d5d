/*
 * Serves group chats: creating one, listing the caller's chats, reading and sending messages, and
 * archiving or leaving. A chat is spread over three tables, one for chats, one for each member's
 * place in a chat, and one for messages. Every route on an existing chat first finds the caller's
 * own place, which doubles as the access check: without one the answer is 404, as if the chat did
 * not exist. Archive and last-seen times sit on that place, so they differ from member to member.
 */
import { announce, findById, newId, type Store } from '../db';
import { storedName } from '../storedPaths';
import { tables, type ChatMember, type MessageRow } from '../tables';
import { memberSummary, nameAndPhoto, pageOf } from '../views';
import { fail, ok, type Reply, type Request, type Router } from '../router';
import { idFrom, validation } from './validation';

/** A message as history and the chat socket both send it. */
export function messageOf(store: Store, row: MessageRow) {
  return {
    id: row.id,
    chatId: row.chatId,
    senderId: row.senderId,
    sender: nameAndPhoto(store, row.senderId),
    type: row.type,
    text: row.text,
    medias: row.medias,
    createdAt: row.createdAt,
  };
}

/**
 * Gives hours and minutes in UTC, padded to two digits: "2026-03-07T09:05:00.000Z" becomes
 * "09:05".
 */
function formattedTime(iso: string): string {
  const date = new Date(iso);
  return `${String(date.getUTCHours()).padStart(2, '0')}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
}

/**
 * Timestamps from `toISOString` share one fixed-width format, so comparing them as text orders
 * them by time.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  b.createdAt.localeCompare(a.createdAt);

function membershipOf(store: Store, membership: ChatMember) {
  const area = tables(store);
  // Relies on the chat row outliving its places: both are added when the group is created, and
  // leaving removes only the place.
  const chat = area.chats.find((row) => row.id === membership.chatId)!;
  // `filter` returns a new array, so the sort does not reorder the message table. An empty chat
  // gives undefined here and a null `lastMessage`.
  const last = area.messages.filter((row) => row.chatId === chat.id).sort(newestFirst)[0];
  return {
    id: membership.id,
    chatId: chat.id,
    role: membership.role,
    archiveAt: membership.archiveAt,
    lastSeenAt: membership.lastSeenAt,
    chat: {
      id: chat.id,
      name: chat.name,
      mediaPath: chat.mediaPath,
      type: chat.type,
      users: area.chatMembers
        .filter((row) => row.chatId === chat.id)
        .map((row) => ({ userId: row.userId, role: row.role, user: memberSummary(store, row.userId) })),
    },
    lastMessage: last
      ? { type: last.type, text: last.text, formattedTime: formattedTime(last.createdAt) }
      : null,
  };
}

function membershipFor(store: Store, req: Request, chatId: unknown): ChatMember | Reply {
  const id = idFrom(chatId);
  if (id === null) return validation('chatId', 'The chat is required.');
  // Matching on the caller as well as the chat keeps outsiders out; a chat they are not in gets
  // the same 404 as one that does not exist.
  const membership = tables(store).chatMembers.find((row) => row.chatId === id && row.userId === req.userId);
  return membership ?? fail(404, 'Chat not found');
}

/**
 * Tells the two results apart by a key that only a place has; a reply carries a status and a body
 * instead.
 */
const isMembership = (value: ChatMember | Reply): value is ChatMember => 'chatId' in value;

/** Archive, unarchive and leave act on the signed-in member's own place only, whatever the list names. */
function ownPlace(store: Store, req: Request): ChatMember | Reply {
  const participants = Array.isArray(req.body.participants) ? req.body.participants.map(idFrom) : [];
  // An empty or missing list is accepted and means the caller. One foreign or unreadable id
  // refuses the whole request.
  if (participants.length > 0 && participants.some((id) => id !== req.userId)) {
    return fail(403, 'You can only change your own place in a chat');
  }
  return membershipFor(store, req, req.body.chatId);
}

export function registerChatRoutes(router: Router, store: Store) {
  router.member('POST', 'chats', (req) => {
    const name = typeof req.body.name === 'string' ? req.body.name : '';
    if (!name.trim()) return validation('name', 'The name field is required.');
    const raw = req.body['participants[]'];
    // Brings the field to one shape: a list stays a list, a single value becomes a list of one,
    // and a missing field an empty list.
    const invited = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(idFrom);
    // Checked before anything is written, so an unknown member leaves no half-made chat behind.
    if (invited.length < 2 || invited.some((id) => id === null || !findById(store, id))) {
      return validation('participants', 'Invite at least two members.');
    }
    const area = tables(store);
    const id = newId(store);
    const photo = req.files.find((file) => file.field === 'photo');
    area.chats.push({
      id,
      name,
      mediaPath: photo ? `chats/${id}_${storedName(photo.filename)}` : null,
      type: 'group',
      createdAt: new Date().toISOString(),
    });
    const now = new Date().toISOString();
    area.chatMembers.push({
      id: newId(store),
      chatId: id,
      userId: req.userId!,
      role: 'admin',
      archiveAt: null,
      lastSeenAt: now,
    });
    // The set drops repeats and the check below skips the creator, who already has the admin
    // place. If member 3 invites 7, 7, 3 and 9, the chat ends up with 3 as admin and 7 and 9 as
    // members.
    for (const userId of new Set(invited as number[])) {
      if (userId === req.userId) continue;
      area.chatMembers.push({
        id: newId(store),
        chatId: id,
        userId,
        role: 'member',
        archiveAt: null,
        lastSeenAt: now,
      });
    }
    return ok({ id }, 'Group chat created');
  });

  router.member('GET', 'chats', (req) => {
    const area = tables(store);
    // A chat without messages yields an empty string, which sorts after every timestamp in the
    // descending order below.
    const last = (chatId: number) =>
      area.messages.filter((row) => row.chatId === chatId).sort(newestFirst)[0]?.createdAt ?? '';
    const mine = area.chatMembers
      .filter((row) => row.userId === req.userId)
      .sort((a, b) => last(b.chatId).localeCompare(last(a.chatId)));
    const { rows, pagination } = pageOf(mine, req.query.get('page'), req.query.get('limit'));
    return ok({ data: rows.map((row) => membershipOf(store, row)), pagination });
  });

  router.member('GET', 'chats/messages/:chatId', (req) => {
    const membership = membershipFor(store, req, req.params.chatId);
    if (!isMembership(membership)) return membership;
    const messages = tables(store)
      .messages.filter((row) => row.chatId === membership.chatId)
      .sort(newestFirst);
    const { rows, pagination } = pageOf(messages, req.query.get('page'), req.query.get('limit'));
    // Reading any page of the history marks the chat as seen by this member.
    membership.lastSeenAt = new Date().toISOString();
    return ok({ data: rows.map((row) => messageOf(store, row)), pagination });
  });

  router.member('POST', 'chats/archive', (req) => {
    const place = ownPlace(store, req);
    if (!isMembership(place)) return place;
    place.archiveAt = new Date().toISOString();
    return ok(undefined, 'Chat archived');
  });

  router.member('POST', 'chats/unarchive', (req) => {
    const place = ownPlace(store, req);
    if (!isMembership(place)) return place;
    place.archiveAt = null;
    return ok(undefined, 'Chat unarchived');
  });

  router.member('POST', 'chats/leave', (req) => {
    const place = ownPlace(store, req);
    if (!isMembership(place)) return place;
    const area = tables(store);
    // Compares by identity, so just this one place goes; the chat, its messages and the other
    // places remain.
    area.chatMembers = area.chatMembers.filter((row) => row !== place);
    announce(store, { kind: 'leftChat', userId: place.userId, chatId: place.chatId });
    return ok(undefined, 'You left the chat');
  });

  router.member('POST', 'chats/messages', (req) => {
    const membership = membershipFor(store, req, req.body.chatId);
    if (!isMembership(membership)) return membership;
    const text = typeof req.body.message === 'string' ? req.body.message : '';
    const media = req.files.find((file) => file.field === 'media');
    // Either one is enough. A message with both is stored as type "media" and keeps its text; one
    // with media alone has a null text.
    if (!text && !media) return validation('message', 'A message needs text or media.');
    const row: MessageRow = {
      id: newId(store),
      chatId: membership.chatId,
      senderId: req.userId!,
      type: media ? 'media' : 'text',
      text: text || null,
      medias: media
        ? [
            {
              mediaPath: `chats/${membership.chatId}_${Date.now()}_${storedName(media.filename)}`,
            },
          ]
        : [],
      createdAt: new Date().toISOString(),
    };
    tables(store).messages.push(row);
    return ok(messageOf(store, row), 'Message sent');
  });
}
