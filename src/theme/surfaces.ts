import type { ViewStyle } from 'react-native';

import { Colors } from './colors';

/** The dim laid over the screen behind a modal window, so the window reads as in front. */
export const BACKDROP_COLOR = 'rgba(0,0,0,0.5)';

/** The shadow under the screen headers, which stand above the content that scrolls under them. */
export const headerShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.3,
  shadowRadius: 6,
  elevation: 6,
};

/** A full-width row on the input colour: a switch row, a choice row of a set-up step. */
export const inputRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
  paddingVertical: 14,
  borderRadius: 12,
  backgroundColor: Colors.Input,
};
