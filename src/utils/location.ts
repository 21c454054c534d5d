/** Device position and geocoding: filled in with the location layer; screens already call these names. */

export interface Point {
  lat: number;
  lng: number;
}

export async function requestLocationPermission(): Promise<boolean> {
  return false;
}

export async function getCurrentLocation(): Promise<Point> {
  throw new Error('Permission denied');
}

export async function getAddressFromLatLng(_lat: number, _lng: number): Promise<string> {
  return '';
}

export async function getLatLngFromAddress(_address?: string): Promise<Point | null> {
  return null;
}
