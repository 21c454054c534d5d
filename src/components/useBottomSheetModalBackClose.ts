import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What the binding needs of a bottom sheet: a way to ask it to close. */
export interface ClosableSheet {
  dismiss?: () => void;
  close?: () => void;
}

export function closeSheet(sheet: ClosableSheet | null | undefined): void {
  sheet?.dismiss?.();
  sheet?.close?.();
}

/**
 * While the sheet is open, leaving the screen (going back, Android's back button) closes the
 * sheet instead; the next back then leaves as usual.
 */
export function useBottomSheetModalBackClose(
  sheetRef: RefObject<ClosableSheet | null>,
  isOpen: boolean,
): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!isOpen) return;
      event.preventDefault();
      closeSheet(sheetRef.current);
    });
  }, [navigation, isOpen, sheetRef]);

  useEffect(() => {
    if (Platform.OS !== 'android' || !isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet(sheetRef.current);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, sheetRef]);
}
