import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Alert, BackHandler, Platform, type AlertButton } from 'react-native';

import { tables } from '../../../server/tables';
import { standInSuite } from '../../testing/standInSuite';
import { emitAppEvent, onAppEvent } from '../../utils/appEvents';

const kit = standInSuite();
/**
 * The member signed in by default. The tests rely on her seeded memberships: chat 1 is private and
 * unnamed, chat 2 is "Weekend plans" with her as admin, and chat 3 is "Old plans", already
 * archived.
 */
const ADA = 1;

let app: { testing: typeof import('../../testing') };
// The helpers are loaded with `require` when the suite starts to run; the `typeof import` above is
// a type only and loads nothing by itself.
beforeAll(() => {
  app = { testing: require('../../testing') };
});

let alert: jest.SpyInstance;
/** The buttons of the last alert with this title. */
const buttonsOf = (title: string): AlertButton[] =>
  (alert.mock.calls.filter((call) => call[0] === title).at(-1)?.[2] as AlertButton[] | undefined) ?? [];
/**
 * Presses a button of the latest alert with this title. It throws when the button is missing, so a
 * changed label fails here by name rather than later as a missing effect. `act` lets the state
 * changes started by the handler settle before the test goes on.
 */
const choose = async (title: string, text: string) => {
  const button = buttonsOf(title).find((one) => one.text === text);
  if (!button) throw new Error(`no "${text}" in the alert "${title}"`);
  await act(async () => button.onPress?.());
};
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Signs the member in directly on the chats tab. Waiting for the loading mark to go means callers
 * can query rows at once, without a wait of their own.
 */
async function openChats(memberId = ADA) {
  const rendered = await app.testing.renderSignedIn(kit.standIn, {
    memberId,
    route: { name: 'bottomTab', params: { screen: 'chats' } },
  });
  await app.testing.expectScreen('Inbox');
  await app.testing.waitUntil(() => expect(screen.queryByTestId('Inbox.loading')).toBeNull());
  return rendered;
}

/**
 * A function rather than a stored value, so each call searches the inbox as it is now. Scoping to
 * it matters because the archive and the new-chat sheet can hold the same texts.
 */
const inbox = () => within(screen.getByTestId('Inbox'));

describe('the inbox', () => {
  it('lists the chats not archived, with their titles, previews and crowns', async () => {
    await openChats();
    // The private chat has no name; the group has one and Ada is its admin.
    expect(inbox().getByText('Unnamed Group')).toBeTruthy();
    expect(inbox().getByText('Weekend plans')).toBeTruthy();
    expect(inbox().getByText('Media')).toBeTruthy();
    expect(inbox().getAllByTestId('ChatList.crown')).toHaveLength(1);
    // The archived chat is not here.
    expect(inbox().queryByText('Old plans')).toBeNull();
  });

  it('opens a chat in the conversation screen titled as its row', async () => {
    await openChats();
    fireEvent.press(inbox().getByText('Weekend plans'));
    await app.testing.expectScreen('ChatScreen');
    // The title may match in more than one place, so the test asks for at least one match instead
    // of exactly one.
    expect(screen.getAllByText('Weekend plans').length).toBeGreaterThan(0);
  });

  it('asks for the history once: the request made with the press answers the opened conversation', async () => {
    await openChats();
    fireEvent.press(inbox().getByText('Weekend plans'));
    await app.testing.expectScreen('ChatScreen');
    await app.testing.waitUntil(() => expect(screen.getByTestId('ChatScreen.messages')).toBeTruthy());
    // The prefix matches history requests for any chat. If the press and the opened screen each
    // asked, there would be two here.
    const asked = kit.standIn.requests.filter((request) => request.path.startsWith('chats/messages/'));
    expect(asked).toHaveLength(1);
  });

  it('asks for the history at the touch, before the press lands, and the press asks no second time', async () => {
    await openChats();
    const histories = () => kit.standIn.requests.filter((request) => request.path.startsWith('chats/messages/'));
    // `fireEvent.press` calls only the press handler, so the touch that comes before it is sent as
    // an event of its own. Nothing has navigated yet, which the missing ChatScreen confirms.
    fireEvent(inbox().getByText('Weekend plans'), 'pressIn');
    await app.testing.waitUntil(() => expect(histories()).toHaveLength(1));
    expect(screen.queryByTestId('ChatScreen')).toBeNull();

    fireEvent.press(inbox().getByText('Weekend plans'));
    await app.testing.expectScreen('ChatScreen');
    await app.testing.waitUntil(() => expect(screen.getByTestId('ChatScreen.messages')).toBeTruthy());
    expect(histories()).toHaveLength(1);
  });

  it('an admin row offers only Archive; archiving asks first, removes the row and asks the inbox to reload', async () => {
    await openChats();
    // Action buttons are identified by the membership row's id, not the chat's, so the row is
    // looked up first. The same object is read again at the end: archiving sets `archiveAt` on it
    // in place.
    const groupRow = tables(kit.standIn.store).chatMembers.find(
      (row) => row.chatId === 2 && row.userId === ADA,
    )!;
    const archive = await screen.findByTestId(`ChatAction.archive.${groupRow.id}`);
    expect(screen.queryByTestId(`ChatAction.leave.${groupRow.id}`)).toBeNull();
    const refreshes = jest.fn();
    // Unsubscribed in `finally`, so a failed expectation does not leave this listener behind for
    // later tests.
    const off = onAppEvent('refreshInbox', refreshes);
    try {
      fireEvent.press(archive);
      expect(alert).toHaveBeenCalledWith(
        'Archive',
        'Archive chat with Weekend plans?',
        expect.any(Array),
        undefined,
      );
      await choose('Archive', 'Archive');
      await app.testing.waitUntil(() => expect(inbox().queryByText('Weekend plans')).toBeNull());
      expect(refreshes).toHaveBeenCalledTimes(1);
    } finally {
      off();
    }
    // Only Ada is listed as a participant: archiving a group concerns her own membership, not that
    // of the other members.
    expect(kit.sent('POST', 'chats/archive').at(-1)?.body).toEqual({ chatId: 2, participants: [ADA] });
    expect(groupRow.archiveAt).not.toBeNull();
  });

  it('a refused action leaves the row and names the action in the alert', async () => {
    await openChats();
    const privateRow = tables(kit.standIn.store).chatMembers.find(
      (row) => row.chatId === 1 && row.userId === ADA,
    )!;
    kit.standIn.queueReply('POST', 'chats/archive', { status: 500, body: { success: false } });
    fireEvent.press(await screen.findByTestId(`ChatAction.archive.${privateRow.id}`));
    await choose('Archive', 'Archive');
    await app.testing.waitUntil(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to archive chat. Please try again.',
        undefined,
        undefined,
      ),
    );
    expect(inbox().getByText('Unnamed Group')).toBeTruthy();
  });

  it('a member leaves a chat after confirming', async () => {
    // Member 2 belongs to the same group without being its admin, so the row offers Leave, which
    // Ada's row does not.
    await openChats(2);
    const row = tables(kit.standIn.store).chatMembers.find((one) => one.chatId === 2 && one.userId === 2)!;
    fireEvent.press(await screen.findByTestId(`ChatAction.leave.${row.id}`));
    expect(alert).toHaveBeenCalledWith(
      'Leave Group',
      'Leave the group "Weekend plans"?',
      expect.any(Array),
      undefined,
    );
    // Checks the order as well as the styles: cancel first, then the destructive choice.
    expect(buttonsOf('Leave Group').map((one) => one.style)).toEqual(['cancel', 'destructive']);
    await choose('Leave Group', 'Leave');
    await app.testing.waitUntil(() => expect(inbox().queryByText('Weekend plans')).toBeNull());
    // `includes` compares by identity, so this proves the membership row itself was taken out of
    // the table, unlike archiving, which keeps the row and dates it.
    expect(tables(kit.standIn.store).chatMembers.includes(row)).toBe(false);
  });

  it('shows the failure text alone when the first load fails', async () => {
    // Queued before rendering, because opening the app on this tab sends the request straight
    // away.
    kit.standIn.queueReply('GET', 'chats', { status: 500, body: { success: false } });
    await app.testing.renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'bottomTab', params: { screen: 'chats' } },
    });
    await app.testing.expectText('Unexpected response format');
  });

  it.each([
    ['inbox', 'Failed to load chats'],
    ['archive', 'Failed to load archived chats'],
  ] as const)('the %s names its own failure when reading the reply breaks', async (kind, text) => {
    const chatService = require('../../services/chatService') as typeof import('../../services/chatService');
    // The service call itself rejects here, whereas the test above has the server answer with a
    // 500. Each list then shows its own text instead of the shared "Unexpected response format".
    const read = jest.spyOn(chatService, 'getChatsService').mockRejectedValue(new Error('broken reply'));
    try {
      await app.testing.renderSignedIn(kit.standIn, {
        memberId: ADA,
        route: { name: 'bottomTab', params: { screen: 'chats' } },
      });
      await app.testing.expectScreen('Inbox');
      // The inbox is the page shown first, so only the archive case has to switch.
      if (kind === 'archive') fireEvent.press(screen.getByLabelText('Archive'));
      const list = kind === 'inbox' ? 'Inbox' : 'Archive';
      await app.testing.waitUntil(() =>
        expect(within(screen.getByTestId(list)).getByText(text)).toBeTruthy(),
      );
    } finally {
      read.mockRestore();
    }
  });
});

describe('the Chat tab', () => {
  it('asks for the chat memberships once, with its press, and both lists are drawn from that reply', async () => {
    // No route is given, so the app starts away from the chats. The count of zero before the press
    // shows that the later request comes from the press and not from signing in.
    await app.testing.renderSignedIn(kit.standIn, { memberId: ADA });
    const lists = () => kit.standIn.requests.filter((request) => request.path === 'chats');
    expect(lists()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tab-chats'));
    await app.testing.waitUntil(() => expect(inbox().getByText('Weekend plans')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Archive'));
    await app.testing.waitUntil(() =>
      expect(within(screen.getByTestId('Archive')).getByText('Old plans')).toBeTruthy(),
    );
    // Still one after both lists have been drawn, so switching to the archive did not ask again.
    expect(lists()).toHaveLength(1);
  });

  it('a reload of the inbox later is a request of its own', async () => {
    await openChats();
    const lists = () => kit.standIn.requests.filter((request) => request.path === 'chats');
    // Opening the tab has already made a request, so the reload is measured against that count and
    // must add exactly one.
    const before = lists().length;
    await act(async () => emitAppEvent('refreshInbox'));
    await app.testing.waitUntil(() => expect(lists().length).toBe(before + 1));
  });
});

describe('the archive', () => {
  it('lists the archived chats and moves one back to the inbox', async () => {
    await openChats();
    fireEvent.press(screen.getByLabelText('Archive'));
    await app.testing.expectScreen('Archive');
    const archive = () => within(screen.getByTestId('Archive'));
    await app.testing.waitUntil(() => expect(archive().getByText('Old plans')).toBeTruthy());
    const row = tables(kit.standIn.store).chatMembers.find((one) => one.chatId === 3 && one.userId === ADA)!;
    fireEvent.press(await screen.findByTestId(`ChatAction.unarchive.${row.id}`));
    expect(alert).toHaveBeenCalledWith(
      'Unarchive',
      'Move "Unnamed Group" back to inbox?',
      expect.any(Array),
      undefined,
    );
    await choose('Unarchive', 'Unarchive');
    await app.testing.waitUntil(() => expect(archive().queryByText('Old plans')).toBeNull());
    // "Old plans" was Ada's only archived chat, so moving it away leaves the empty state.
    await app.testing.expectScreen('Archive.empty');

    fireEvent.press(screen.getByLabelText('Inbox'));
    await app.testing.waitUntil(() => expect(inbox().getByText('Old plans')).toBeTruthy());
  });
});

describe('group creation', () => {
  // The sheet's fields can be reached in these tests without opening it first, so most of them
  // type straight away.
  const typeName = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Name your chat'), text);
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search by username'), text);
  // Waits for the result with this very id, so results left from an earlier query cannot satisfy
  // the wait. The number is the member's id, which the request later carries.
  const invite = async (query: string, id: number) => {
    search(query);
    await app.testing.waitUntil(() => expect(screen.getByTestId(`NewChat.result.${id}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`NewChat.result.${id}`));
  };
  const create = async () => {
    await act(async () => fireEvent.press(screen.getByText('Create')));
  };

  // Each case breaks one rule only: three spaces as a name with two invited, then a good name with
  // one invited.
  it.each([
    ['a blank name', '   ', 2, 'Please enter a group name'],
    ['one invited member', 'Trio', 1, 'Please invite at least 2 people'],
  ])('refuses %s', async (_case, name, invitees, message) => {
    await openChats();
    typeName(name);
    await invite('SamAnd', 2);
    if (invitees > 1) await invite('Velvet', 3);
    await create();
    expect(alert).toHaveBeenCalledWith('Error', message, undefined, undefined);
    // No request at all shows that the refusal happens in the app, before the server is asked.
    expect(kit.sent('POST', 'chats')).toHaveLength(0);
  });

  it('creates the group with its name as typed, the invited in order and the photo, then starts empty', async () => {
    await openChats();
    // Applies to the next library launch only. The picked asset points at a real fixture file, so
    // its size can be compared with what the server received.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: app.testing.fixtureFile('tiny.jpg').uri, width: 1, height: 1 }],
    });
    fireEvent.press(screen.getByTestId('NewChat.photo'));
    await choose('Select Group Photo', 'Gallery');
    await app.testing.expectScreen('NewChat.chosenPhoto');
    // The outer spaces are deliberate: they must reach the server and the inbox untrimmed.
    typeName(' Trio ');
    await invite('Velvet', 3);
    // An invited member leaves the results, and the count counts only what is shown.
    await app.testing.expectText('Search results (0)');
    // Member 3 was invited before member 2, so the expected 3 then 2 proves the order of
    // invitation and not a sort by id.
    await invite('SamAnd', 2);
    const refreshes = jest.fn();
    const off = onAppEvent('refreshInbox', refreshes);
    try {
      await create();
      await app.testing.waitUntil(() =>
        expect(alert).toHaveBeenCalledWith('Success', 'Group created successfully', undefined, undefined),
      );
      expect(refreshes).toHaveBeenCalled();
    } finally {
      off();
    }
    const parts = app.testing.receivedParts(kit.sent('POST', 'chats')[0]!);
    // The group is sent as a multipart form with one `participants[]` part for each invited
    // member. `toEqual` on the whole array also fixes the order of the parts and rules out extra
    // ones.
    expect(parts).toEqual([
      { name: 'name', value: ' Trio ' },
      { name: 'participants[]', value: '3' },
      { name: 'participants[]', value: '2' },
      { name: 'type', value: 'private' },
      {
        name: 'photo',
        filename: 'photo.jpeg',
        type: 'image/jpeg',
        size: app.testing.fixtureFile('tiny.jpg').size,
      },
    ]);
    await app.testing.waitUntil(() => expect(inbox().getByText(' Trio ')).toBeTruthy());
    // After a success the form is reset: the name is blank and the Invited section is gone.
    expect(screen.getByPlaceholderText('Name your chat').props.value).toBe('');
    expect(screen.queryByText('Invited')).toBeNull();
  });

  it('shows only the reply to the latest search, and a blank search clears the results', async () => {
    await openChats();
    // The first search's reply comes late, and would list SamAndAlex.
    kit.standIn.queueReply('GET', 'users', {
      status: 200,
      body: { success: true, data: { data: [{ id: 2, userName: 'SamAndAlex' }] } },
      delayMs: 700,
    });
    search('SamAnd');
    // 600 ms is shorter than the 700 ms delay, so the first reply is still outstanding when the
    // second search is typed. With the 400 ms wait further down, at least 1000 ms pass after the
    // first search, enough for the late reply to land.
    await app.testing.settle(600);
    search('Velvet');
    await app.testing.waitUntil(() => expect(screen.getByTestId('NewChat.result.3')).toBeTruthy());
    // The slower, older reply lands after the newer one and is dropped.
    await app.testing.settle(400);
    expect(screen.queryByTestId('NewChat.result.2')).toBeNull();
    expect(screen.getByText('Search results (1)')).toBeTruthy();

    search('   ');
    // A blank search must remove the heading as well as the rows, and must not be reported as a
    // search that found nobody.
    await app.testing.waitUntil(() => expect(screen.queryByText(/Search results/)).toBeNull());
    expect(screen.queryByTestId('NewChat.result.3')).toBeNull();
    expect(screen.queryByText('No users found')).toBeNull();
  });

  it("Android's back closes the open sheet and keeps what was entered", async () => {
    const originalOS = Platform.OS;
    // `Platform.OS` is redefined for this test alone and put back in `finally`, since the object
    // is shared with the other tests.
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    // Android asks the newest handler first and stops at the first that reports the press handled.
    let handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in order and honours `remove`, so the count follows what is
    // mounted.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void (handlers = handlers.filter((kept) => kept !== handler)) };
    });
    // Spied on the prototype because the test has no reference to the sheet instance the screen
    // holds. `toHaveBeenCalledTimes(1)` then shows that one back press dismisses once.
    const dismissed = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    // The array is copied before `reverse`, which would otherwise turn the registration order
    // around in place. `some` ends at the first handler that returns true.
    const pressBack = () => act(async () => void [...handlers].reverse().some((handler) => handler()));
    try {
      await openChats();
      // Other handlers may already be registered, so opening the sheet is checked as one more than
      // before.
      const before = handlers.length;
      fireEvent.press(screen.getByTestId('Chats.new'));
      typeName('Keep me');
      expect(handlers.length).toBe(before + 1);
      await pressBack();
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(screen.getByPlaceholderText('Name your chat').props.value).toBe('Keep me');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: originalOS });
      dismissed.mockRestore();
    }
  });

  it('"Yes" in the discard confirmation empties the sheet; "No" keeps it', async () => {
    await openChats();
    typeName('Keep me');
    fireEvent.press(screen.getByLabelText('Discard'));
    // "No" closes only the confirmation, so the same sheet can be discarded again below, this time
    // with "Yes".
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByPlaceholderText('Name your chat').props.value).toBe('Keep me');
    fireEvent.press(screen.getByLabelText('Discard'));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(screen.getByPlaceholderText('Name your chat').props.value).toBe('');
  });
});
