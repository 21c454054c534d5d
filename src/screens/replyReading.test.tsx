/**
 * The readers past the services: what a screen shows when the server's reply is hostile. Every
 * case asserts the screen's own text and that the screen is still there and usable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { UNCONFIRMED_REPLIES } from '../../server/badReplies';
import type { Reply } from '../../server/router';
import { getSecret } from '../utils/secureStore';
import {
  expectScreen,
  expectText,
  renderApp,
  renderSignedIn,
  sent,
  standInSuite,
  typeInto,
  waitUntil,
} from '../testing';

// The cases sign in, move through several screens and wait for replies, which can outlast Jest's
// default limit of 5 seconds.
jest.setTimeout(30_000);

/**
 * Cases put a reply for a method and path on `kit.standIn` before the action that sends the
 * request; queued later, it could miss that request.
 */
const kit = standInSuite();
/**
 * The member the signed-in cases run as, and the id in the log-in `profile` below.
 */
const ADA = 1;

/** 2xx replies that confirm nothing, except the empty one that a no-body call takes as done. */
const HOSTILE = UNCONFIRMED_REPLIES.filter(([, reply]) => reply.status !== 204);

/**
 * The alerts raised so far, oldest first. The list starts empty for each test, so a case can
 * compare it whole and thereby also prove that no second alert came up.
 */
let shown: [title: string, message?: string][];
/** Buttons to choose, in order, on the next alerts that offer them. */
let choices: string[];

beforeEach(() => {
  shown = [];
  choices = [];
  // Stands in for the native dialog: it records the alert and presses at most one button, the one
  // whose text is first in `choices`. An alert that doesn't offer that text leaves the choice
  // waiting for a later one.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push([title, message]);
    const wanted = buttons?.find((button) => button.text === choices[0]);
    if (wanted) {
      // The choice is taken off before the handler runs, because the handler may raise another
      // alert at once, and that one must be matched against the next choice.
      choices.shift();
      wanted.onPress?.();
    }
  });
});
// Puts back `Alert.alert` and also the `Toast.show` spies that single cases set up, so recorded
// toasts don't run on into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A session the app would accept. The cases below spoil the token or a part of the profile, so a
 * failure points at that one part.
 */
const profile = { userData: { id: ADA, userName: 'Ada' }, missingFields: [], photos: [] };

describe('log-in stores only a session it can use', () => {
  it.each([
    ['a numeric token', { token: 7, profile }],
    ['a record as the token', { token: { value: 'x' }, profile }],
    ['an empty token', { token: '', profile }],
    ['no profile', { token: 'abc' }],
    ['a profile without a member record', { token: 'abc', profile: { missingFields: [] } }],
    ['userData null', { token: 'abc', profile: { ...profile, userData: null } }],
    ['a list as the profile', { token: 'abc', profile: [profile] }],
  ])('%s: log-in fails with its text and nothing is stored', async (_case, data) => {
    kit.standIn.queueReply('POST', 'auth/login', { status: 200, body: { success: true, data } });
    const { store } = await renderApp();
    fireEvent.press(await screen.findByRole('link', { name: 'Sign in' }));
    const form = within(await screen.findByTestId('LogInEmail'));
    fireEvent.changeText(form.getByPlaceholderText('Email Address'), 'ada@example.com');
    fireEvent.changeText(form.getByPlaceholderText('Password'), 'Password1!');
    fireEvent.press(form.getByRole('button', { name: 'Sign in' }));
    // The text is the same for all the cases, also for those where the token is good and the
    // profile is at fault.
    await expectText('Authentication error: No token received');
    // The session lives in three places: the store, the secure storage (token) and AsyncStorage
    // (profile). They are checked one by one, since a session written halfway would show in just
    // one of them.
    expect(store.getState().auth).toMatchObject({ token: null, user: null, isAuthenticated: false });
    expect(await getSecret('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('authProfile')).toBeNull();
    // The form is still there, and a second try with a real session gets in.
    fireEvent.press(form.getByRole('button', { name: 'Sign in' }));
    await expectScreen('TabRoot');
  });
});

describe('attribute editor: the server’s texts only where the screen shows them', () => {
  // Walks from the profile details to an attribute's sheet, picks a choice and presses Save. It
  // returns without waiting for the reply, so the caller has to wait for the text it expects.
  async function saveSheet(row: string, title: string, choice: string, reply: Reply) {
    kit.standIn.queueReply('POST', 'profile', reply);
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'ProfileDetails' } });
    await expectScreen('ProfileDetails');
    fireEvent.press(screen.getByText('Name'));
    await expectScreen('ProfileDetailsModal');
    fireEvent.press(screen.getByLabelText(row));
    await expectScreen(`sheet-${title}`);
    // The sheet can be on screen before its choices are, so the choice is awaited before it is
    // pressed.
    await waitUntil(() => expect(screen.getByText(choice)).toBeTruthy());
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByText('Save'));
  }

  // `message` is `unknown` so that a case can send something other than a text in a reply that is
  // otherwise a valid success.
  const confirmed = (message: unknown) => ({
    status: 200,
    body: { success: true, message, data: { userData: { bio: 'kept' } } },
  });

  it.each([
    ['a record', { text: 'Saved' }],
    ['a number', 7],
    ['a list', ['Saved']],
    ['null', null],
    ['the empty text', ''],
  ])('a success whose message is %s shows the fixed text', async (_case, message) => {
    // The save itself is confirmed, so an unusable message must not turn it into a failure: the
    // fixed text appears, the sheet closes and the details screen stays.
    await saveSheet('Gender', 'Gender', 'Man', confirmed(message));
    await expectText('Gender updated successfully');
    await waitUntil(() => expect(screen.queryByTestId('sheet-Gender')).toBeNull());
    expect(screen.getByTestId('ProfileDetails')).toBeTruthy();
  });

  it('the gender sheet shows the server’s message of a success', async () => {
    await saveSheet('Gender', 'Gender', 'Man', confirmed('Looking good'));
    await expectText('Looking good');
  });

  // The same confirmed reply as in the gender case above, with the opposite outcome: this sheet
  // ignores the server's message, and the query for it must find nothing.
  it('the body sheet keeps its own success text', async () => {
    await saveSheet('Body', 'Body Type', 'Curvy', confirmed('Looking good'));
    await expectText('Body type updated');
    expect(screen.queryByText('Looking good')).toBeNull();
  });

  // Both sheets get the same refusal with "Not now". Body answers with its own fixed text, Gender
  // passes the server's on, and both stay open so that the member can try again.
  it.each([
    ['Body', 'Body Type', 'Curvy', 'Failed to update body type'],
    ['Gender', 'Gender', 'Man', 'Not now'],
  ])('a worded refusal in %s shows %s… the sheet’s own words', async (row, title, choice, text) => {
    await saveSheet(row, title, choice, { status: 200, body: { success: false, message: 'Not now' } });
    await expectText(text);
    expect(screen.getByTestId(`sheet-${title}`)).toBeTruthy();
  });

  it('a refusal that names its error shows it in every sheet', async () => {
    // The reply holds both an `error` and a `message`. The `error` wins, even in the body sheet,
    // which shows its own words when there is just a `message`.
    await saveSheet('Body', 'Body Type', 'Curvy', {
      status: 200,
      body: { success: false, error: 'Body types are closed', message: 'Not now' },
    });
    await expectText('Body types are closed');
  });

  it('the bio editor shows its own failure for a worded refusal', async () => {
    kit.standIn.queueReply('POST', 'profile', { status: 200, body: { success: false, message: 'Not now' } });
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'ProfileDetails' } });
    await expectScreen('ProfileDetails');
    fireEvent.press(screen.getByText('Bio'));
    await expectScreen('EditProfileModal');
    // The spy is set up once the editor is open, so toasts from the way there aren't counted and
    // the list below holds those of the save alone.
    const toasts = jest.spyOn(Toast, 'show');
    typeInto('Tell us about yourself', 'Something new');
    fireEvent.press(screen.getByText('Save'));
    // The whole list is compared, order included: first the general toast, then the editor's own.
    // The server's "Not now" must not be among them.
    await waitUntil(() =>
      expect(toasts.mock.calls.map(([shownToast]) => shownToast?.text1)).toEqual([
        'Update failed',
        'Failed to save changes',
      ]),
    );
    expect(screen.getByTestId('EditProfileModal')).toBeTruthy();
  });
});

describe('a list reply without its rows is a failure', () => {
  it.each([
    ['no data', { success: true }],
    ['data without its rows', { success: true, data: { pagination: { currentPage: 1, totalPages: 1 } } }],
    ['rows as a text', { success: true, data: { data: 'rows' } }],
  ])('the inbox, %s: its failure text, not the empty inbox', async (_case, body) => {
    // Queued before the render, because the inbox asks for its chats as soon as it opens.
    kit.standIn.queueReply('GET', 'chats', { status: 200, body });
    await renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'bottomTab', params: { screen: 'chats' } },
    });
    await expectText('Unexpected response format');
    // Showing the empty inbox here would tell a member with chats that there are none, so its text
    // must be absent and not merely accompanied by the error.
    expect(screen.queryByText('Hey sweet stuff, you haven’t flirted with anyone yet.')).toBeNull();
  });

  it.each([
    ['no data', { success: true }],
    ['rows as a record', { success: true, data: { data: { id: 1 } } }],
  ])('a chat history, %s: "Failed to load messages", and Retry brings the list', async (_case, body) => {
    kit.standIn.queueReply('GET', 'chats/messages/1', { status: 200, body });
    await renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'userChatScreen', params: { chatId: 1 } },
    });
    await expectText('Failed to load messages');
    // The bad reply was spent on the first load, so Retry gets a proper history and the message
    // list can appear.
    fireEvent.press(screen.getByText('Retry'));
    await waitUntil(() => expect(screen.getByTestId('ChatScreen.messages')).toBeTruthy());
  });
});

describe('the screens that call the server directly', () => {
  it.each(HOSTILE)(
    'unblocking answered by %s: the row stays and the member is told',
    async (_case, reply) => {
      await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'blocked' } });
      await expectText('Unconfirmed');
      kit.standIn.queueReply('POST', 'users/unblock', reply);
      // The row's button and the confirming alert's button are both called "Unblock". The press
      // below hits the row, and this choice answers the alert; without it no request would go out.
      choices = ['Unblock'];
      fireEvent.press(screen.getByText('Unblock'));
      // None of these is a refusal in words of its own: the screen's text.
      await waitUntil(() => expect(shown.at(-1)).toEqual(['Error', 'Failed to unblock user']));
      // The row may go only when the server has confirmed the unblocking, so the member must still
      // be listed after the alert.
      expect(screen.getByText('Unconfirmed')).toBeTruthy();
    },
  );

  it.each(HOSTILE)('a switch answered by %s goes back and the member is told', async (_case, reply) => {
    kit.standIn.queueReply('POST', 'user/preferences', reply);
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'privacy' } });
    // A function and not a stored element, so that the state after the press is read from the
    // switch as it is drawn then.
    const switchOf = () => screen.getByRole('switch', { name: 'Allow friend requests' });
    await waitUntil(() => expect(switchOf()).toBeTruthy());
    // The comparison with `true` turns a missing state into `false`, so before and after are
    // compared as plain booleans.
    const before = switchOf().props.accessibilityState?.checked === true;
    fireEvent.press(switchOf());
    await waitUntil(() =>
      expect(shown).toEqual([['Error', 'Could not update preference. Please try again.']]),
    );
    expect(switchOf().props.accessibilityState?.checked === true).toBe(before);
    // One request in all: going back is done on the screen and doesn't post the old value to the
    // server.
    expect(sent(kit.standIn, 'POST', 'user/preferences')).toHaveLength(1);
  });

  it.each(HOSTILE)('a report answered by %s is not taken as submitted', async (_case, reply) => {
    kit.standIn.queueReply('POST', 'problems', reply);
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'Report' } });
    await expectScreen('Report');
    typeInto('Add details here', 'Crash on open');
    fireEvent.press(screen.getByText('Report Problem'));
    await waitUntil(() =>
      expect(shown).toEqual([['Error', 'Failed to submit report. Please try again later.']]),
    );
    // The member's text must survive the failure, or the report would have to be typed again.
    expect(screen.getByDisplayValue('Crash on open')).toBeTruthy();
  });

  it.each(HOSTILE)('a validation answered by %s is not taken as saved', async (_case, reply) => {
    // Set up before the render, so toasts from opening the profile may be recorded too. That is
    // why the check below uses `toContain` and not the whole list.
    const toasts = jest.spyOn(Toast, 'show');
    kit.standIn.queueReply('POST', 'reviews', reply);
    await renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'UserProfile', params: { user: { id: 9, userName: 'Open' } } },
    });
    // `getAllByRole` throws while no such tab exists, which makes `waitUntil` try again. More than
    // one element may carry the name, and the first is pressed.
    await waitUntil(() =>
      expect(screen.getAllByRole('tab', { name: 'Validators' }).length).toBeGreaterThan(0),
    );
    fireEvent.press(screen.getAllByRole('tab', { name: 'Validators' })[0]!);
    await waitUntil(() => expect(screen.getByLabelText('Leave a validation')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Leave a validation'));
    // The placeholder goes on after these words, so the pattern matches its beginning only.
    fireEvent.changeText(await screen.findByPlaceholderText(/^Leave a validation for/), 'Lovely host');
    fireEvent.press(screen.getByText('Post'));
    await waitUntil(() =>
      expect(toasts.mock.calls.map(([shownToast]) => shownToast?.text1)).toContain(
        'Could not save validation. Please try again.',
      ),
    );
    // The composer stays open with the text.
    expect(screen.getByDisplayValue('Lovely host')).toBeTruthy();
  });

  it('a report answered by an empty 2xx is submitted', async () => {
    // The counterpart of the failing reports above: the steps are the same, but a 204 with an
    // empty body counts as done, so the one alert is the success.
    kit.standIn.queueReply('POST', 'problems', { status: 204, text: '' });
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'Report' } });
    await expectScreen('Report');
    typeInto('Add details here', 'Crash on open');
    fireEvent.press(screen.getByText('Report Problem'));
    await waitUntil(() => expect(shown).toEqual([['Success', 'Your report has been submitted.']]));
  });
});
