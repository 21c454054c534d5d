import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { tables } from '../../../../server/tables';
import { navigationRef } from '../../../app/navigation';
import { expectScreen, expectText, renderSignedIn, sent, standInSuite, waitUntil } from '../../../testing';

const suite = standInSuite();
/**
 * The same id signs the member in and indexes the stored preferences, so storedMap reads the rows
 * of whoever pressed the switch.
 */
const ADA = 1;

let alerts: jest.SpyInstance;
// The mock records the call and draws nothing, so a test can assert the exact title and message,
// or that no alert came.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The alerts shown, as title and message. */
const alerted = () => alerts.mock.calls.map(([title, message]) => [title, message]);

/**
 * getByRole throws when no switch has the title, which is what makes the waitUntil in open retry
 * until the row is drawn.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
/**
 * A missing accessibility state or an undefined checked value counts as off.
 */
const isOn = (title: string) => switchOf(title).props.accessibilityState?.checked === true;
const flip = (title: string) => void fireEvent.press(switchOf(title));
/**
 * Full request bodies in a list, so one assertion covers both how many saves went out and which
 * keys each carried.
 */
const saves = () => sent(suite.standIn, 'POST', 'user/preferences').map((request) => request.body);
const storedMap = () => tables(suite.standIn.store).userPreferences[ADA] ?? {};

async function open(route: 'NotificationSettings' | 'privacy', firstRow: string) {
  await renderSignedIn(suite.standIn, { memberId: ADA, route: { name: route } });
  await waitUntil(() => expect(switchOf(firstRow)).toBeTruthy());
}

describe('notification tabs', () => {
  it('the Feed tab shows "When..." and its four rows, as the server holds them', async () => {
    await open('NotificationSettings', 'Someone Likes my Post');
    expect(screen.getByText('When...')).toBeTruthy();
    const tab = screen.getByTestId('FeedNotificationSettings');
    expect(
      within(tab)
        .getAllByRole('switch')
        .map((node) => node.props.accessibilityLabel),
    ).toEqual([
      'Someone Likes my Post',
      'Someone Likes my Comment',
      'Someone replies to my post',
      'Someone replies to my comment',
    ]);
    expect(isOn('Someone Likes my Post')).toBe(true);
    // No entry for the key: off.
    expect(isOn('Someone Likes my Comment')).toBe(false);
  });

  it('a switch without an entry turns on and sends its key alone', async () => {
    await open('NotificationSettings', 'Someone Likes my Comment');
    flip('Someone Likes my Comment');
    // Asserted without waiting: the new state has to show before the server has answered.
    expect(isOn('Someone Likes my Comment')).toBe(true);
    await waitUntil(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toEqual({ preferences: { NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT: true } });
    await waitUntil(() => expect(storedMap().NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT).toBe(true));
    expect(alerts).not.toHaveBeenCalled();
  });

  // Two kinds of failure, an HTTP 500 and a 200 whose body says success false, must end alike:
  // state restored, one alert.
  it.each([
    ['the request fails', { status: 500, body: { success: false, message: 'Server error' } }],
    ['the server answers success false', { status: 200, body: { success: false, message: 'Not saved' } }],
  ])('when %s the switch goes back and the member is told', async (_case, reply) => {
    suite.standIn.queueReply('POST', 'user/preferences', reply);
    await open('NotificationSettings', 'Someone Likes my Post');
    flip('Someone Likes my Post');
    expect(isOn('Someone Likes my Post')).toBe(false);
    // The stored value is true, so the row goes true, false on the press, then true again once the
    // save fails.
    await waitUntil(() => expect(isOn('Someone Likes my Post')).toBe(true));
    expect(alerted()).toEqual([['Error', 'Could not update preference. Please try again.']]);
    expect(isOn('Someone Likes my Comment')).toBe(false);
  });

  it('while one change is saved, presses on the same tab do nothing', async () => {
    const save = suite.hold('POST', 'user/preferences');
    await open('NotificationSettings', 'Someone Likes my Post');
    flip('Someone Likes my Post');
    // The first press has already set the savingNow ref, so handleToggle returns here even if the
    // disabled state has not been drawn yet.
    flip('Someone replies to my post');
    expect(isOn('Someone replies to my post')).toBe(false);
    save.release();
    // An enabled switch marks the end of the save; only then does a single recorded body prove
    // that the second press was dropped and not merely delayed.
    await waitUntil(() =>
      expect(switchOf('Someone replies to my post').props.accessibilityState?.disabled).toBe(false),
    );
    expect(saves()).toEqual([{ preferences: { NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST: false } }]);
  });

  it('each tab loads when first shown and sends only its own keys', async () => {
    await open('NotificationSettings', 'Someone Likes my Post');
    fireEvent.press(screen.getByLabelText('Events'));
    await waitUntil(() => expect(switchOf('Your invite request is accepted or rejected')).toBeTruthy());
    // One load for Feed on opening and one for Events on its first showing; a third would mean
    // that Profile had loaded before it was shown.
    expect(sent(suite.standIn, 'GET', 'user/preferences')).toHaveLength(2);
    flip('Your invite request is accepted or rejected');
    await waitUntil(() =>
      expect(saves()).toEqual([{ preferences: { NOTIFY_WHEN_SOMEBODY_ACCEPTS_AN_INVITE: true } }]),
    );
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitUntil(() => expect(switchOf('SomeBody starts following me')).toBeTruthy());
    expect(screen.getByText('Somebody mentions me')).toBeTruthy();
  });

  it('after a failed load every row is off and a press sends nothing', async () => {
    // Queued before open, because the load starts as soon as the screen is rendered.
    suite.standIn.queueReply('GET', 'user/preferences', { status: 500, body: { success: false } });
    await open('NotificationSettings', 'Someone Likes my Post');
    expect(alerted()).toEqual([['Error', 'Could not load preferences. Please try again.']]);
    expect(isOn('Someone Likes my Post')).toBe(false);
    flip('Someone Likes my Post');
    // Lets pending promise work run first, so the empty list below does not pass just because it
    // was read too early.
    await act(async () => undefined);
    expect(isOn('Someone Likes my Post')).toBe(false);
    expect(saves()).toEqual([]);
  });
});

describe('privacy', () => {
  it('shows its five rows without "When..." and saves a change', async () => {
    await open('privacy', 'Public Web Profile');
    await expectScreen('Privacy');
    expect(screen.queryByText('When...')).toBeNull();
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
      'Public Web Profile',
      'Allow friend requests',
      'Only friends can direct message',
      'Only friends can add you to group chats',
      'Profile view receipts',
    ]);
    // The row must start on, since the press sends the opposite of what is shown: true here
    // becomes the false expected below.
    expect(isOn('Allow friend requests')).toBe(true);
    flip('Allow friend requests');
    await waitUntil(() => expect(storedMap().ALLOW_FRIEND_REQUESTS).toBe(false));
    expect(saves()).toEqual([{ preferences: { ALLOW_FRIEND_REQUESTS: false } }]);
    // Saving a switch leaves the member on the same screen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('privacy');
    await expectText('Privacy');
  });
});
