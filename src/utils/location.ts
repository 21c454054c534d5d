import axios from 'axios';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { config } from '../config';
import { failureText } from './failureText';

/** A point in decimal degrees. */
export interface Point {
  lat: number;
  lng: number;
}

const TAG = '[Location]';
const GEOCODER_TAG = '[Geocoder]';

/** The geocoder gets the REST client's time: a lookup that hangs must not hold a screen's spinner for ever. */
export const GEOCODER_TIMEOUT_MS = 15000;

/** One position fix: no high accuracy, at most 30 s, and a cached fix up to 10 s old will do. */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 30000, maximumAge: 10000 } as const;

/**
 * Android 12 and later ignore a request for fine location alone, and their dialog lets the member
 * choose "Approximate", which grants coarse location only: both are asked in one request, and
 * either answer is access. (A request for several permissions has no rationale dialog of its own;
 * the system dialog names what is asked.)
 */
async function androidLocationGranted(): Promise<boolean> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  return [ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION].some(
    (permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED,
  );
}

/** Asks for location access (precise or approximate) ahead of need. Never rejects. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return await androidLocationGranted();
    // iOS asks for when-in-use access; the browser shows its own prompt.
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  } catch (error) {
    console.warn(TAG, 'permission request failed:', failureText(error, String(error)));
    return false;
  }
}

function timeoutError(): Error {
  return Object.assign(new Error('Location request timed out'), { code: 'TIMEOUT' });
}

/** The platform's fix under the time limit; a recent enough cached fix is taken as it is. */
async function takeFix(): Promise<Location.LocationObject> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_OPTIONS.maximumAge });
  if (cached) return cached;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeoutError()), POSITION_OPTIONS.timeout);
  });
  try {
    // The browser takes the age and time limits as they are (it would otherwise accept a cached
    // fix of any age); the phones ignore them and the limits above apply.
    const options = {
      accuracy: POSITION_OPTIONS.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      maximumAge: POSITION_OPTIONS.maximumAge,
      timeout: POSITION_OPTIONS.timeout,
    } as Location.LocationOptions;
    return await Promise.race([Location.getCurrentPositionAsync(options), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether a fix may be asked for. Android asks for location each time. iOS refuses a fix
 * outright without when-in-use access (never given, or "Allow Once" run out), so the access is
 * read first and asked for where the system still shows its prompt. The browser asks by itself.
 */
async function positionAllowed(): Promise<boolean> {
  if (Platform.OS === 'android') return androidLocationGranted();
  if (Platform.OS !== 'ios') return true;
  const known = await Location.getForegroundPermissionsAsync();
  if (known.granted) return true;
  if (!known.canAskAgain) return false;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/**
 * One position fix. Rejects with "Permission denied" when the system refuses the permission, or with
 * the platform's error when no fix comes; both are shown as a short toast first.
 */
export async function getCurrentLocation(): Promise<Point> {
  if (!(await positionAllowed())) {
    Toast.show({ type: 'error', text1: 'Location permission denied' });
    throw new Error('Permission denied');
  }
  try {
    const { coords } = await takeFix();
    return { lat: coords.latitude, lng: coords.longitude };
  } catch (error) {
    // The browser's position errors carry their text without being Errors.
    Toast.show({ type: 'error', text1: failureText(error, String(error)) });
    throw error;
  }
}

/** A number in plain decimal notation, every digit kept: 1e-7 is sent as 0.0000001. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = lead + fraction;
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = exponent + 1;
  if (digits.length <= whole) return `${sign}${digits}${'0'.repeat(whole - digits.length)}`;
  return `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

function geocoderHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // The service asks every client to name itself; a browser refuses to let a page set this
  // header and sends its own instead.
  if (Platform.OS !== 'web') headers['User-Agent'] = `Korrivane/1.0 (${config.geocoderContact})`;
  return headers;
}

/**
 * A plain GET to the geocoder: its parsed JSON reply, or undefined when the service answers with an
 * error status, cannot be reached, or sends something that is not JSON (each is logged).
 */
async function askGeocoder(path: 'reverse' | 'search', query: string): Promise<unknown> {
  try {
    const reply = await axios.get<string>(`${config.geocoderUrl}/${path}?${query}`, {
      headers: geocoderHeaders(),
      timeout: GEOCODER_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      validateStatus: () => true,
    });
    if (reply.status < 200 || reply.status > 299) {
      console.log(GEOCODER_TAG, `${path} answered with status`, reply.status);
      return undefined;
    }
    return JSON.parse(reply.data) as unknown;
  } catch (error) {
    console.log(GEOCODER_TAG, `${path} failed:`, failureText(error, String(error)));
    return undefined;
  }
}

/** The one-line address of a point, or the empty text. Never rejects. */
export async function getAddressFromLatLng(lat: number, lng: number): Promise<string> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '';
  const reply = await askGeocoder(
    'reverse',
    `format=json&lat=${plainDecimal(lat)}&lon=${plainDecimal(lng)}&zoom=18&addressdetails=1`,
  );
  const name = (reply as { display_name?: unknown } | null | undefined)?.display_name;
  return typeof name === 'string' ? name : '';
}

/** The leading number of a text; anything else is not a number. */
function leadingNumber(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseFloat(String(value)) : NaN;
}

/** The point of the first place that matches an address, or null. Never rejects. */
export async function getLatLngFromAddress(address?: string): Promise<Point | null> {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return null;
  let q: string;
  try {
    q = encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be sent as UTF-8.
    return null;
  }
  const reply = await askGeocoder('search', `format=json&q=${q}&limit=1`);
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first = reply[0] as { lat?: unknown; lon?: unknown } | null;
  const lat = leadingNumber(first?.lat);
  const lng = leadingNumber(first?.lon);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
