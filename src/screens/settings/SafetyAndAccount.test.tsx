import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { findById } from '../../../server/db';
import { tables } from '../../../server/tables';
import { navigationRef } from '../../app/navigation';
import * as chatSessionEnd from '../../services/chatSessionEnd';
import * as deviceStore from '../../utils/deviceStore';
import { getSecret } from '../../utils/secureStore';
import {
  expectScreen,
  expectText,
  renderSignedIn,
  sent,
  standInSuite,
  typeInto,
  waitUntil,
} from '../../testing';

const suite = standInSuite();
const ADA = 1;
/**
 * The member Ada has blocked in the starting data, listed as "Unconfirmed". It is the only block
 * there, which is why unblocking it leads to the empty state.
 */
const UNCONFIRMED = 7;

type Shown = { title: string; message?: string; buttons?: AlertButton[] };
/**
 * Holds the alerts of the current test, oldest first, whether or not one of their buttons was
 * pressed.
 */
let shown: Shown[];
/** Buttons to choose, in order, on the next alerts that offer them. */
let choices: string[];

// New arrays for each test, so neither recorded alerts nor unused choices carry over into the next
// one.
beforeEach(() => {
  shown = [];
  choices = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
    // Only the head of the queue is compared. With choices ['Unblock'], the question takes the
    // choice; an error alert that follows is recorded and left unanswered.
    const wanted = buttons?.find((button) => button.text === choices[0]);
    if (wanted) {
      // Removed before the handler runs, because the handler may raise another alert right away,
      // and that one must meet the next choice and not this one again.
      choices.shift();
      wanted.onPress?.();
    }
  });
});
// Also undoes the spies that single tests put on the device store and the chat session, so a
// forced failure stays within its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the buttons out: they carry functions, and without them an alert compares as a plain
 * [title, message] pair.
 */
const alerts = () => shown.map(({ title, message }) => [title, message]);
const topRoute = () => navigationRef.getCurrentRoute()?.name;
const open = (name: 'blocked' | 'Report' | 'Account', params?: object) =>
  renderSignedIn(suite.standIn, { memberId: ADA, route: { name, params } });

describe('blocked members', () => {
  it('unblocking the last member asks first, then shows the empty state', async () => {
    await open('blocked');
    await expectText('Unconfirmed');
    expect(screen.getByText('Blocked Users')).toBeTruthy();
    choices = ['Unblock'];
    fireEvent.press(screen.getByText('Unblock'));
    await expectText("You haven't blocked any users.");
    expect(alerts()[0]).toEqual(['Unblock User', 'Are you sure you want to unblock Unconfirmed?']);
    // Comparing the whole list of bodies proves two things at once: the right member was named,
    // and exactly one request went out.
    expect(sent(suite.standIn, 'POST', 'users/unblock').map((request) => request.body)).toEqual([
      { blockedUserId: UNCONFIRMED },
    ]);
    // Looks at the server's own table as well, since the empty state alone could come from the
    // client merely dropping the row.
    expect(tables(suite.standIn.store).blocks).toEqual([]);
    expect(
      screen.getByText(
        'To block a user visit their profile and tap the 3 dots in the top right corner, from here you can block and report if necessary.',
      ),
    ).toBeTruthy();
  });

  it('"Cancel" keeps the member blocked and sends nothing', async () => {
    await open('blocked');
    await expectText('Unconfirmed');
    choices = ['Cancel'];
    fireEvent.press(screen.getByText('Unblock'));
    // Gives pending promises a turn, so that an unblock request started in spite of "Cancel" would
    // be on record before the check.
    await act(async () => undefined);
    expect(sent(suite.standIn, 'POST', 'users/unblock')).toEqual([]);
    expect(screen.getByText('Unconfirmed')).toBeTruthy();
  });

  // Each case gives a name, the queued reply and the expected alert text. A refusal under status
  // 200 shows the server's message, or a fixed text if there is none. For the 404 the server's own
  // words are not shown; a general text for the status appears instead.
  it.each([
    ['the server refuses', { status: 200, body: { success: false, message: 'Try later' } }, 'Try later'],
    ['the refusal has no words', { status: 200, body: { success: false } }, 'Failed to unblock user'],
    [
      'the request fails',
      { status: 404, body: { success: false, message: 'That member is not blocked' } },
      'Requested resource not found.',
    ],
  ])('when %s the row stays and the member is told', async (_case, reply, text) => {
    await open('blocked');
    await expectText('Unconfirmed');
    // Queued only for the unblock call, so the list itself still loads normally before it.
    suite.standIn.queueReply('POST', 'users/unblock', reply);
    choices = ['Unblock'];
    fireEvent.press(screen.getByText('Unblock'));
    await waitUntil(() => expect(alerts().at(-1)).toEqual(['Error', text]));
    expect(screen.getByText('Unconfirmed')).toBeTruthy();
  });

  it('a row without a member record reads "?" and "Unknown"', async () => {
    // The entry has an id but no nested `blocked` record to take a name from. The row then falls
    // back to its placeholders, and the question says "this user" where the name would stand.
    suite.standIn.queueReply('GET', 'users_blocked', {
      status: 200,
      body: { success: true, data: [{ blockedUserId: 77 }] },
    });
    await open('blocked');
    await expectText('Unknown');
    expect(screen.getByText('?')).toBeTruthy();
    choices = ['Cancel'];
    fireEvent.press(screen.getByText('Unblock'));
    expect(alerts()[0]).toEqual(['Unblock User', 'Are you sure you want to unblock this user?']);
  });

  it('a first load that fails shows its text and "Retry", which loads again', async () => {
    suite.standIn.queueReply('GET', 'users_blocked', {
      status: 200,
      body: { success: false, data: { message: 'Blocked list unavailable' } },
    });
    await open('blocked');
    await expectText('Blocked list unavailable');
    fireEvent.press(screen.getByText('Retry'));
    await expectText('Unconfirmed');
  });

  it('"Retry" shows the spinner in its place while it loads, and a second press asks nothing more', async () => {
    // An empty list, then a pull that fails: the error and "Retry" stand in the list's place.
    suite.standIn.queueReply('GET', 'users_blocked', { status: 200, body: { success: true, data: [] } });
    await open('blocked');
    await expectText("You haven't blocked any users.");
    suite.standIn.queueReply('GET', 'users_blocked', {
      status: 200,
      body: { success: false, data: { message: 'Blocked list unavailable' } },
    });
    await act(async () => {
      // Calls the pull handler directly through the list's `refreshControl` prop, which stands in
      // for the drag gesture.
      screen.getByTestId('Blocked.list').props.refreshControl.props.onRefresh();
    });
    await expectText('Blocked list unavailable');

    // The delay of 300 ms keeps the request open long enough to inspect the loading state. The
    // name "Slowpoke" occurs in no earlier reply, so seeing it proves that the retry delivered the
    // list.
    suite.standIn.queueReply('GET', 'users_blocked', {
      status: 200,
      body: { success: true, data: [{ id: 9, blockedUserId: 77, blocked: { userName: 'Slowpoke' } }] },
      delayMs: 300,
    });
    const retry = screen.getByText('Retry');
    // Both presses go to the element fetched beforehand and share one `act`, so the second does
    // not depend on finding the button again. It tests that a running load ignores a further
    // press.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(screen.getByText('Loading blocked users...')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Blocked list unavailable')).toBeNull();
    await expectText('Slowpoke');
    // The first load, the failed pull and one retry make three; a second retry would make four.
    expect(sent(suite.standIn, 'GET', 'users_blocked')).toHaveLength(3);
  });
});

describe('reports', () => {
  it('a problem report sends the trimmed text as its title; "OK" empties the field and goes back', async () => {
    await open('Report');
    await expectScreen('Report');
    expect(screen.getByText('2000/2000')).toBeTruthy();
    typeInto('Add details here', '  The map is blank  ');
    // The counter uses the untrimmed text: 16 characters of sentence plus two spaces on each side
    // make 20, so it reads 1980/2000, although the body sent below has no outer spaces.
    expect(screen.getByText(`${2000 - 20}/2000`)).toBeTruthy();
    choices = ['OK'];
    fireEvent.press(screen.getByText('Report Problem'));
    // The screen is left only by the alert's "OK" handler, so the route change shows that the
    // handler ran.
    await waitUntil(() => expect(topRoute()).not.toBe('Report'));
    expect(alerts()).toEqual([['Success', 'Your report has been submitted.']]);
    expect(sent(suite.standIn, 'POST', 'problems').map((request) => request.body)).toEqual([
      { title: 'The map is blank' },
    ]);
  });

  it('a post report sends the post and the reason, no title', async () => {
    await open('Report');
    // Opened on top of `Report`, which gives "OK" a known screen to return to.
    await act(async () => navigationRef.navigate('ReportPost', { postId: 1 }));
    await waitUntil(() => expect(topRoute()).toBe('ReportPost'));
    typeInto('Add details here', 'Spam');
    choices = ['OK'];
    fireEvent.press(screen.getByText('Report Problem'));
    await waitUntil(() => expect(topRoute()).toBe('Report'));
    expect(sent(suite.standIn, 'POST', 'reports/feeds').map((request) => request.body)).toEqual([
      { feedId: 1, reason: 'Spam' },
    ]);
    // The two kinds of report have separate endpoints; this rules out that a post report also goes
    // out as a problem.
    expect(sent(suite.standIn, 'POST', 'problems')).toEqual([]);
  });

  it('a report of only spaces is not sent', async () => {
    await open('Report');
    typeInto('Add details here', '    ');
    fireEvent.press(screen.getByText('Report Problem'));
    // Can be checked without waiting, because the blank-text test runs before the first `await` in
    // the handler.
    expect(alerts()).toEqual([['Error', 'Please describe the problem before reporting.']]);
    expect(sent(suite.standIn, 'POST', 'problems')).toEqual([]);
  });

  // A failing status and a refusal under status 200 must look the same to the member: one alert,
  // the text kept and the screen unchanged.
  it.each([
    ['the request fails', { status: 500, body: { success: false } }],
    ['the server answers success false', { status: 200, body: { success: false } }],
  ])('when %s the member is told and the text stays', async (_case, reply) => {
    suite.standIn.queueReply('POST', 'problems', reply);
    await open('Report');
    typeInto('Add details here', 'Crash on open');
    fireEvent.press(screen.getByText('Report Problem'));
    await waitUntil(() =>
      expect(alerts()).toEqual([['Error', 'Failed to submit report. Please try again later.']]),
    );
    expect(screen.getByDisplayValue('Crash on open')).toBeTruthy();
    // The button reads "Submitting..." while a report is under way, so its idle title shows that
    // another try is possible.
    expect(screen.getByText('Report Problem')).toBeTruthy();
    expect(topRoute()).toBe('Report');
  });

  it('the field takes no 2001st character', async () => {
    await open('Report');
    // The limit is enforced by the native field through this prop, so the prop itself is checked;
    // the full 2000 characters then bring the counter to exactly 0.
    expect(screen.getByPlaceholderText('Add details here').props.maxLength).toBe(2000);
    typeInto('Add details here', 'x'.repeat(2000));
    expect(screen.getByText('0/2000')).toBeTruthy();
  });
});

describe('the account', () => {
  // A null account type shares the label of "individual", so a member without a type is not left
  // with an empty label.
  it.each([
    ['individual', 'SOLO'],
    [null, 'SOLO'],
    ['joint', 'Joint'],
    ['club', 'Club'],
  ])('type %s reads %s', async (accountType, label) => {
    await renderSignedIn(suite.standIn, {
      memberId: ADA,
      // Returns a copy of the member with one field changed, which leaves the name "Ada" in place
      // for the check below.
      held: (user) => ({ ...user, accountType }),
      route: { name: 'Account' },
    });
    await expectText(label);
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('a member without a user name sees "N/A"', async () => {
    await renderSignedIn(suite.standIn, {
      memberId: ADA,
      held: (user) => ({ ...user, userName: null }),
      route: { name: 'Account' },
    });
    await expectText('N/A');
  });

  it('deleting ends the session: stored token and profile gone, chat closed, on SignUp, no log-in', async () => {
    // The end of a session reaches the chat connection through this one call.
    const closeChat = jest.spyOn(chatSessionEnd, 'closeChatSessionIfOpen');
    const { store } = await open('Account');
    await expectText('Delete account');
    choices = ['Delete'];
    fireEvent.press(screen.getByText('Delete account'));
    // The route change is the signal to wait for; the store, the device and the server are
    // inspected only after it.
    await waitUntil(() => expect(topRoute()).toBe('SignUp'));
    expect(alerts()[0]).toEqual([
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
    ]);
    expect(store.getState().auth).toMatchObject({ token: null, user: null, isAuthenticated: false });
    // The token and the profile are kept in different places, the secure store and AsyncStorage,
    // so each is checked separately.
    expect(await getSecret('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('authProfile')).toBeNull();
    expect(closeChat).toHaveBeenCalled();
    expect(findById(suite.standIn.store, ADA)).toBeUndefined();
  });

  it('a deletion the device store will not record still ends the session', async () => {
    // Rejects on every call, not just the first, so no second attempt at clearing the device can
    // succeed during this test.
    jest.spyOn(deviceStore, 'clearSession').mockRejectedValue(new Error('store broken'));
    const { store, queryClient } = await open('Account');
    // Planted so that the last check can show the query cache was emptied even though clearing the
    // device store failed.
    queryClient.setQueryData(['feed', 'for_you'], { rows: [] });
    await expectText('Delete account');
    choices = ['Delete'];
    fireEvent.press(screen.getByText('Delete account'));
    await waitUntil(() => expect(topRoute()).toBe('SignUp'));
    expect(store.getState().auth).toMatchObject({ token: null, isAuthenticated: false });
    expect(queryClient.getQueryData(['feed', 'for_you'])).toBeUndefined();
  });

  // Both replies carry an error status, and the alert uses the app's wording for it: the body of
  // the 500 says just "Server error", while the member reads a longer sentence.
  it.each([
    [
      'the request fails',
      { status: 500, body: { success: false, message: 'Server error' } },
      'Server error. Please try again later.',
    ],
    [
      'the server forbids it',
      { status: 403, body: { success: false } },
      'You do not have permission to perform this action.',
    ],
  ])('when %s the member stays signed in on Account and is told', async (_case, reply, text) => {
    suite.standIn.queueReply('DELETE', 'profile', reply);
    const { store } = await open('Account');
    await expectText('Delete account');
    choices = ['Delete'];
    fireEvent.press(screen.getByText('Delete account'));
    await waitUntil(() => expect(alerts().at(-1)).toEqual(['Error', text]));
    expect(topRoute()).toBe('Account');
    expect(store.getState().auth.token).not.toBeNull();
    expect(findById(suite.standIn.store, ADA)).toBeDefined();
    // Needs its own wait, because the alert may appear before the button is enabled again.
    await waitUntil(() => expect(screen.getByRole('button', { name: 'Delete account' })).not.toBeDisabled());
  });

  // What these replies share is a 2xx status, and for a deletion that alone decides. An empty
  // body, an HTML page and even `success: false` end the session, whereas the 500 and 403 above
  // keep it. Unblocking and reporting differ here: they treat `success: false` as a failure.
  it.each([
    ['an empty 204', { status: 204, text: '' }],
    ['an empty 200', { status: 200, text: '' }],
    ['a bare message', { status: 200, body: { message: 'Account deleted' } }],
    ['a refusal under a success status', { status: 200, body: { success: false, message: 'Not now' } }],
    ['a proxy’s page', { status: 200, text: '<!DOCTYPE html><html><body>OK</body></html>' }],
  ])('any reply the server sends ends the session without an error: %s', async (_case, reply) => {
    suite.standIn.queueReply('DELETE', 'profile', reply);
    const { store } = await open('Account');
    await expectText('Delete account');
    choices = ['Delete'];
    fireEvent.press(screen.getByText('Delete account'));
    await waitUntil(() => expect(topRoute()).toBe('SignUp'));
    expect(store.getState().auth).toMatchObject({ token: null, isAuthenticated: false });
    expect(await getSecret('authToken')).toBeNull();
    // Filtered by title, because the confirmation question is in the list as well.
    expect(alerts().filter(([title]) => title === 'Error')).toEqual([]);
  });

  it('"Cancel" deletes nothing', async () => {
    await open('Account');
    await expectText('Delete account');
    choices = ['Cancel'];
    fireEvent.press(screen.getByText('Delete account'));
    // Gives a wrongly started DELETE the chance to be recorded before the list is checked.
    await act(async () => undefined);
    expect(sent(suite.standIn, 'DELETE', 'profile')).toEqual([]);
  });
});
