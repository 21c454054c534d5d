import type { Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Region } from './mapRegion';

/** The moves an owner may make without the member. */
export interface MapLocationPickerHandle {
  /** Centres the map on a point (span 0.05), shown or not. */
  centreOn(latitude: number, longitude: number): void;
  /** Runs the my-location action as if its button had been pressed. */
  locate(): void;
  /** Puts the map back on the default region. */
  resetRegion(): void;
}

/** One props type for the phone picker and the browser picker. */
export interface MapLocationPickerProps {
  visible: boolean;
  /** The point to centre on when the picker opens; without it the device position is sought. */
  initialPoint?: { latitude?: number | null; longitude?: number | null } | null;
  /** The chosen place: its text, and the unrounded centre. */
  onConfirm: (placeText: string, latitude: number, longitude: number) => void;
  /** The picker asks its owner to hide it. */
  onClose: () => void;
  /** Given: the my-location button hands its place here and leaves the picker open, with no toast. */
  onLocate?: (placeText: string, latitude: number, longitude: number) => void;
  /** Seek the device position when opened without `initialPoint`; default true. */
  locateOnOpen?: boolean;
  /** Show "Location confirmed" after a confirm; default true. */
  confirmToast?: boolean;
  /** The pin over the map centre; default the app's round launcher icon. */
  pinImage?: ImageSourcePropType;
  /** Side of the pin in points; default 40. */
  pinSize?: number;
  /** Draw the pin inside a circle (for square artwork). */
  pinRound?: boolean;
  ref?: Ref<MapLocationPickerHandle>;
}

/** The map under the pin, one per platform: shows `region`, reports each pan or zoom the member ends. */
export interface MapSurfaceProps {
  region: Region;
  onRegionChangeComplete: (region: Region) => void;
}
