import MapView, { type MapStyleElement } from 'react-native-maps';
import { Platform, StyleSheet } from 'react-native';

import { config } from '../../config';
import CentredState from '../CentredState';

import LocationPickerFrame from './LocationPickerFrame';
import type { MapLocationPickerProps, MapSurfaceProps } from './MapLocationPickerProps';
import { useLocationPicker } from './useLocationPicker';

/** The map's dark appearance on Google maps; Apple maps take the interface style instead. */
const DARK_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#283d3a' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
];

function NativeMapSurface({ region, onRegionChangeComplete }: MapSurfaceProps) {
  return (
    <MapView
      testID="location-map"
      style={StyleSheet.absoluteFill}
      region={region}
      customMapStyle={DARK_STYLE}
      userInterfaceStyle="dark"
      onRegionChangeComplete={(next, details) => {
        // Only the member's own pans and zooms replace the region; the map's answer to a centring
        // the picker made would otherwise replace the spans it set.
        if (details?.isGesture === false) return;
        onRegionChangeComplete(next);
      }}
    />
  );
}

/**
 * Android's map is Google Maps, which stops the app when the build carries no key for it: such a
 * build says so in the map's place, and the member can still take the device position or the
 * centre as it stands.
 */
function MapUnavailable() {
  return (
    <CentredState
      testID="map-unavailable"
      style={StyleSheet.absoluteFill}
      title="Map unavailable"
      message="This build has no Google Maps key, so the map cannot be shown."
    />
  );
}

/** The location picker on phones, over the platform's map. */
export default function MapLocationPicker(props: MapLocationPickerProps) {
  const { region, setRegion, busy, confirming, confirm, locate, close } = useLocationPicker(props);
  return (
    <LocationPickerFrame
      {...props}
      onClose={close}
      busy={busy}
      confirming={confirming}
      onConfirmPress={() => void confirm()}
      onLocatePress={() => void locate()}
    >
      {Platform.OS === 'android' && !config.googleMapsApiKey ? (
        <MapUnavailable />
      ) : (
        <NativeMapSurface region={region} onRegionChangeComplete={setRegion} />
      )}
    </LocationPickerFrame>
  );
}
