/**
 * Every build setting of the app, read from the environment.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, so each variable must be
 * spelled out literally below. Under Node (tests, tools) the same expressions read the live
 * environment, which lets a test point the app at a server it started on a random port.
 * Defaults point at the local stand-in server; none of them is a secret.
 */

const STAND_IN_ORIGIN = 'http://127.0.0.1:4010';

/**
 * Without a configured origin, a browser build talks to the server that served it (the stand-in
 * serves the development web build); elsewhere the stand-in's usual address.
 */
function defaultOrigin(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return STAND_IN_ORIGIN;
}

function text(value: string | undefined, fallback = ''): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface MessagingConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppConfig {
  /** Origin of the REST and chat server, without a trailing slash. */
  readonly serverOrigin: string;
  /** Base address of every REST call. */
  readonly apiBaseUrl: string;
  /** Origin of the content-delivery network that serves media. */
  readonly cdnOrigin: string;
  readonly cdnKeyPairId: string;
  /** PEM private key with which media addresses are signed. Never log it. */
  readonly cdnSigningKey: string;
  /** This platform's app in the messaging project (each platform has its own app id and API key). */
  readonly messaging: MessagingConfig;
  /** Google Maps key of the Android map; without it Android shows no map. */
  readonly googleMapsApiKey: string;
  /** Base address of the geocoding service (reverse and search live below it). */
  readonly geocoderUrl: string;
  /** Contact address the geocoding service asks every client to send. */
  readonly geocoderContact: string;
  readonly links: { guidelines: string; terms: string; privacy: string };
  /** Address pattern of the browser map's tiles, with `{z}`, `{x}` and `{y}` in it. */
  readonly mapTileUrl: string;
  /** Credit line the tile provider asks for; empty shows none. */
  readonly mapTileAttribution: string;
  /** The address members may write to instead of filing a report in the app. */
  readonly supportEmail: string;
  /** Base address of the placeholder-image service ("/400x270?text=No+Image" is asked below it). */
  readonly placeholderImageUrl: string;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export const config: AppConfig = {
  get serverOrigin() {
    return trimSlash(text(process.env.EXPO_PUBLIC_SERVER_ORIGIN, defaultOrigin()));
  },
  get apiBaseUrl() {
    return `${this.serverOrigin}/v1/api/app/`;
  },
  get cdnOrigin() {
    return trimSlash(text(process.env.EXPO_PUBLIC_CDN_ORIGIN, `${this.serverOrigin}/cdn`));
  },
  get cdnKeyPairId() {
    return text(process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID, 'DEVKEYPAIR');
  },
  get cdnSigningKey() {
    // PEM keys travel through the environment with escaped line breaks.
    return text(process.env.EXPO_PUBLIC_CDN_SIGNING_KEY).replace(/\\n/g, '\n');
  },
  get messaging() {
    // Expo inlines the platform the bundle is built for; elsewhere (Node, the browser) there is
    // no messaging app.
    const os = process.env.EXPO_OS;
    const android = os === 'android';
    const ios = os === 'ios';
    return {
      apiKey: android
        ? text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY)
        : ios
          ? text(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY)
          : '',
      authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      appId: android
        ? text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID)
        : ios
          ? text(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID)
          : '',
    };
  },
  get googleMapsApiKey() {
    return text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
  },
  get geocoderUrl() {
    return trimSlash(text(process.env.EXPO_PUBLIC_GEOCODER_URL, `${this.serverOrigin}/geocoder`));
  },
  get geocoderContact() {
    return text(process.env.EXPO_PUBLIC_GEOCODER_CONTACT, 'dev@localhost');
  },
  get links() {
    return {
      guidelines: text(process.env.EXPO_PUBLIC_LINK_GUIDELINES, `${this.serverOrigin}/pages/guidelines`),
      terms: text(process.env.EXPO_PUBLIC_LINK_TERMS, `${this.serverOrigin}/pages/terms`),
      privacy: text(process.env.EXPO_PUBLIC_LINK_PRIVACY, `${this.serverOrigin}/pages/privacy`),
    };
  },
  get mapTileUrl() {
    return text(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${this.serverOrigin}/tiles/{z}/{x}/{y}.png`);
  },
  get mapTileAttribution() {
    return text(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION);
  },
  get supportEmail() {
    return text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@korrivane.app');
  },
  get placeholderImageUrl() {
    return trimSlash(text(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, `${this.serverOrigin}/placeholder`));
  },
};
