/*
 * Walks the screens that end the set-up (rules, verification levels, notification opt-in) and
 * checks which routes are left afterwards. The navigation tests sign a member in on a given route
 * and press their way through; the last test renders a rule block on its own. Screens are awaited
 * by a name that can differ from the route's, as with SingleNotify for the route
 * singleNotification. The system's permission answer is mocked, so a test that goes as far as
 * asking has to set it first.
 */
import { render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { expectScreen, press, renderSignedIn, sent, settle, standInSuite, waitUntil } from '../../testing';
import RenderRules from './RenderRules';

// The permission lives in the operating system; what it answers is set per test.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
}));

const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);

const suite = standInSuite();
/**
 * Read on each call and not once at load, so a test gets the server that the suite holds at that
 * moment.
 */
const standIn = () => suite.standIn;

beforeEach(() => {
  // mockReset drops the configured answer as well as the recorded calls. Otherwise an answer could
  // carry over into the next test, and the check that nothing was requested could count earlier
  // presses.
  requestPermissions.mockReset();
});

/** The tab frame reads the profile once when it opens: let that reply land. */
async function tabFrameSettled() {
  await waitUntil(() => expect(sent(standIn(), 'GET', 'profile')).toHaveLength(1));
  await settle(100);
}

/**
 * Top-level routes only: screens inside the verification stack sit in that route's own state and
 * do not appear here.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The general flag and the iOS status are set independently, so answer(false, 3) is not granted
 * and yet provisional on iOS. The cast lets this partial object pass for the full response type.
 */
const answer = (granted: boolean, iosStatus?: number) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    ios: iosStatus === undefined ? undefined : { status: iosStatus },
  }) as never;

describe('closing screens', () => {
  it('rules, levels and the opt-in end with the tab frame as the only screen', async () => {
    requestPermissions.mockResolvedValue(answer(true));
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignedIn(standIn(), { route: { name: 'KorrivaneRules' } });
    await expectScreen('KorrivaneRules');
    for (const heading of [
      'No discrimination',
      'Consent is key',
      'Be open to others',
      'Only real humans accepted',
    ])
      expect(screen.getByText(heading)).toBeTruthy();
    press('I agree');
    await expectScreen('VerifiedType');
    // Two of the three levels carry this title; the string has to match the whole text, so
    // 'Unverified' and the captions do not count.
    expect(screen.getAllByText('Verified')).toHaveLength(2);
    press('Let’s go');
    await expectScreen('SingleNotify');
    expect(screen.queryByLabelText('Back')).toBeNull();
    press('I want to be notified');
    // A single entry shows that the tab frame replaced the set-up screens instead of being pushed
    // on top of them.
    await waitUntil(() => expect(routeNames()).toEqual(['bottomTab']));
    await expectScreen('TabRoot');
    await tabFrameSettled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows differ in the number of alerts, not in where they lead. The answer is set by a
  // function called inside the test; set while the table is built, it would be wiped by the reset
  // in beforeEach.
  it.each([
    ['refused', 1, () => requestPermissions.mockResolvedValue(answer(false, 1))],
    ['provisional', 0, () => requestPermissions.mockResolvedValue(answer(false, 3))],
    ['a request that throws', 0, () => requestPermissions.mockRejectedValue(new Error('no facility'))],
  ])('%s: %i alert, and the tab frame at once', async (_label, alerts, permission) => {
    permission();
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignedIn(standIn(), { route: { name: 'singleNotification' } });
    await expectScreen('SingleNotify');
    press('I want to be notified');
    await waitUntil(() => expect(routeNames()).toEqual(['bottomTab']));
    await tabFrameSettled();
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(alert).toHaveBeenCalledWith(
        'Notifications disabled',
        'You can enable notifications anytime from your device settings.',
        undefined,
        undefined,
      );
    }
  });

  it('Not now opens the identity verification', async () => {
    await renderSignedIn(standIn(), { route: { name: 'singleNotification' } });
    await expectScreen('SingleNotify');
    press('Not now');
    await expectScreen('VerifyIdSplash');
    // The opt-in stays underneath, unlike after an answered request, where the tab frame is all
    // that remains.
    expect(routeNames()).toEqual(['ProfileSplash', 'singleNotification', 'verificationStack']);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('from the verification stack the rules lead to its own levels, and the opt-in opens above the stack', async () => {
    await renderSignedIn(standIn(), {
      route: { name: 'verificationStack', params: { screen: 'KorivaneRules' } },
    });
    await expectScreen('KorrivaneRules');
    press('I agree');
    await expectScreen('VerifiedType');
    const stack = navigationRef.getRootState()?.routes.at(-1);
    expect(stack?.name).toBe('verificationStack');
    // The stack has its own rules route, spelled with a single r, which shows the same screen as
    // the root's.
    expect(stack?.state?.routes.map((route) => route.name)).toEqual(['KorivaneRules', 'VerifiedType']);
    press('Let’s go');
    await expectScreen('SingleNotify');
    // The opt-in lands beside the stack and not inside it, so the stack remains below as the route
    // to go back to.
    expect(routeNames()).toEqual(['ProfileSplash', 'verificationStack', 'singleNotification']);
  });

  it('a rule block without title or body draws empty texts', async () => {
    await render(<RenderRules />);
    expect(screen.getAllByText('')).toHaveLength(2);
    // screen follows the latest render, so the counts below belong to this second tree alone.
    await render(<RenderRules title="Only a title" />);
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(1);
  });
});
