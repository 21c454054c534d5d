import 'leaflet/dist/leaflet.css';

import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { config } from '../../config';
import LocationPickerFrame from './LocationPickerFrame';
import type { Region } from './mapRegion';
import type { MapLocationPickerProps, MapSurfaceProps } from './MapLocationPickerProps';
import { useLocationPicker } from './useLocationPicker';

/**
 * The browser has no platform map: a tile map stands in, behind the same region interface. Leaflet
 * speaks in a centre and a zoom level; the region's longitude span and the map's width give the zoom.
 */

const TILE = 256;
const DARK_TILES = 'korrivane-dark-tiles';

// Tile servers draw light maps; the picker's map is dark, so its tiles are turned to night colours.
if (typeof document !== 'undefined' && !document.getElementById(DARK_TILES)) {
  const style = document.createElement('style');
  style.id = DARK_TILES;
  style.textContent = `.${DARK_TILES} { filter: invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9); }`;
  document.head.appendChild(style);
}

function zoomFor(region: Region, widthPx: number): number {
  const span = Math.max(region.longitudeDelta, 1e-6);
  return Math.min(19, Math.max(1, Math.log2((360 * Math.max(widthPx, 1)) / (TILE * span))));
}

function regionOf(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: Math.abs(bounds.getNorth() - bounds.getSouth()),
    longitudeDelta: Math.abs(bounds.getEast() - bounds.getWest()),
  };
}

/** Keeps the map on the region it is given and reports the member's own moves. */
function RegionSync({ region, onRegionChangeComplete }: MapSurfaceProps) {
  const map = useMap();
  const moving = useRef(false);
  const reported = useRef<Region | null>(null);

  useEffect(() => {
    // The map was drawn inside a window that was still sliding in: measure it again.
    map.invalidateSize();
    if (reported.current === region) return;
    moving.current = true;
    map.setView([region.latitude, region.longitude], zoomFor(region, map.getSize().x), { animate: false });
    moving.current = false;
  }, [map, region]);

  useMapEvents({
    moveend: () => {
      if (moving.current) return;
      const next = regionOf(map);
      reported.current = next;
      onRegionChangeComplete(next);
    },
  });
  return null;
}

function WebMapSurface(props: MapSurfaceProps) {
  const { region } = props;
  const width = typeof window !== 'undefined' ? window.innerWidth : 400;
  return (
    <View testID="location-map" style={styles.map}>
      <MapContainer
        center={[region.latitude, region.longitude]}
        zoom={zoomFor(region, width)}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={!!config.mapTileAttribution}
        style={mapStyle}
      >
        <TileLayer
          url={config.mapTileUrl}
          attribution={config.mapTileAttribution || undefined}
          className={DARK_TILES}
        />
        <RegionSync {...props} />
      </MapContainer>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%', backgroundColor: '#1a1b22' } as const;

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
      <WebMapSurface region={region} onRegionChangeComplete={setRegion} />
    </LocationPickerFrame>
  );
}

const styles = StyleSheet.create({ map: StyleSheet.absoluteFill });
