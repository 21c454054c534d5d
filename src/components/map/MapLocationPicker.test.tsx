import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';

import { geocoderRequestsOf, queueGeocoderReply } from '../../../server/routes/geocoder';
import { standInSuite, waitUntil } from '../../testing';
import MapLocationPicker from './MapLocationPicker';
import type { MapLocationPickerHandle, MapLocationPickerProps } from './MapLocationPickerProps';

/**
 * Its store holds both the queued geocoder replies and the requests received. Several tests count
 * requests from zero, so they need it empty at their start.
 */
const kit = standInSuite();

/** expo-location's handle on its native module, which cannot exist under Jest. */
const nativeLocation: Record<string, jest.Mock> = require('expo-location/build/ExpoLocation').default;

const BERLIN = { lat: 52.5162746, lng: 13.3777041 };
const BERLIN_ADDRESS = 'Brandenburger Tor, Pariser Platz, Mitte, Berlin, 10117, Deutschland';

function fixAt(latitude: number, longitude: number) {
  return { coords: { latitude, longitude, accuracy: 20 }, timestamp: 1 };
}

let toast: jest.SpyInstance;
/**
 * First lines of the toasts in the order shown, so comparing with a list checks number and order
 * too, and an empty list means none appeared.
 */
const toasts = () => toast.mock.calls.map(([shown]) => (shown as { text1: string }).text1);

// The reset must come before the defaults, or it would wipe them. The current position gets no
// default: a test that needs a fix sets one.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  for (const call of Object.values(nativeLocation)) call.mockReset?.();
  nativeLocation.getLastKnownPositionAsync!.mockResolvedValue(null);
  nativeLocation.getForegroundPermissionsAsync!.mockResolvedValue({ granted: true, canAskAgain: true });
});
// Also puts back the `Platform.OS` replaced in the Android tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides the granted default from `beforeEach`, so call it before the search starts.
 */
function refusePosition() {
  nativeLocation.getForegroundPermissionsAsync!.mockResolvedValue({ granted: false, canAskAgain: false });
}

/**
 * Given props win over the defaults. The owner here is only mocks: `onClose` leaves `visible`
 * true, so the picker stays on screen after closing and can still be inspected.
 */
async function open(props: Partial<MapLocationPickerProps> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const ref = createRef<MapLocationPickerHandle>();
  const all = { visible: true, onConfirm, onClose, ref, ...props };
  const view = await render(<MapLocationPicker {...all} />);
  return { onConfirm, onClose, ref, view, all };
}

const mapRegion = () => screen.getByTestId('location-map').props.region;
/**
 * The hook clears its busy flag last, after the region or the error toast, so both are settled
 * once the spinner is gone.
 */
const idle = () => waitUntil(() => expect(screen.queryByTestId('locating')).toBeNull());

describe('opening', () => {
  it('centres on the point it is given, without asking for the device position', async () => {
    await open({ initialPoint: { latitude: 50.8, longitude: -0.14 } });
    expect(mapRegion()).toEqual({
      latitude: 50.8,
      longitude: -0.14,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    expect(nativeLocation.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(nativeLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('without a point it moves to the device position', async () => {
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fixAt(BERLIN.lat, BERLIN.lng));
    await open();
    // The first render still shows the default latitude, 28.6139, until the search ends.
    await waitUntil(() => expect(mapRegion().latitude).toBe(BERLIN.lat));
    expect(mapRegion().longitudeDelta).toBe(0.05);
    // Lets the last state update land before the test ends.
    await idle();
  });

  it('a refused position keeps the default region and says so after the service', async () => {
    refusePosition();
    const { onConfirm } = await open();
    await idle();
    // The hook adds only the second toast; the first comes from the position lookup it waits for.
    expect(toasts()).toEqual(['Location permission denied', 'Failed to get current location']);
    // Confirming without moving takes the default centre; the stand-in has no address there.
    fireEvent.press(screen.getByText('Confirm Location'));
    // Only the text is rounded: 28.6139 becomes 28.614, while the numbers are handed over as they
    // are.
    await waitUntil(() => expect(onConfirm).toHaveBeenCalledWith('28.614, 77.209', 28.6139, 77.209));
  });

  it('locateOnOpen false leaves the region and asks for nothing', async () => {
    await open({ locateOnOpen: false });
    expect(mapRegion().latitude).toBe(28.6139);
    expect(nativeLocation.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  it('hands over the address and the unrounded centre, closes, then toasts', async () => {
    const { onConfirm, onClose } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    // The member drags the map (and zooms): the region is what the map reports.
    await act(async () => {
      // Calls the map's handler directly, as no real map runs here. With `isGesture` false the
      // surface would drop the event and the region would stay at 1, 1.
      screen
        .getByTestId('location-map')
        .props.onRegionChangeComplete(
          { latitude: BERLIN.lat, longitude: BERLIN.lng, latitudeDelta: 0.2, longitudeDelta: 0.3 },
          { isGesture: true },
        );
    });
    // The member's zoom is kept, not set back to 0.05.
    expect(mapRegion().longitudeDelta).toBe(0.3);
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitUntil(() => expect(onConfirm).toHaveBeenCalledWith(BERLIN_ADDRESS, BERLIN.lat, BERLIN.lng));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Location confirmed']);
    expect(geocoderRequestsOf(kit.standIn.store).at(-1)?.path).toBe('/geocoder/reverse');
  });

  it('a failed lookup turns the text into coordinates, the numbers stay exact', async () => {
    // Only the address is lost: the lookup yields nothing, so the hook falls back to the rounded
    // text without an error toast.
    queueGeocoderReply(kit.standIn.store, 'reverse', { status: 500, body: {} });
    const { onConfirm } = await open({
      initialPoint: { latitude: 28.61394, longitude: 77.20902 },
      confirmToast: false,
    });
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitUntil(() => expect(onConfirm).toHaveBeenCalledWith('28.614, 77.209', 28.61394, 77.20902));
    expect(toasts()).toEqual([]);
  });

  it('is busy until its lookup ends: a second press asks and hands over nothing more', async () => {
    // The delay keeps the first lookup open long enough for the second press.
    queueGeocoderReply(kit.standIn.store, 'reverse', {
      status: 200,
      body: { display_name: 'Somewhere slow' },
      delayMs: 300,
    });
    const { onConfirm, onClose } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    const reverse = () => geocoderRequestsOf(kit.standIn.store).filter((r) => r.path === '/geocoder/reverse');
    fireEvent.press(screen.getByText('Confirm Location'));
    // The second press must come while this request is under way, or it would test nothing.
    await waitUntil(() => expect(reverse()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Confirm Location' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitUntil(() => expect(onConfirm).toHaveBeenCalledWith('Somewhere slow', 1, 1));
    // Gives a wrongly started second lookup time to show up before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(reverse()).toHaveLength(1);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the cross', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('closed with %s while its lookup runs, it hands over nothing', async (_how, closeIt) => {
    // Closing moves the hook's opening counter from 0 to 1. The lookup started at 0, so when it
    // ends it finds another number and returns before `onConfirm`.
    queueGeocoderReply(kit.standIn.store, 'reverse', {
      status: 200,
      body: { display_name: 'Somewhere slow' },
      delayMs: 200,
    });
    const { onConfirm, onClose } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitUntil(() => expect(geocoderRequestsOf(kit.standIn.store)).toHaveLength(1));
    closeIt();
    // Outlasts the 200 ms reply, so the late answer has arrived when the checks run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(onConfirm).not.toHaveBeenCalled();
    // The one call comes from the press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});

describe('my-location button', () => {
  it('hands over the position and its address, closes, and toasts', async () => {
    const { onConfirm, onClose } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    // Can be set after opening, because a given point means no search on open.
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fixAt(BERLIN.lat, BERLIN.lng));
    fireEvent.press(screen.getByLabelText('My location'));
    await waitUntil(() => expect(onConfirm).toHaveBeenCalledWith(BERLIN_ADDRESS, BERLIN.lat, BERLIN.lng));
    expect(onClose).toHaveBeenCalled();
    // The region moves before the place is handed over, and closing does not undo it.
    expect(mapRegion()).toMatchObject({ latitude: BERLIN.lat, latitudeDelta: 0.05 });
    expect(toasts()).toEqual(['Location added successfully']);
  });

  it('without an address writes the coordinates out in full', async () => {
    const { onConfirm } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    // A number this small would print as -1.5e-7 by default; the expected text has it written out
    // as -0.00000015.
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fixAt(0.1234567, -1.5e-7));
    fireEvent.press(screen.getByLabelText('My location'));
    await waitUntil(() =>
      expect(onConfirm).toHaveBeenCalledWith('0.1234567, -0.00000015', 0.1234567, -1.5e-7),
    );
  });

  it('a refused permission gives two toasts in turn and keeps the picker open', async () => {
    refusePosition();
    const { onConfirm, onClose } = await open({ initialPoint: { latitude: 1, longitude: 1 } });
    fireEvent.press(screen.getByLabelText('My location'));
    // The hook adds the second toast only because no `onLocate` is given, then returns before any
    // address lookup.
    await waitUntil(() =>
      expect(toasts()).toEqual(['Location permission denied', 'Unable to fetch location']),
    );
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with onLocate the place goes there, rounded, and the picker stays open without a toast', async () => {
    // A successful reply without a name counts as no address, which brings out the rounded text.
    queueGeocoderReply(kit.standIn.store, 'reverse', { status: 200, body: {} });
    const onLocate = jest.fn();
    const { onConfirm, onClose, ref } = await open({ onLocate, locateOnOpen: false });
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fixAt(28.61394, 77.20902));
    // The handle's `locate` returns nothing to wait for, so the result is awaited through
    // `onLocate` below.
    await act(async () => ref.current!.locate());
    await waitUntil(() => expect(onLocate).toHaveBeenCalledWith('28.614, 77.209', 28.61394, 77.20902));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

it('an owner moves and resets the region through the handle', async () => {
  const { ref } = await open({ locateOnOpen: false });
  await act(async () => ref.current!.centreOn(10, 20));
  // Centring from the handle sets the spans to 0.05 as well.
  expect(mapRegion()).toEqual({ latitude: 10, longitude: 20, latitudeDelta: 0.05, longitudeDelta: 0.05 });
  await act(async () => ref.current!.resetRegion());
  expect(mapRegion().latitude).toBe(28.6139);
});

it('the cross and Cancel ask the owner to close, with no result', async () => {
  const { onConfirm, onClose } = await open({ locateOnOpen: false });
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByText('Cancel'));
  // Two calls, since the mock owner never hides the picker after the first.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onConfirm).not.toHaveBeenCalled();
});

describe('Android without a Google Maps key', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  afterEach(() => {
    // Restoring mocks does not touch the environment, so the key of one row would otherwise reach
    // the next.
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  });

  it.each([
    ['Android without a key shows a message in the map’s place', 'android', undefined, true],
    ['Android with a key shows the map', 'android', 'maps-key', false],
    ['iOS without a key shows the map (Apple’s map needs none)', 'ios', undefined, false],
  ])('%s', async (_l, os, key, replaced) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Set before `open`, because the picker chooses between map and message while rendering.
    if (key) process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = key;
    await open({ locateOnOpen: false });
    expect(
      screen.queryByText('This build has no Google Maps key, so the map cannot be shown.') !== null,
    ).toBe(replaced);
    // Together with the check above: either the message or the map is shown, never both.
    expect(screen.queryByTestId('location-map') === null).toBe(replaced);
  });

  it('the picker still confirms the centre where the map cannot be shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onConfirm, onClose } = await open({ locateOnOpen: false });
    expect(screen.getByText('Map unavailable')).toBeTruthy();
    // Works without a map because the region lives in the hook, which still holds the default
    // centre.
    await act(async () => fireEvent.press(screen.getByText('Confirm Location')));
    await waitUntil(() => expect(onConfirm).toHaveBeenCalled());
    // Leaves the text out, so the test depends only on the coordinates.
    expect(onConfirm.mock.calls[0]!.slice(1)).toEqual([28.6139, 77.209]);
    expect(onClose).toHaveBeenCalled();
  });
});
