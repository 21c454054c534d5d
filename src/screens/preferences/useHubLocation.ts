import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { showToast } from '../../components/toast';
import { useUpdateProfile } from '../../services/queries/settings';
import { failureText, successText } from '../../services/serviceResult';
import { updateUser, useAppDispatch, useAppSelector } from '../../store';
import type { User } from '../../types/member';
import { getLatLngFromAddress } from '../../utils/location';
import { textOf } from '../../utils/memberFields';
import type { LocationPickerHandle } from './LocationPicker';

/** The member's own address: the first of their locations, as text. */
export function storedAddressOf(user: User | null | undefined): string {
  const first = Array.isArray(user?.locations) ? user.locations[0] : undefined;
  return textOf(first?.address);
}

export interface HubLocation {
  /** The address on the Location row. */
  text: string;
  saving: boolean;
  pickerOpen: boolean;
  openPicker: () => void;
  closePicker: () => void;
  /** The my-location button found a place: the map is now on it. */
  located: () => void;
  confirm: (placeText: string) => void;
}

/**
 * The Location row and its map picker. The row follows the member's stored address; a confirmed
 * place is saved at once as that address. The map is put on the stored address when there is one,
 * and once placed it stays where the member left it between openings.
 */
export function useHubLocation(picker: RefObject<LocationPickerHandle | null>): HubLocation {
  const dispatch = useAppDispatch();
  const { mutateAsync: updateProfile } = useUpdateProfile();
  const user = useAppSelector((state) => state.auth.user);
  const stored = storedAddressOf(user);
  const [text, setText] = useState(stored);
  const [lastSaved, setLastSaved] = useState(stored);
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const placed = useRef(false);

  const [seenStored, setSeenStored] = useState(stored);
  if (stored !== seenStored) {
    setSeenStored(stored);
    setText(stored);
    setLastSaved(stored);
  }

  const placeOn = useCallback(
    async (address: string): Promise<boolean> => {
      const point = await getLatLngFromAddress(address);
      if (!point) return false;
      picker.current?.centreOn(point.lat, point.lng);
      placed.current = true;
      return true;
    },
    [picker],
  );

  useEffect(() => {
    if (stored.trim()) void placeOn(stored);
  }, [stored, placeOn]);

  const openPicker = () => {
    setPickerOpen(true);
    if (placed.current) return;
    void placeOn(text).then((found) => {
      if (!found) picker.current?.locate();
    });
  };

  const save = async (place: string) => {
    const address = place.trim();
    if (!address) return;
    setSaving(true);
    try {
      const result = await updateProfile({ address });
      if (result.success && result.data?.userData) {
        dispatch(updateUser(result.data.userData));
        setLastSaved(address);
        showToast('success', successText(result, 'Location updated'));
      } else {
        setText(lastSaved);
        showToast('error', failureText(result, 'Failed to update location'), 'long');
      }
    } catch {
      setText(lastSaved);
      showToast('error', 'Failed to update location', 'long');
    } finally {
      setSaving(false);
    }
  };

  return {
    text,
    saving,
    pickerOpen,
    openPicker,
    closePicker: () => setPickerOpen(false),
    located: () => {
      placed.current = true;
    },
    confirm: (placeText) => {
      placed.current = true;
      setText(placeText);
      setPickerOpen(false);
      void save(placeText);
    },
  };
}
