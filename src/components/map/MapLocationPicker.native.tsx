import MapView, { type MapStyleElement } from 'react-native-maps';
import { StyleSheet } from 'react-native';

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
      <NativeMapSurface region={region} onRegionChangeComplete={setRegion} />
    </LocationPickerFrame>
  );
}
