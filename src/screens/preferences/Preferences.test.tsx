import { act, fireEvent, screen } from '@testing-library/react-native';

import { findById } from '../../../server/db';
import { settingsCatalogue } from '../../../server/fixtures/catalogue';
import { tables } from '../../../server/tables';
import * as location from '../../utils/location';
import { navigationRef } from '../../app/navigation';
import {
  expectScreen,
  expectText,
  press,
  renderSignedIn,
  sent,
  settle,
  standInSuite,
  waitUntil,
} from '../../testing';
import { DISTANCE_SAVE_DELAY_MS } from './useDistancePreference';

const suite = standInSuite();
/**
 * This member starts with a stored distance of 50 and a saved address; the tests below rely on
 * both.
 */
const ADA = 1;
const NO_LOCATION = 11;

/**
 * Counts every save of feed preferences, not only those that carry a distance.
 */
const distanceSaves = () => sent(suite.standIn, 'POST', 'feed/preferences');
const storedOf = (memberId = ADA) => tables(suite.standIn.store).feedPreferences[memberId];

/** Opens the hub over the tab frame and waits until the stored distance is on screen. */
async function openHub(memberId = ADA, shown = 'Up to 50 miles away') {
  // Waiting for the distance text matters: later moves are compared with the stored value, so it
  // has to be loaded before the slider is touched.
  const rendered = await renderSignedIn(suite.standIn, { memberId, route: { name: 'preferences' } });
  await expectScreen('Preferences');
  await expectText(shown);
  return rendered;
}

/**
 * From here only the delay timers are the test's: the stand-in's round trips keep real time.
 * Timers set before this call stay real.
 */
function fakeDelays() {
  // What stays real here keeps promises and network callbacks running while the clock stands
  // still; setTimeout is not listed, so it moves only through wait.
  jest.useFakeTimers({
    doNotFake: [
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

const slide = (value: number) =>
  act(() => {
    fireEvent(screen.getByTestId('distance-slider'), 'valueChange', value);
  });
/**
 * The async act also lets promise work started by the fired timers update the screen before the
 * test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Back on real timers, lets whatever the screen sent reach the stand-in and come back. */
async function landed() {
  // A fake timer still pending at this point will not fire any more, so a test must advance past
  // the delay before calling this.
  jest.useRealTimers();
  await settle(150);
}

// Also runs after a test that failed halfway, so neither a fake clock nor a mocked device position
// leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('distance', () => {
  it.each([
    [0, "Don't filter by distance"],
    [120, 'Up to 120 miles away'],
  ])('a stored %s shows as "%s", and opening sends nothing', async (stored, text) => {
    // Seeded before opening, because the hub reads the stored value as it opens.
    tables(suite.standIn.store).feedPreferences[ADA] = { FEED_DISTANCE: stored };
    await openHub(ADA, text);
    await settle(DISTANCE_SAVE_DELAY_MS / 4);
    expect(distanceSaves()).toHaveLength(0);
  });

  it('without a stored distance it shows 25 and saves nothing', async () => {
    tables(suite.standIn.store).feedPreferences[ADA] = {};
    await openHub(ADA, 'Up to 25 miles away');
    fakeDelays();
    // Three full delays pass, so a save of the default 25 would have been sent by now if showing
    // it counted as a move.
    await wait(3 * DISTANCE_SAVE_DELAY_MS);
    await landed();
    expect(distanceSaves()).toHaveLength(0);
  });

  it('a move there and back within the second sends nothing', async () => {
    await openHub();
    fakeDelays();
    // The slider reports fractions and the hub shows whole miles: 40.4 reads as 40.
    await slide(40.4);
    expect(screen.getByText('Up to 40 miles away')).toBeTruthy();
    await wait(500);
    // Back on the stored 50 before the delay has run out, so there is no difference left to save.
    await slide(50);
    await wait(2 * DISTANCE_SAVE_DELAY_MS);
    await landed();
    expect(distanceSaves()).toHaveLength(0);
  });

  it('a slider in motion sends one save, a second after the last move, with the final value', async () => {
    await openHub();
    fakeDelays();
    // Each pause is 100 ms shorter than the delay, so every move restarts the wait before the
    // previous one can end.
    for (const value of [60, 70, 80.6]) {
      await slide(value);
      await wait(DISTANCE_SAVE_DELAY_MS - 100);
    }
    // The loop already waited the delay less 100 ms after the last move; 99 more stop one
    // millisecond short, and the next single millisecond completes it.
    await wait(99);
    expect(distanceSaves()).toHaveLength(0);
    await wait(1);
    await landed();
    await expectText('Distance preference updated');
    // Only the last move is sent, with 80.6 rounded to 81; 60 and 70 never leave the screen.
    expect(distanceSaves().map((request) => request.body)).toEqual([{ preferences: { FEED_DISTANCE: 81 } }]);
    // The body names one key, and the gender list stored beside it must survive the save.
    expect(storedOf()).toMatchObject({ FEED_DISTANCE: 81, FEED_GENDER: [1, 2] });
  });

  it('a move not yet saved is sent when the member leaves within the second', async () => {
    await openHub();
    fakeDelays();
    await slide(300);
    await wait(400);
    // The fake clock is not advanced after this, so the save checked below comes from leaving and
    // not from the delay running out.
    await act(async () => navigationRef.goBack());
    await landed();
    await expectScreen('TabRoot');
    await waitUntil(() => expect(storedOf()).toMatchObject({ FEED_DISTANCE: 300 }));
    expect(distanceSaves()).toHaveLength(1);
    await expectText('Distance preference updated');
  });

  it('leaving after a save or with nothing moved sends nothing more', async () => {
    await openHub();
    fakeDelays();
    await slide(90);
    await wait(DISTANCE_SAVE_DELAY_MS);
    await landed();
    await expectText('Distance preference updated');
    await act(async () => navigationRef.goBack());
    await settle(100);
    // The distance was already saved, so going back finds nothing outstanding and the count stays
    // at one.
    expect(distanceSaves()).toHaveLength(1);
  });

  it('after a refused save the stored distance is the one to compare with', async () => {
    suite.standIn.queueReply('POST', 'feed/preferences', {
      status: 500,
      body: { success: false, message: 'Down' },
    });
    await openHub();
    fakeDelays();
    await slide(60);
    await wait(DISTANCE_SAVE_DELAY_MS);
    await landed();
    await expectText('Failed to update distance');
    // The slider keeps the member's value; the server kept its own.
    expect(screen.getByText('Up to 60 miles away')).toBeTruthy();
    expect(storedOf()).toMatchObject({ FEED_DISTANCE: 50 });

    // Back to what the server holds: nothing to send.
    fakeDelays();
    // The comparison is with the stored 50, not with the refused 60, so the count stays at one.
    await slide(50);
    await wait(DISTANCE_SAVE_DELAY_MS);
    await landed();
    expect(distanceSaves()).toHaveLength(1);

    // On to the refused value again: it is sent this time.
    fakeDelays();
    // 60 differs from the stored 50 again; had the refused value been remembered as saved, this
    // move would send nothing.
    await slide(60);
    await wait(DISTANCE_SAVE_DELAY_MS);
    await landed();
    await expectText('Distance preference updated');
    expect(distanceSaves()).toHaveLength(2);
    expect(storedOf()).toMatchObject({ FEED_DISTANCE: 60 });
  });

  it('the slider waits while a save runs', async () => {
    suite.standIn.queueReply('POST', 'feed/preferences', {
      status: 200,
      body: { success: true, message: 'Preferences updated' },
      delayMs: 300,
    });
    await openHub();
    fakeDelays();
    await slide(75);
    await wait(DISTANCE_SAVE_DELAY_MS);
    // The stand-in holds the reply back on the test's clock.
    while (
      !screen.queryByTestId('distance-saving') ||
      sent(suite.standIn, 'POST', 'feed/preferences').length === 0
    ) {
      // Yields through the real setImmediate without moving the clock. Both conditions are needed:
      // the reply's 300 ms timer has to exist before wait(300) can fire it.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(screen.getByTestId('distance-slider').props.disabled).toBe(true);
    await wait(300);
    jest.useRealTimers();
    await expectText('Distance preference updated');
    expect(screen.queryByTestId('distance-saving')).toBeNull();
  });
});

describe('catalogue and rows', () => {
  it('a refused catalogue shows Retry, which reloads the catalogue only', async () => {
    suite.standIn.queueReply('GET', 'settings', { status: 500, body: { success: false, message: 'Down' } });
    await renderSignedIn(suite.standIn, { memberId: ADA, route: { name: 'preferences' } });
    await expectText('Failed to load settings');
    expect(screen.queryByText('Looking for')).toBeNull();
    press('Retry');
    await expectText('Looking for');
    // Two catalogue requests, the refused one and the retry, against a single read of the stored
    // preferences.
    expect(sent(suite.standIn, 'GET', 'settings')).toHaveLength(2);
    expect(sent(suite.standIn, 'GET', 'feed/preferences')).toHaveLength(1);
    expect(screen.getByText('Up to 50 miles away')).toBeTruthy();
  });

  // Each entry is the row's label, the picker's testID and one chip from its list. "Looking for"
  // and "Sexuality" share the catalogue's sexualities; "Relationship status" and "Tattoos" use
  // fixed lists.
  it.each([
    ['Looking for', 'Interests', 'Bisexual'],
    ['Sexuality', 'SexualityPreference', 'Bisexual'],
    ['Gender', 'Gender', 'Genderfluid'],
    ['Smoking', 'Smoking', 'Sometimes'],
    ['Relationship status', 'Relationship', 'Couple'],
    ['Tattoos', 'Tattoos', 'Yes'],
  ])('"%s" opens its picker with its list', async (row, testID, chip) => {
    await openHub();
    fireEvent.press(screen.getByLabelText(row));
    await expectScreen(testID);
    await waitUntil(() => expect(screen.getByRole('checkbox', { name: chip })).toBeTruthy());
  });

  it('a catalogue without desires opens Kinks on its empty state', async () => {
    // With `desires` gone, rowParams passes an empty list, so the picker has no chips and shows
    // its empty text.
    const { desires: _left, ...rest } = settingsCatalogue();
    suite.standIn.queueReply('GET', 'settings', { status: 200, body: { success: true, data: rest } });
    await openHub();
    fireEvent.press(screen.getByLabelText('Kinks'));
    await expectScreen('Kinks');
    await expectText('No options available');
  });
});

describe('location', () => {
  /** Opens the map picker from the Location row. */
  async function openPicker() {
    fireEvent.press(screen.getByLabelText('Location'));
    await expectScreen('location-map');
  }
  const mapCentre = () => {
    const { latitude, longitude } = screen.getByTestId('location-map').props.region;
    return { latitude, longitude };
  };
  /** The member drags the map until `latitude, longitude` is under the pin. */
  const panTo = (latitude: number, longitude: number) =>
    act(async () => {
      screen
        .getByTestId('location-map')
        .props.onRegionChangeComplete(
          { latitude, longitude, latitudeDelta: 0.05, longitudeDelta: 0.05 },
          { isGesture: true },
        );
    });

  it('a member without a location sees "Add location"; on an unplaced map the row finds the device', async () => {
    // Mocked so that the test decides the position instead of asking a device.
    const found = jest
      .spyOn(location, 'getCurrentLocation')
      .mockResolvedValue({ lat: 51.5007292, lng: -0.1246254 });
    const { store } = await openHub(NO_LOCATION, 'Up to 25 miles away');
    expect(screen.getByText('Add location')).toBeTruthy();
    await openPicker();
    await waitUntil(() => expect(found).toHaveBeenCalledTimes(1));
    // The map moves to the device, under the pin.
    await waitUntil(() => expect(mapCentre()).toEqual({ latitude: 51.5007292, longitude: -0.1246254 }));
    expect(screen.getByTestId('map-pin')).toBeTruthy();
    // Not saved until confirmed.
    expect(sent(suite.standIn, 'POST', 'profile')).toHaveLength(0);
    press('Confirm Location');
    const bigBen = 'Big Ben, Bridge Street, London, SW1A 0AA, United Kingdom';
    await expectText(bigBen);
    // The row shows the address as soon as it is chosen; the session follows the server's reply.
    await waitUntil(() => expect(store.getState().auth.user?.locations?.[0]?.address).toBe(bigBen));
    // Only the address text is sent, without the coordinates it was looked up from.
    expect(sent(suite.standIn, 'POST', 'profile').at(-1)?.body).toEqual({ address: bigBen });
    expect(findById(suite.standIn.store, NO_LOCATION)!.locations).toEqual([{ address: bigBen }]);
    // The hub turns the picker's own confirmation toast off.
    expect(screen.queryByText('Location confirmed')).toBeNull();
  });

  it('an empty reverse lookup saves the centre as three-decimal coordinates', async () => {
    jest.spyOn(location, 'getCurrentLocation').mockRejectedValue(new Error('Permission denied'));
    await openHub();
    await openPicker();
    // No device position: the map stays on its default centre until the member drags it.
    await waitUntil(() => expect(screen.queryByTestId('locating')).toBeNull());
    expect(mapCentre()).toEqual({ latitude: 28.6139, longitude: 77.209 });
    // 45.12345 and 7.65432 become "45.123, 7.654", which is both shown in the row and sent as the
    // address.
    await panTo(45.12345, 7.65432);
    press('Confirm Location');
    await expectText('45.123, 7.654');
    await waitUntil(() =>
      expect(sent(suite.standIn, 'POST', 'profile').at(-1)?.body).toEqual({ address: '45.123, 7.654' }),
    );
  });

  it('a refused save puts the row back on the saved address, with the server text', async () => {
    jest.spyOn(location, 'getCurrentLocation').mockRejectedValue(new Error('Permission denied'));
    // Queued before opening; it is used up by the save that follows "Confirm Location".
    suite.standIn.queueReply('POST', 'profile', {
      status: 422,
      body: { success: false, message: 'Address not allowed' },
    });
    await openHub();
    const saved = 'Brighton, England, United Kingdom';
    expect(screen.getByText(saved)).toBeTruthy();
    await openPicker();
    press('Confirm Location');
    await expectText('Address not allowed');
    // The row falls back to the old address, and the store below shows the server never changed
    // it.
    expect(screen.getByText(saved)).toBeTruthy();
    expect(findById(suite.standIn.store, ADA)!.locations?.[0]?.address).toBe(saved);
  });
});
