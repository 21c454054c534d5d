import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { getAddressFromLatLng, getCurrentLocation } from '../../utils/location';
import { showToast } from '../toast';
import { defaultRegion, exactPlace, isPoint, regionAround, roundedPlace, type Region } from './mapRegion';
import type { MapLocationPickerProps } from './MapLocationPickerProps';

/**
 * The picker's state and actions, the same on every platform: the region the map shows, the busy
 * flag of a position search, and what confirming or locating hands to the owner.
 */
export function useLocationPicker({
  visible,
  initialPoint,
  onConfirm,
  onClose,
  onLocate,
  locateOnOpen = true,
  confirmToast = true,
  ref,
}: MapLocationPickerProps) {
  const [region, setRegionState] = useState<Region>(defaultRegion);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const regionRef = useRef(region);
  const busyRef = useRef(false);
  const confirmingRef = useRef(false);
  // Moves on with every closing: a lookup that ends after its picker was closed hands nothing over,
  // so a place the member cancelled is never taken.
  const opening = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRegion = useCallback((next: Region) => {
    regionRef.current = next;
    if (mounted.current) setRegionState(next);
  }, []);
  const setBusyFlag = useCallback((on: boolean) => {
    busyRef.current = on;
    if (mounted.current) setBusy(on);
  }, []);
  const setConfirmingFlag = useCallback((on: boolean) => {
    confirmingRef.current = on;
    if (mounted.current) setConfirming(on);
  }, []);

  // The latest handlers, so that a search that ends late reports to the owner as it is now.
  const latest = useRef({ onConfirm, onClose, onLocate, confirmToast });
  useEffect(() => {
    latest.current = { onConfirm, onClose, onLocate, confirmToast };
  });

  useEffect(() => {
    if (visible) return;
    opening.current += 1;
    setConfirmingFlag(false);
  }, [visible, setConfirmingFlag]);

  const close = useCallback(() => {
    opening.current += 1;
    setConfirmingFlag(false);
    latest.current.onClose();
  }, [setConfirmingFlag]);

  const lat = initialPoint?.latitude;
  const lng = initialPoint?.longitude;
  useEffect(() => {
    if (!visible) return;
    const point = { latitude: lat, longitude: lng };
    if (isPoint(point)) {
      setRegion(regionAround(point.latitude, point.longitude));
      return;
    }
    if (!locateOnOpen) return;
    setBusyFlag(true);
    getCurrentLocation()
      .then((position) => setRegion(regionAround(position.lat, position.lng)))
      .catch(() => showToast('error', 'Failed to get current location'))
      .finally(() => setBusyFlag(false));
  }, [visible, lat, lng, locateOnOpen, setRegion, setBusyFlag]);

  const confirm = useCallback(async () => {
    // One lookup per press of Confirm: a second press while it runs would hand over a second place.
    if (confirmingRef.current) return;
    const started = opening.current;
    setConfirmingFlag(true);
    try {
      const { latitude, longitude } = regionRef.current;
      const address = await getAddressFromLatLng(latitude, longitude);
      if (started !== opening.current) return;
      const handlers = latest.current;
      handlers.onConfirm(address || roundedPlace(latitude, longitude), latitude, longitude);
      close();
      if (handlers.confirmToast) showToast('success', 'Location confirmed');
    } finally {
      if (started === opening.current) setConfirmingFlag(false);
    }
  }, [close, setConfirmingFlag]);

  const locate = useCallback(async () => {
    if (busyRef.current) return;
    const started = opening.current;
    setBusyFlag(true);
    try {
      let position: { lat: number; lng: number };
      try {
        position = await getCurrentLocation();
      } catch {
        if (!latest.current.onLocate) showToast('error', 'Unable to fetch location');
        return;
      }
      const address = await getAddressFromLatLng(position.lat, position.lng);
      setRegion(regionAround(position.lat, position.lng));
      if (started !== opening.current) return;
      const handlers = latest.current;
      if (handlers.onLocate) {
        handlers.onLocate(address || roundedPlace(position.lat, position.lng), position.lat, position.lng);
        return;
      }
      handlers.onConfirm(address || exactPlace(position.lat, position.lng), position.lat, position.lng);
      close();
      showToast('success', 'Location added successfully');
    } finally {
      setBusyFlag(false);
    }
  }, [close, setBusyFlag, setRegion]);

  useImperativeHandle(
    ref,
    () => ({
      centreOn: (latitude: number, longitude: number) => setRegion(regionAround(latitude, longitude)),
      locate: () => void locate(),
      resetRegion: () => setRegion(defaultRegion),
    }),
    [locate, setRegion],
  );

  return { region, setRegion, busy, confirming, confirm, locate, close };
}
