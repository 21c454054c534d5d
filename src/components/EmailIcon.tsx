import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme/colors';
import type { LineIcon, LineIconProps } from './lineIcon';

// Apart from the other line icons: the welcome hub, drawn from the browser's first bundle, needs
// only this one.

const NO_STYLE = {};

export const EMAILSVG = (({
  width = 20,
  hegiht = 16,
  color = Colors.white,
}: LineIconProps & { hegiht?: number }) => (
  <Svg width={width} height={hegiht} viewBox="0 0 20 16" style={NO_STYLE}>
    <Path
      d="M0 2a2 2 0 012-2h16a2 2 0 012 2v.6L10 8.3 0 2.6zm0 2.9l10 5.7 10-5.7V14a2 2 0 01-2 2H2a2 2 0 01-2-2z"
      fill={color}
      stroke={color}
      strokeWidth={0.3}
    />
  </Svg>
)) as LineIcon & ((props: LineIconProps & { hegiht?: number }) => ReactNode);
EMAILSVG.displayName = 'EMAILSVG';
