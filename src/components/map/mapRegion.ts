import { plainDecimal } from '../../utils/location';

/** What a map shows: its centre and the span of degrees on screen. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The span every centring done by the picker itself shows. */
export const CENTRED_DELTA = 0.05;

/** Where the picker starts, and where an owner may put it back. */
export const defaultRegion: Region = {
  latitude: 28.6139,
  longitude: 77.209,
  latitudeDelta: CENTRED_DELTA,
  longitudeDelta: CENTRED_DELTA,
};

export function regionAround(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: CENTRED_DELTA, longitudeDelta: CENTRED_DELTA };
}

/** A point that can be centred on: both numbers present and finite. */
export function isPoint(
  point: { latitude?: number | null; longitude?: number | null } | null | undefined,
): point is { latitude: number; longitude: number } {
  return Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);
}

/** The place text of a point without an address, rounded for the eye: "28.614, 77.209". */
export function roundedPlace(latitude: number, longitude: number): string {
  return `${latitude.toFixed(3)}, ${longitude.toFixed(3)}`;
}

/** The place text of a point without an address, every digit kept: "28.61394, 77.20902". */
export function exactPlace(latitude: number, longitude: number): string {
  return `${plainDecimal(latitude)}, ${plainDecimal(longitude)}`;
}
