import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import LocationPickerFrame from './LocationPickerFrame';
import type { MapLocationPickerProps } from './MapLocationPickerProps';
import { useLocationPicker } from './useLocationPicker';

/**
 * The browser has no platform map: a tile map stands in, behind the same region interface. The
 * tile map library and its style sheet are a chunk of their own, fetched when a picker is first
 * drawn, so that no other screen loads them.
 */
const LeafletMapSurface = lazy(() => import('./LeafletMapSurface'));

/** The location picker in the browser, over a tile map. */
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
      <Suspense fallback={<View style={styles.loading} />}>
        <LeafletMapSurface region={region} onRegionChangeComplete={setRegion} />
      </Suspense>
    </LocationPickerFrame>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#1a1b22' },
});
