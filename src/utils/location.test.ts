/**
 * @jest-environment node
 */
import axios from 'axios';
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { geocoderRequestsOf, queueGeocoderReply } from '../../server/routes/geocoder';
import {
  GEOCODER_TIMEOUT_MS,
  getAddressFromLatLng,
  getCurrentLocation,
  getLatLngFromAddress,
  plainDecimal,
  requestLocationPermission,
} from './location';
import { standInSuite } from '../testing';

const kit = standInSuite();
/**
 * A function, not a value: each call reads what the store has recorded by then, so it has to be
 * called after the lookup under test.
 */
const requests = () => geocoderRequestsOf(kit.standIn.store);

// Restoring also puts back `Platform.OS` where a test replaced it. The variable is deleted rather
// than set to undefined, because `process.env` would keep that as the text "undefined".
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_GEOCODER_URL;
});

describe('getAddressFromLatLng', () => {
  it('asks the reverse lookup in the service’s order with the app’s headers', async () => {
    await expect(getAddressFromLatLng(52.5162746, 13.3777041)).resolves.toBe(
      'Brandenburger Tor, Pariser Platz, Mitte, Berlin, 10117, Deutschland',
    );
    // The query is compared as raw text, so the order of the parameters and the spelling of the
    // numbers count, which a parsed query would hide.
    const [request] = requests();
    expect(request).toMatchObject({
      path: '/geocoder/reverse',
      rawQuery: 'format=json&lat=52.5162746&lon=13.3777041&zoom=18&addressdetails=1',
    });
    expect(request!.headers['user-agent']).toBe('Korrivane/1.0 (dev@localhost)');
    expect(request!.headers.accept).toBe('application/json');
  });

  // JavaScript writes 1e-7 and -2.5e-8 with an exponent when they are turned into text; the query
  // has to carry 0.0000001 and -0.000000025 instead. The zeros check that 0 is not taken for a
  // missing coordinate.
  it.each([
    [1e-7, -2.5e-8, 'lat=0.0000001&lon=-0.000000025'],
    [-33.8688197, 151.2092955, 'lat=-33.8688197&lon=151.2092955'],
    [0, 0, 'lat=0&lon=0'],
  ])('sends %p, %p unrounded in plain decimals', async (lat, lng, expected) => {
    await getAddressFromLatLng(lat, lng);
    expect(requests()[0]!.rawQuery).toContain(expected);
  });

  it('resolves to the empty text when the reply has no display_name', async () => {
    await expect(getAddressFromLatLng(0, 0)).resolves.toBe('');
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a refusal', { status: 403, text: '<html>Access blocked</html>' }],
    ['a reply that is not JSON', { status: 200, text: '<html>maintenance</html>' }],
    ['an empty display_name', { status: 200, body: { display_name: '' } }],
    ['a display_name that is not text', { status: 200, body: { display_name: 42 } }],
    ['a JSON null', { status: 200, text: 'null' }],
  ])('resolves to the empty text on %s', async (_label, reply) => {
    // The coordinates are those of the first test, which found an address for them, so an empty
    // text here comes from the queued reply and not from an unknown place.
    queueGeocoderReply(kit.standIn.store, 'reverse', reply);
    await expect(getAddressFromLatLng(52.5162746, 13.3777041)).resolves.toBe('');
  });

  it('a lookup that hangs ends with the time-out and the empty text', async () => {
    const timeouts: (number | undefined)[] = [];
    // The interceptor notes the time-out the request was given before shortening it, so the real
    // limit can still be checked at the end.
    const watcher = axios.interceptors.request.use((request) => {
      timeouts.push(request.timeout);
      // A short limit stands in for the real one, so the test does not wait 15 s.
      return { ...request, timeout: 200 };
    });
    // The reply is held back for 2000 ms against a limit of 200 ms. Were the limit ignored, the
    // lookup would resolve to "late" and the test would fail.
    queueGeocoderReply(kit.standIn.store, 'reverse', {
      status: 200,
      body: { display_name: 'late' },
      delayMs: 2000,
    });
    try {
      await expect(getAddressFromLatLng(51.5, -0.12)).resolves.toBe('');
    } finally {
      // Interceptors sit on the shared axios instance and are not undone by restoring mocks. Left
      // in place, this one would cut the time-out of later requests too.
      axios.interceptors.request.eject(watcher);
    }
    // The single entry also shows that a timed-out lookup is not tried again.
    expect(timeouts).toEqual([GEOCODER_TIMEOUT_MS]);
  });

  it('resolves to the empty text when the service cannot be reached', async () => {
    // The variable is set long after the module was imported, so a value read once at import would
    // miss it. The connection itself fails here, so there is no HTTP status to go by.
    process.env.EXPO_PUBLIC_GEOCODER_URL = 'http://127.0.0.1:1/geocoder';
    await expect(getAddressFromLatLng(52.5162746, 13.3777041)).resolves.toBe('');
  });

  it('sends nothing for coordinates that are not numbers', async () => {
    await expect(getAddressFromLatLng(Number.NaN, 13)).resolves.toBe('');
    expect(requests()).toHaveLength(0);
  });
});

describe('getLatLngFromAddress', () => {
  // The outer spaces are gone from the query, inner ones are sent as %20 rather than "+", and "ü"
  // goes as its two UTF-8 bytes, %C3%BC. The reply's `lon` comes back as `lng`.
  it('finds the first place, trimmed and percent-encoded, asking for one hit', async () => {
    await expect(getLatLngFromAddress('  Zürich HB, Bahnhofplatz  ')).resolves.toEqual({
      lat: 47.3778579,
      lng: 8.5402315,
    });
    const [request] = requests();
    expect(request).toMatchObject({
      path: '/geocoder/search',
      rawQuery: 'format=json&q=Z%C3%BCrich%20HB%2C%20Bahnhofplatz&limit=1',
    });
    expect(request!.headers['user-agent']).toBe('Korrivane/1.0 (dev@localhost)');
  });

  // These marks are the ones `encodeURIComponent` leaves alone. "&", "=", "#" and "+" matter most
  // among the rest: unescaped they would split the query, end it or be read as a space.
  it("leaves the marks - _ . ! ~ * ' ( ) as they are and escapes the rest", async () => {
    const address = "a-b_c.d!e~f*g'h(i)j&k=l/m?n#o+p";
    await getLatLngFromAddress(address);
    const [request] = requests();
    // Node's and the browsers' URL parsers escape the apostrophe of a query on their own.
    expect(request!.rawQuery.replace(/%27/g, "'")).toBe(
      "format=json&q=a-b_c.d!e~f*g'h(i)j%26k%3Dl%2Fm%3Fn%23o%2Bp&limit=1",
    );
    // The decoded value is checked as well: whatever was escaped on the way, the service reads the
    // address as typed.
    expect(request!.query.q).toBe(address);
  });

  // The last case is half of a surrogate pair. It has no UTF-8 form and `encodeURIComponent`
  // throws a URIError for it, yet the lookup has to resolve to null instead of rejecting.
  it.each([[''], ['   '], [undefined], ['\uD800']])(
    'resolves %j to null without a request',
    async (address) => {
      await expect(getLatLngFromAddress(address)).resolves.toBeNull();
      expect(requests()).toHaveLength(0);
    },
  );

  it('resolves to null when nothing matches', async () => {
    await expect(getLatLngFromAddress('Atlantis')).resolves.toBeNull();
    // The count tells this null from the one above, which is given without asking the service.
    expect(requests()).toHaveLength(1);
  });

  // Coordinates are read up to the first character that does not belong to a number, so "47.25deg"
  // gives 47.25 where `Number` would give NaN. "north" has no leading number and makes the hit
  // unusable.
  it.each([
    ['a first hit with a lat that is not numeric', [{ lat: 'north', lon: '8.5' }], null],
    ['a first hit without lon', [{ lat: '47.3' }], null],
    ['a hit that is null', [null], null],
    ['a reply that is not a list', { lat: '47.3', lon: '8.5' }, null],
    ['texts with trailing letters', [{ lat: '47.25deg', lon: '8.5 E' }], { lat: 47.25, lng: 8.5 }],
    ['numbers instead of texts', [{ lat: 47.25, lon: 8.5 }], { lat: 47.25, lng: 8.5 }],
    [
      'only the first of two hits',
      [
        { lat: '1', lon: '2' },
        { lat: '3', lon: '4' },
      ],
      { lat: 1, lng: 2 },
    ],
  ])('on %s', async (_label, body, expected) => {
    queueGeocoderReply(kit.standIn.store, 'search', { status: 200, body });
    await expect(getLatLngFromAddress('Somewhere')).resolves.toEqual(expected);
  });

  it.each([
    ['an error status', { status: 503, body: [] }],
    ['a reply that is not JSON', { status: 200, text: 'Bandwidth limit exceeded' }],
  ])('resolves to null on %s', async (_label, reply) => {
    queueGeocoderReply(kit.standIn.store, 'search', reply);
    await expect(getLatLngFromAddress('Berlin')).resolves.toBeNull();
  });

  it('resolves to null when the service cannot be reached', async () => {
    process.env.EXPO_PUBLIC_GEOCODER_URL = 'http://127.0.0.1:1/geocoder';
    await expect(getLatLngFromAddress('Berlin')).resolves.toBeNull();
  });
});

describe('plainDecimal', () => {
  // JavaScript's own text form switches to an exponent below 1e-6 and from 1e21 up, so both ends
  // are covered. 1.5e-7 becomes six zeros after the point and then 15; 1.25e22 becomes 125
  // followed by twenty zeros.
  it.each([
    [52.52, '52.52'],
    [-0.1246254, '-0.1246254'],
    [1.5e-7, '0.00000015'],
    [-1e-10, '-0.0000000001'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

/** expo-location's own handle on its native module, which cannot exist under Jest. */
const nativeLocation: Record<string, jest.Mock> = require('expo-location/build/ExpoLocation').default;

/**
 * Only the coordinates vary. The timestamp is far in the past, and the cached fix below is still
 * accepted: its age is left to the `maxAge` handed to the native module.
 */
function fix(latitude: number, longitude: number) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 20,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

describe('device position', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The native mocks are shared by all tests here, so calls and answers of the test before are
    // dropped first. The `?.` passes over entries without a `mockReset`.
    for (const call of Object.values(nativeLocation)) call.mockReset?.();
    // By default there is no cached fix and access is already granted, so a test goes straight on
    // to asking for a new position unless it says otherwise.
    nativeLocation.getLastKnownPositionAsync!.mockResolvedValue(null);
    nativeLocation.getForegroundPermissionsAsync!.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: 'granted',
      expires: 'never',
    });
  });

  it('takes one fix without high accuracy and keeps it unrounded', async () => {
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fix(48.858259912, 2.294500612));
    await expect(getCurrentLocation()).resolves.toEqual({ lat: 48.858259912, lng: 2.294500612 });
    expect(nativeLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(nativeLocation.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      maximumAge: 10000,
      timeout: 30000,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('accepts a cached fix up to 10 s old without asking for a new one', async () => {
    nativeLocation.getLastKnownPositionAsync!.mockResolvedValue(fix(1, 2));
    await expect(getCurrentLocation()).resolves.toEqual({ lat: 1, lng: 2 });
    expect(nativeLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a failed fix is shown with the platform’s text, then rejects with that error', async () => {
    const failure = new Error('Location services are disabled');
    nativeLocation.getCurrentPositionAsync!.mockRejectedValue(failure);
    // `toBe` asks for the same error object: it is passed on after the toast, not wrapped in a new
    // one.
    await expect(getCurrentLocation()).rejects.toBe(failure);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Location services are disabled' });
  });

  it('a browser position error is shown with its own text', async () => {
    // What the browser rejects with: a GeolocationPositionError, which is not an Error.
    nativeLocation.getCurrentPositionAsync!.mockRejectedValue({
      code: 1,
      message: 'User denied Geolocation',
    });
    // The rejection keeps its `code`, so a caller can still tell the kinds of position error
    // apart.
    await expect(getCurrentLocation()).rejects.toMatchObject({ code: 1 });
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'User denied Geolocation' });
  });

  it('a fix that takes longer than 30 s fails with a time-out, shown as a toast', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles: only the time-out can end this request.
      nativeLocation.getCurrentPositionAsync!.mockReturnValue(new Promise(() => undefined));
      const result = getCurrentLocation();
      // The handler is attached before the clock moves. Otherwise the rejection would come while
      // nothing listens and count as unhandled.
      const settled = result.catch((error: Error) => error);
      // The async form lets pending promises run between timers, which the steps before the
      // time-out need. One millisecond short of 30,000 nothing may have been shown yet; the next
      // one triggers it.
      await jest.advanceTimersByTimeAsync(29999);
      expect(toast).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(((await settled) as Error).message).toBe('Location request timed out');
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Location request timed out' });
    } finally {
      // Put back even when an expectation fails, since later tests that wait on real timers would
      // hang.
      jest.useRealTimers();
    }
  });

  describe('on iOS', () => {
    // The status follows from the two flags: not granted reads as "undetermined" while the system
    // may still ask, and as "denied" once it may not.
    const access = (granted: boolean, canAskAgain = true) => ({
      granted,
      canAskAgain,
      status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
      expires: 'never',
    });
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fix(5, 6));
    });

    // The third column is the prompt's answer, and null means that no prompt may appear. It
    // therefore also decides the expected number of prompts, 1 or 0.
    it.each([
      ['granted: no prompt, a fix', access(true), null, true],
      ['not yet asked: the prompt, then a fix', access(false), access(true), true],
      ['"Allow Once" run out, refused at the prompt', access(false), access(false), false],
      ['refused for good: no prompt the system would not show', access(false, false), null, false],
    ])('access %s', async (_label, known, asked, fixed) => {
      nativeLocation.getForegroundPermissionsAsync!.mockResolvedValue(known);
      if (asked) nativeLocation.requestForegroundPermissionsAsync!.mockResolvedValue(asked);
      const outcome = await getCurrentLocation().catch((error: Error) => error.message);
      expect(nativeLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (fixed) {
        expect(outcome).toEqual({ lat: 5, lng: 6 });
      } else {
        expect(outcome).toBe('Permission denied');
        expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Location permission denied' });
        expect(nativeLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
      }
    });
  });

  describe('on Android', () => {
    const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;
    const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
    let ask: jest.SpyInstance;
    // The answer is keyed by permission name, as `requestMultiple` gives it. `ask` is looked up
    // when this is called, because each test gets a fresh spy.
    const answer = (fine: string, coarse: string) =>
      ask.mockResolvedValue({ [FINE]: fine, [COARSE]: coarse });
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    });

    it('a refused permission shows the toast once and rejects with "Permission denied"', async () => {
      answer(DENIED, DENIED);
      const caught = await getCurrentLocation().catch((error: Error) => error.message);
      expect(caught).toBe('Permission denied');
      // The refusal ends in a rejection, and other failures show a toast of their own text.
      // Exactly one call means "Permission denied" is not shown on top of the permission toast.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Location permission denied' });
      expect(nativeLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
    });

    it('asks for precise and approximate location in one request, both when asked ahead and for a fix', async () => {
      answer(GRANTED, GRANTED);
      nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fix(3, 4));
      await expect(getCurrentLocation()).resolves.toEqual({ lat: 3, lng: 4 });
      await expect(requestLocationPermission()).resolves.toBe(true);
      // The outer list holds the calls, the next one a call's arguments, the inner one the
      // permissions. Two separate requests for precise and approximate location would give four
      // calls here.
      expect(ask.mock.calls).toEqual([[[FINE, COARSE]], [[FINE, COARSE]]]);
    });

    // The refusal of precise location alone must not count as a refusal: one granted permission of
    // the two is enough.
    it('"Approximate" (coarse location only) is access: the fix is taken', async () => {
      answer(DENIED, GRANTED);
      nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fix(5, 6));
      await expect(getCurrentLocation()).resolves.toEqual({ lat: 5, lng: 6 });
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['precise only', GRANTED, DENIED, true],
      ['approximate only', DENIED, GRANTED, true],
      ['neither', DENIED, DENIED, false],
      ['neither, never again', NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, false],
    ])('requestLocationPermission answers %s with %p', async (_label, fine, coarse, expected) => {
      answer(fine, coarse);
      await expect(requestLocationPermission()).resolves.toBe(expected);
    });

    it('requestLocationPermission resolves false and warns when the request throws', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A request that throws is turned into false, so a caller asking ahead needs no catch of its
      // own.
      ask.mockRejectedValue(new Error('no activity'));
      await expect(requestLocationPermission()).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith('[Location]', 'permission request failed:', 'no activity');
    });
  });

  // No platform is set here, so the test runs on the one the Jest setup provides once the
  // replacements above are undone. "undetermined" counts as no access, just like "denied".
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('on iOS, when-in-use access %s gives %p', async (status, expected) => {
    nativeLocation.requestForegroundPermissionsAsync!.mockResolvedValue({
      status,
      granted: status === 'granted',
    });
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });
});
