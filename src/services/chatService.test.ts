/**
 * @jest-environment node
 */
import NetInfo from '@react-native-community/netinfo';

import { BAD_REPLIES } from '../../server/badReplies';
import type { ChatMembership, ChatMessage } from '../types/chat';
import type { FeedItem } from '../types/feed';
import type { UserSummary } from '../types/member';
import { groupName, isGroupChat, previewText, splitByArchive } from '../utils/chat';
import { isFullPage, listRows, paginationIn, totalPagesIn, withIds } from '../utils/lists';
import { displayName } from '../utils/memberFields';
import * as chat from './chatService';
import * as search from './searchService';
import { fixtureFile, receivedParts, standInSuite } from '../testing';

/**
 * The suite signs in as member 1, which is why the calls below name participant 1 as their own
 * place and expect senderId 1 on sent messages.
 */
const kit = standInSuite({ signedInAs: 1 });

/**
 * The call is a function, not a promise, because the table is built while tests are being
 * collected; the request must go out only inside its own test.
 */
type Row = [label: string, call: () => Promise<unknown>, request: Record<string, unknown>, result: unknown];

/**
 * Spread into the distance searches below, where the numbers are expected to reach the server as
 * the strings "50.82" and "-0.14".
 */
const BRIGHTON = { lat: 50.82, lng: -0.14 };

describe('chat calls', () => {
  it.each<Row>([
    [
      'getChatsService without arguments',
      () => chat.getChatsService(),
      { method: 'GET', path: 'chats', query: { page: '1', limit: '100' } },
      { success: true, data: { data: expect.any(Array), pagination: { currentPage: 1, totalPages: 1 } } },
    ],
    [
      'getChats',
      () => chat.getChats(1, 2),
      { method: 'GET', path: 'chats', query: { page: '1', limit: '2' } },
      { success: true, data: { pagination: { totalPages: 2 } } },
    ],
    [
      'getMessagesService: newest first, pages of 100',
      () => chat.getMessagesService(1),
      { method: 'GET', path: 'chats/messages/1', query: { page: '1', limit: '100' } },
      {
        success: true,
        data: {
          data: expect.arrayContaining([expect.objectContaining({ id: 130, senderId: 1 })]),
          pagination: { currentPage: 1, totalPages: 2 },
        },
      },
    ],
    [
      'archiveChatService',
      () => chat.archiveChatService({ chatId: 1, participants: [1] }),
      { method: 'POST', path: 'chats/archive', body: { chatId: 1, participants: [1] } },
      { success: true },
    ],
    [
      'archiveChat',
      () => chat.archiveChat({ chatId: 2, participants: [1] }),
      { method: 'POST', path: 'chats/archive' },
      { success: true },
    ],
    [
      'unarchiveChatService',
      () => chat.unarchiveChatService({ chatId: 3, participants: [1] }),
      { method: 'POST', path: 'chats/unarchive', body: { chatId: 3, participants: [1] } },
      { success: true },
    ],
    [
      'unarchiveChat',
      () => chat.unarchiveChat({ chatId: 3, participants: [1] }),
      { method: 'POST', path: 'chats/unarchive' },
      { success: true },
    ],
    [
      'leaveChatService',
      () => chat.leaveChatService({ chatId: 2, participants: [1] }),
      { method: 'POST', path: 'chats/leave', body: { chatId: 2, participants: [1] } },
      { success: true },
    ],
    [
      'leaveChat',
      () => chat.leaveChat({ chatId: 3, participants: [1] }),
      { method: 'POST', path: 'chats/leave' },
      { success: true },
    ],
    [
      'sendMessageService with text',
      () => chat.sendMessageService({ chatId: 2, message: 'Hi all' }),
      { method: 'POST', path: 'chats/messages' },
      { success: true, data: expect.objectContaining({ text: 'Hi all', senderId: 1 }) },
    ],
  ])('%s', async (_label, call, request, result) => {
    // toMatchObject lets the reply carry more fields than the row names, but arrays must still
    // match in length. The cast is needed because the row types its result as unknown.
    await expect(call()).resolves.toMatchObject(result as object);
    // Read after the call has settled, so the last recorded request is the one this row made.
    expect(kit.last()).toMatchObject(request);
  });

  // Expects chats 1 and 2 in the inbox and 3 in the archive, although the table above archives,
  // unarchives and leaves those same chats. It therefore relies on the seeded data being back in
  // place for each test.
  it('the chat list splits into inbox and archive, and an archive stays archived', async () => {
    const { inbox, archive } = splitByArchive(listRows<ChatMembership>(await chat.getChatsService()));
    expect(inbox.map((row) => row.chat?.id)).toEqual([2, 1]);
    expect(archive.map((row) => row.chat?.id)).toEqual([3]);
    // The previews follow the inbox order [2, 1]: chat 2 ends with a message that has no text,
    // chat 1 with message 130.
    expect(inbox.map((row) => previewText(row.lastMessage))).toEqual(['Media', 'Message 130']);
    expect(archive.map((row) => groupName(row.chat))).toEqual(['Unnamed Group']);

    await chat.archiveChatService({ chatId: 1, participants: [1] });
    const after = splitByArchive(listRows<ChatMembership>(await chat.getChatsService()));
    // Sorting makes the check independent of the server's order. The default sort compares as
    // text, which works for 1 and 3 but would put 10 before 2.
    expect(after.archive.map((row) => row.chat?.id).sort()).toEqual([1, 3]);
  });

  it('history pages: more while the page is below the total, none without a paging block', async () => {
    const first = await chat.getMessagesService(1, 1, 100);
    const second = await chat.getMessagesService(1, 2, 100);
    // Chat 1 holds 130 messages, so pages of 100 give two pages: a full one and the 30 rows
    // counted on the next line.
    expect(totalPagesIn(first, 'data')).toBe(2);
    expect(listRows<ChatMessage>(second)).toHaveLength(30);
    // Replaces the server's answer with one whose `data` is the list itself. listRows must still
    // find the row, while paginationIn has no block to read and gives null.
    kit.standIn.queueReply('GET', 'chats/messages/2', {
      status: 200,
      body: { success: true, data: [{ id: 5, text: 'list form' }] },
    });
    const listForm = await chat.getMessagesService(2);
    expect(listRows<ChatMessage>(listForm)).toEqual([{ id: 5, text: 'list form' }]);
    expect(paginationIn(listForm, 'data')).toBeNull();
  });

  it('only the member’s own place can be archived', async () => {
    // Member 1 is signed in but names member 2. The refusal must resolve as a failure with the
    // server's own text, not reject.
    await expect(chat.archiveChatService({ chatId: 1, participants: [2] })).resolves.toEqual({
      success: false,
      error: 'You can only change your own place in a chat',
    });
  });

  it('a chat the member is not in has no history for them', async () => {
    // Replaces the suite's sign-in for this test, since member 1 does belong to chat 1. The
    // outcome is the same text a 404 gives in the failure table below, so the chat's existence is
    // not revealed.
    await kit.signIn(9);
    await expect(chat.getMessagesService(1)).resolves.toEqual({
      success: false,
      error: 'Requested resource not found.',
    });
  });
});

describe('group chats and messages over multipart', () => {
  it('name untrimmed, members in invitation order, "private", then the photo with its bytes; the usual time-out', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    // The ids are given as 3 then 2 so that a sorted list would fail the check, and the name has
    // outer spaces so that a trimmed one would.
    const body = chat.groupChatBody({ name: ' Saturday ', participantIds: [3, 2], photoUri: jpeg.uri });
    await expect(chat.createGroupChatService(body)).resolves.toMatchObject({ success: true });
    // The whole list is compared, so order, repeats and extra parts all count. "photo.jpeg" with
    // image/jpeg is the pair groupPhotoFile builds for a `data:image/jpeg` address, and the size
    // shows that the real bytes arrived.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'name', value: ' Saturday ' },
      { name: 'participants[]', value: '3' },
      { name: 'participants[]', value: '2' },
      { name: 'type', value: 'private' },
      { name: 'photo', filename: 'photo.jpeg', type: 'image/jpeg', size: jpeg.size },
    ]);
    // The exact array admits a single entry, so it is checked before the chat list is requested.
    // It shows that the upload got no longer time-out of its own.
    expect(kit.timeouts).toEqual([15000]);
    const rows = listRows<ChatMembership>(await chat.getChatsService());
    const created = rows.find((row) => row.chat?.name === ' Saturday ');
    // The request says "private", yet the chat comes back with type "group", and isGroupChat must
    // go by the stored type.
    expect(created).toMatchObject({ role: 'admin', chat: { type: 'group' } });
    expect(isGroupChat(created?.chat)).toBe(true);
    // The creator, member 1, comes first although groupChatBody never lists them; the invited
    // members follow in the order sent.
    expect(created?.chat?.users?.map((user) => user.userId)).toEqual([1, 3, 2]);
  });

  // Each row takes another path through groupPhotoFile. A trailing slash leaves an empty last
  // piece, so both defaults apply; "1234" has no dot, so only the type falls back;
  // "holiday.photo.heic" is cut at its last dot; "PNG" keeps its capitals; a `data:` address is
  // named after its media type.
  it.each([
    ['file:///data/cache/IMG_01.PNG', 'IMG_01.PNG', 'image/PNG'],
    ['file:///data/cache/', 'photo.jpg', 'image/jpeg'],
    ['content://media/external/images/1234', '1234', 'image/jpeg'],
    ['file:///x/holiday.photo.heic', 'holiday.photo.heic', 'image/heic'],
    ['data:image/png;base64,AAAA', 'photo.png', 'image/png'],
  ])('a group picture at %s goes as %s, %s', (uri, name, type) => {
    const body = chat.groupChatBody({ name: 'G', participantIds: [2, 3], photoUri: uri });
    // The picture is pushed last, so the final part is enough to check. The address is passed
    // through unchanged next to the derived name and type.
    expect(body.at(-1)).toEqual({ name: 'photo', file: { uri, name, type } });
  });

  it('no picture, no photo part', () => {
    // Two invited members give two parts with the same name. Without a photoUri nothing follows
    // "type", not even an empty photo part.
    expect(chat.groupChatBody({ name: 'G', participantIds: [2, 3] }).map((part) => part.name)).toEqual([
      'name',
      'participants[]',
      'participants[]',
      'type',
    ]);
  });

  it('a message with a picture sends chatId, text and media', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    await chat.sendMessageService({
      chatId: 2,
      message: 'Look',
      media: { uri: jpeg.uri, type: 'image/jpeg' },
    });
    // The picked media has no name, so messageBody falls back to "media.jpg". The numeric chat id
    // arrives as the text "2", as form fields carry strings.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'chatId', value: '2' },
      { name: 'message', value: 'Look' },
      { name: 'media', filename: 'media.jpg', type: 'image/jpeg', size: jpeg.size },
    ]);
    // An empty message is falsy, so messageBody drops that part altogether. This calls the request
    // function directly, so a failed request would reject and fail the test.
    await chat.sendMessageApi({ chatId: 2, message: '', media: { uri: jpeg.uri, name: 'x.jpg' } });
    expect(receivedParts(kit.last()).map((part) => part.name)).toEqual(['chatId', 'media']);
  });
});

describe('search calls', () => {
  it.each<Row>([
    [
      'the invite search sends only its query',
      () => search.searchUsersService({ query: 'sam' }),
      { method: 'GET', path: 'users', query: { query: 'sam' } },
      { success: true, data: { data: [expect.objectContaining({ id: 2 })] } },
    ],
    [
      'People',
      () => search.searchUsersService({ query: 'a', page: 1, limit: 100 }),
      { method: 'GET', path: 'users', query: { query: 'a', page: '1', limit: '100' } },
      { success: true },
    ],
    [
      'searchUser',
      () => search.searchUser({ query: 'velvet' }),
      { method: 'GET', path: 'users', query: { query: 'velvet' } },
      { success: true, data: { data: [expect.objectContaining({ id: 3 })] } },
    ],
    [
      'Hashtags: the tag as typed',
      () => search.searchFeedsByTagService(' #Brighton'),
      { method: 'POST', path: 'feeds/by-tags', body: { tagQuery: ' #Brighton', page: 1, limit: 100 } },
      { success: true, data: { data: expect.any(Array) } },
    ],
    [
      'searchAllService',
      () => search.searchAllService('post'),
      { method: 'GET', path: 'search/all', query: { query: 'post' } },
      { success: true, data: { users: expect.any(Array), feeds: expect.any(Array) } },
    ],
    [
      'searchAll',
      () => search.searchAll('ada'),
      { method: 'GET', path: 'search/all', query: { query: 'ada' } },
      { success: true },
    ],
  ])('%s', async (_label, call, request, result) => {
    await expect(call()).resolves.toMatchObject(result as object);
    expect(kit.last()).toMatchObject(request);
  });

  // The ids grow with the radius: 20 finds members 2 to 5, and 100 adds 6 and 9. The account type
  // then narrows the set, so only member 3 remains at 20 for clubs, and 4 and 10 at 500 for hosts.
  it.each([
    ['Nearby', { ...BRIGHTON, radius: 20 }, [2, 3, 4, 5]],
    ['Nearby, wider', { ...BRIGHTON, radius: 100 }, [2, 3, 4, 5, 6, 9]],
    ['Clubs', { ...BRIGHTON, radius: 20, accountType: 'club' }, [3]],
    ['Hosts', { ...BRIGHTON, radius: 500, accountType: 'hosts' }, [4, 10]],
  ])('%s: members by distance, with their distance in miles', async (_label, query, ids) => {
    const result = await search.searchUsersService({ ...query, page: 1, limit: 100 });
    // Query values travel as text, so the expected record is built by turning each value into a
    // string: radius 20 becomes "20". toEqual also rejects any extra parameter.
    expect(kit.last().query).toEqual({
      ...Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
      page: '1',
      limit: '100',
    });
    const rows = listRows<UserSummary>(result);
    // The numeric comparison is needed for the hosts row, where a text sort would give 10 before
    // 4. Sorting by id also means that the order of the reply is not what is checked here.
    expect(rows.map((row) => row.id).sort((a, b) => a - b)).toEqual(ids);
    expect(rows.every((row) => typeof row.distance === 'number')).toBe(true);
    // At most six rows came back for a limit of 100, so the page is not full.
    expect(isFullPage(rows, 100)).toBe(false);
  });

  it('hashtag rows are posts; the named member reads like the others', async () => {
    const rows = listRows<FeedItem>(await search.searchFeedsByTagService('brighton'));
    // Needed because `every` is true for an empty list, so without it the two checks below would
    // pass on no rows at all.
    expect(rows.length).toBeGreaterThan(0);
    // A post without content is read as "", which does not match, so it fails the test instead of
    // throwing.
    expect(rows.every((post) => /#brighton/i.test(post.content ?? ''))).toBe(true);
    expect(rows.map((post) => displayName(post.user)).every((name) => name.length > 0)).toBe(true);
  });
});

describe('the failure road', () => {
  it('offline: every service resolves to the offline text and nothing is sent', async () => {
    // One offline answer is queued for each of the two service calls below. Once both are used,
    // the spy goes back to the real fetch, so a third call here would need its own answer.
    jest
      .spyOn(NetInfo, 'fetch')
      .mockResolvedValueOnce({ isConnected: false } as never)
      .mockResolvedValueOnce({ isConnected: false } as never);
    const before = kit.standIn.requests.length;
    // Both calls are awaited, one after the other, while the array is built, so they have finished
    // before the first check runs.
    for (const result of [await chat.getChatsService(), await search.searchUsersService({ query: 'a' })]) {
      expect(result).toEqual({ success: false, error: 'No internet connection' });
    }
    expect(kit.standIn.requests).toHaveLength(before);
  });

  // A 400 keeps the server's message, while a 404 replaces it: "x" is dropped for the client's
  // fixed text. The 500 row has no message at all and gets a fixed text too.
  it.each([
    [400, { message: 'Bad search' }, 'Bad search'],
    [404, { message: 'x' }, 'Requested resource not found.'],
    [500, {}, 'Server error. Please try again later.'],
  ])('%i resolves to a failure with the client text', async (status, body, error) => {
    kit.standIn.queueReply('GET', 'users', { status, body });
    await expect(search.searchUsersService({ query: 'a' })).resolves.toEqual({ success: false, error });
  });

  it('log lines carry the area tag and the service name', async () => {
    // The queued 500 forces the failure path, since the log line is expected only for a failed
    // call.
    kit.standIn.queueReply('POST', 'chats/leave', { status: 500, body: {} });
    await chat.leaveChatService({ chatId: 1, participants: [1] });
    kit.standIn.queueReply('POST', 'feeds/by-tags', { status: 500, body: {} });
    await search.searchFeedsByTagService('x');
    // Matches if one of the logged calls fits. expect.anything() accepts whatever is not null or
    // undefined, so the tag is pinned down but the error detail is not.
    expect(console.log).toHaveBeenCalledWith('[Chat Service] leaveChatService Error:', expect.anything());
    expect(console.log).toHaveBeenCalledWith(
      '[Search Service] searchFeedsByTagService Error:',
      expect.anything(),
    );
  });
});

describe('bad replies', () => {
  // Method and path must equal what the call really requests, or the queued reply would not be the
  // one it receives. The calls are functions so that each can run again for every bad reply.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['GET', 'chats', () => chat.getChatsService()],
    ['GET', 'chats/messages/1', () => chat.getMessagesService(1)],
    ['POST', 'chats/archive', () => chat.archiveChatService({ chatId: 1, participants: [1] })],
    [
      'POST',
      'chats',
      () => chat.createGroupChatService(chat.groupChatBody({ name: 'G', participantIds: [2, 3] })),
    ],
    ['GET', 'users', () => search.searchUsersService({ query: 'a' })],
    ['POST', 'feeds/by-tags', () => search.searchFeedsByTagService('x')],
  ];

  it.each(BAD_REPLIES)('%s: every service resolves and the chat readers take it', async (_label, reply) => {
    for (const [method, apiPath, call] of calls) {
      // Queued just before its call, so each service meets the bad reply itself and not the
      // server's normal answer.
      kit.standIn.queueReply(method, apiPath, reply);
      const result = (await call()) as Record<string, unknown>;
      // Either outcome is accepted, since some malformed replies may still count as a success.
      // What matters is that the promise resolves to a record with a real boolean.
      expect(typeof result.success).toBe('boolean');
      // Each result goes through the chat and user readers, even when it came from another kind of
      // call. Nothing is compared: a reader that throws on an odd row fails the test.
      const { inbox, archive } = splitByArchive(listRows<ChatMembership>(result));
      [...inbox, ...archive].forEach((row) => {
        groupName(row.chat);
        previewText(row.lastMessage);
      });
      withIds(listRows<UserSummary>(result)).forEach((row) => displayName(row));
    }
  });
});

describe('chat records', () => {
  // Blank counts as missing: "" and three spaces give the same fallback as an absent name or a
  // null chat.
  it.each([
    [{ name: 'Weekend plans' }, 'Weekend plans'],
    [{ name: '' }, 'Unnamed Group'],
    [{ name: '   ' }, 'Unnamed Group'],
    [{}, 'Unnamed Group'],
    [null, 'Unnamed Group'],
  ])('groupName(%j) is %s', (value, name) => {
    expect(groupName(value as never)).toBe(name);
  });

  // A message without text shows as "Media" whether the text is null or absent, but no message at
  // all gives an empty preview.
  it.each([
    [{ type: 'text', text: 'Hi' }, 'Hi'],
    [{ type: 'image', text: null }, 'Media'],
    [{ type: 'video' }, 'Media'],
    [null, ''],
  ])('previewText(%j) is %s', (value, text) => {
    expect(previewText(value as never)).toBe(text);
  });
});
