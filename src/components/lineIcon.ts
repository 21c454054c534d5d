import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a line icon may be given; each icon reads only the props it is made for. */
export interface LineIconProps {
  width?: number;
  height?: number;
  color?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export type LineIcon = ((props: LineIconProps) => ReactNode) & { displayName?: string };
