import type { Store } from '../db';
import type { Reply, Request, Router } from '../router';

/**
 * The public geocoding service's `reverse` and `search`, in its JSON shapes (coordinates as
 * texts), over a handful of fixed places. Served below /geocoder, outside the REST prefix.
 */

interface Place {
  place_id: number;
  osm_type: 'node' | 'way';
  osm_id: number;
  lat: string;
  lon: string;
  class: string;
  type: string;
  name: string;
  display_name: string;
  address: Record<string, string>;
  boundingbox: [string, string, string, string];
}

function place(
  id: number,
  lat: string,
  lon: string,
  name: string,
  kind: [string, string],
  address: Record<string, string>,
): Place {
  const parts = Object.entries(address)
    .filter(([key, part]) => key !== 'country_code' && part !== name)
    .map(([, part]) => part);
  const display = [name, ...parts].join(', ');
  const [la, lo] = [Number(lat), Number(lon)];
  return {
    place_id: 100000 + id,
    osm_type: 'node',
    osm_id: 2000000 + id,
    lat,
    lon,
    class: kind[0],
    type: kind[1],
    name,
    display_name: display,
    address,
    boundingbox: [
      (la - 0.001).toFixed(7),
      (la + 0.001).toFixed(7),
      (lo - 0.001).toFixed(7),
      (lo + 0.001).toFixed(7),
    ],
  };
}

export const PLACES: Place[] = [
  place(1, '52.5162746', '13.3777041', 'Brandenburger Tor', ['tourism', 'attraction'], {
    tourism: 'Brandenburger Tor',
    road: 'Pariser Platz',
    suburb: 'Mitte',
    city: 'Berlin',
    postcode: '10117',
    country: 'Deutschland',
    country_code: 'de',
  }),
  place(2, '48.8582599', '2.2945006', 'Tour Eiffel', ['tourism', 'attraction'], {
    tourism: 'Tour Eiffel',
    road: 'Avenue Gustave Eiffel',
    suburb: 'Paris 7e Arrondissement',
    city: 'Paris',
    postcode: '75007',
    country: 'France',
    country_code: 'fr',
  }),
  place(3, '47.3778579', '8.5402315', 'Zürich HB', ['railway', 'station'], {
    railway: 'Zürich HB',
    road: 'Bahnhofplatz',
    city: 'Zürich',
    postcode: '8001',
    country: 'Schweiz/Suisse/Svizzera/Svizra',
    country_code: 'ch',
  }),
  place(4, '51.5007292', '-0.1246254', 'Big Ben', ['tourism', 'attraction'], {
    tourism: 'Big Ben',
    road: 'Bridge Street',
    city: 'London',
    postcode: 'SW1A 0AA',
    country: 'United Kingdom',
    country_code: 'gb',
  }),
  place(5, '40.7484405', '-73.9856644', 'Empire State Building', ['building', 'commercial'], {
    building: 'Empire State Building',
    house_number: '350',
    road: '5th Avenue',
    city: 'New York',
    state: 'New York',
    postcode: '10118',
    country: 'United States',
    country_code: 'us',
  }),
];

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/** How far from a place a reverse lookup still finds it, in kilometres. */
const REVERSE_RADIUS_KM = 25;

/** A geocoder request as received, for tests that check what the app sent. */
export interface GeocoderRequest {
  path: string;
  /** The query exactly as sent, before decoding. */
  rawQuery: string;
  query: Record<string, string>;
  headers: Request['headers'];
}

interface GeocoderTables {
  geocoderRequests?: GeocoderRequest[];
  geocoderReplies?: Partial<Record<'reverse' | 'search', Reply[]>>;
}

/** More than any test sends between two resets, as for the stand-in's own request log. */
export const GEOCODER_LOG_SIZE = 1000;

/** What the app asked the geocoder, oldest first; empty unless the stand-in runs with test controls. */
export function geocoderRequestsOf(store: Store): GeocoderRequest[] {
  const tables = store.tables as GeocoderTables;
  tables.geocoderRequests ??= [];
  return tables.geocoderRequests;
}

/** A reply the next request to `reverse` or `search` gets instead of the lookup (failure tests). */
export function queueGeocoderReply(store: Store, path: 'reverse' | 'search', reply: Reply) {
  const tables = store.tables as GeocoderTables;
  tables.geocoderReplies ??= {};
  (tables.geocoderReplies[path] ??= []).push(reply);
}

function queued(store: Store, path: 'reverse' | 'search'): Reply | undefined {
  return (store.tables as GeocoderTables).geocoderReplies?.[path]?.shift();
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Letters without their accents, in lower case: "Zürich" is found as "zurich". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function invalid(message: string): Reply {
  return { status: 400, body: { error: { code: 400, message } } };
}

function record(store: Store, req: Request) {
  const raw = req.raw.url ?? '';
  const query: Record<string, string> = {};
  for (const [key, value] of req.query) query[key] = value;
  const log = geocoderRequestsOf(store);
  log.push({
    path: req.path,
    rawQuery: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
    query,
    headers: req.headers,
  });
  if (log.length > GEOCODER_LOG_SIZE) log.splice(0, log.length - GEOCODER_LOG_SIZE);
}

/** A place as the service lists it; the address parts only when they were asked for. */
function placeJson(p: Place, withAddress: boolean) {
  return {
    place_id: p.place_id,
    licence: LICENCE,
    osm_type: p.osm_type,
    osm_id: p.osm_id,
    lat: p.lat,
    lon: p.lon,
    class: p.class,
    type: p.type,
    place_rank: 30,
    importance: 0.5,
    addresstype: p.type,
    name: p.name,
    display_name: p.display_name,
    ...(withAddress ? { address: p.address } : {}),
    boundingbox: p.boundingbox,
  };
}

function reverse(req: Request): Reply {
  const lat = Number(req.query.get('lat'));
  const lon = Number(req.query.get('lon'));
  if (req.query.get('lat') === null || !Number.isFinite(lat)) return invalid("Parameter 'lat' not a number.");
  if (req.query.get('lon') === null || !Number.isFinite(lon)) return invalid("Parameter 'lon' not a number.");
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return invalid('Invalid coordinates');
  const nearest = PLACES.map((p) => ({ p, km: distanceKm(lat, lon, Number(p.lat), Number(p.lon)) })).sort(
    (a, b) => a.km - b.km,
  )[0];
  if (!nearest || nearest.km > REVERSE_RADIUS_KM)
    return { status: 200, body: { error: 'Unable to geocode' } };
  const withAddress = req.query.get('addressdetails') === '1';
  return { status: 200, body: placeJson(nearest.p, withAddress) };
}

function search(req: Request): Reply {
  const q = (req.query.get('q') ?? '').trim();
  if (!q) return invalid('Nothing to search for.');
  const limit = Math.min(Math.max(Number(req.query.get('limit') ?? 10) || 10, 1), 40);
  const words = fold(q)
    .split(/[\s,]+/)
    .filter(Boolean);
  const hits = PLACES.filter((p) => {
    const haystack = fold(p.display_name);
    return words.every((word) => haystack.includes(word));
  }).slice(0, limit);
  return { status: 200, body: hits.map((p) => placeJson(p, false)) };
}

/** `record`: keep the log of requests (tests only; a stand-in a person runs keeps none). */
export function registerGeocoderRoutes(router: Router, store: Store, options: { record: boolean }) {
  router.raw('GET', '/geocoder/reverse', (req) => {
    if (options.record) record(store, req);
    return queued(store, 'reverse') ?? reverse(req);
  });
  router.raw('GET', '/geocoder/search', (req) => {
    if (options.record) record(store, req);
    return queued(store, 'search') ?? search(req);
  });
}
