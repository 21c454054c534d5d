import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export interface KeyboardState {
  shown: boolean;
  height: number;
}

const HIDDEN: KeyboardState = { shown: false, height: 0 };

/**
 * Whether the on-screen keyboard is up and how tall it is, while `active`. iOS tells ahead of the
 * keyboard's move ("will"), Android only once it has moved ("did").
 */
export function useKeyboardState(active: boolean, onShown?: () => void): KeyboardState {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  const shownRef = useRef(onShown);
  useEffect(() => {
    shownRef.current = onShown;
  }, [onShown]);

  useEffect(() => {
    if (!active) return;
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      setState({ shown: true, height: event.endCoordinates.height });
      shownRef.current?.();
    });
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setState(HIDDEN));
    return () => {
      show.remove();
      hide.remove();
      setState(HIDDEN);
    };
  }, [active]);

  return active ? state : HIDDEN;
}
