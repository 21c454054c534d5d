import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

export interface SwitchProps {
  value?: boolean;
  setValue?: (next: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, for screen readers and tests. */
  accessibilityLabel?: string;
}

const OFF_PLACE = 3;
const TRAVEL = 22;

/** On/off toggle that shows its caller's flag and asks the caller to change it. */
export default function Switch({
  value = false,
  setValue,
  disabled = false,
  accessibilityLabel,
}: SwitchProps) {
  const [offset] = useState(() => new Animated.Value(value ? TRAVEL : 0));
  const shown = useRef(value);

  useEffect(() => {
    // The first drawing stands still; every later change of the flag slides the knob.
    if (shown.current === value) return;
    shown.current = value;
    const slide = Animated.timing(offset, {
      toValue: value ? TRAVEL : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, value]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      // The browser build reads the state from these.
      aria-checked={value}
      aria-disabled={disabled}
      onPress={() => {
        if (!disabled) setValue?.(!value);
      }}
      style={({ pressed }) => [
        styles.track,
        { backgroundColor: value ? Colors.primary : Colors.backgroundSheet },
        pressed && styles.pressed,
      ]}
    >
      <Animated.View
        testID="switch-knob"
        style={[
          styles.knob,
          { backgroundColor: value ? '#444' : '#fff', transform: [{ translateX: offset }] },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 28, borderRadius: 14, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  knob: {
    position: 'absolute',
    left: OFF_PLACE,
    width: 22,
    height: 22,
    borderRadius: 11,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 3,
  },
});
