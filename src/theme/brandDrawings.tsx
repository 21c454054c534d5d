/*
 * Builds the brand artwork from a view box, a default size, a default colour and a function that
 * paints with whichever colour is chosen at render. The default sizes equal the view boxes, so
 * unscaled use maps one drawing unit to one layout unit.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from './colors';
import { drawing, stroke } from './drawing';

// Apart from the other drawings: the welcome hub, drawn from the browser's first bundle, needs
// only these.

const Y = Colors.primary;

export const Logo = drawing('Logo', '0 0 60 60', [60, 60], Colors.black, (c) => (
  <G>
    <Circle cx={30} cy={30} r={28} fill="none" stroke={c} strokeWidth={4} />
    <Path d="M22 16v28M22 30l14-14M26 27l12 17" {...stroke(c, 5)} />
  </G>
));

export const Korrivane = drawing('Korrivane', '0 0 54 147', [54, 147], Y, (c) => (
  <G>
    <Rect x={4} y={4} width={46} height={139} rx={23} fill="none" stroke={c} strokeWidth={4} />
    <Path d="M19 45v57M19 74l18-29M23 70l16 32" {...stroke(c, 6)} />
  </G>
));

/**
 * The stroke sits on the group and the shapes inherit it. The half-unit line at 69, 5.5 becomes a
 * dot through its round caps.
 */
export const KorrivaneTitle = drawing('KorrivaneTitle', '0 0 150 30', [150, 30], Y, (c) => (
  <G {...stroke(c, 3)}>
    <Path d="M6 5v20M6 15l10-10M9 13l8 12" />
    <Circle cx={28} cy={17} r={7} />
    <Path d="M41 25V11M41 15c2-3 5-4 8-4M55 25V11M55 15c2-3 5-4 8-4" />
    <Path d="M69 11v14M69 5.5v.5" />
    <Path d="M75 11l6 14 6-14" />
    <Circle cx={98} cy={18} r={7} />
    <Path d="M105 11v14" />
    <Path d="M112 25V11M112 17c0-4 3-6 6-6s5 2 5 6v8" />
    <Path d="M131 18h13c0-4-3-7-6.5-7s-6.5 3-6.5 7 3 7 6.5 7c2.5 0 4.5-1 5.5-3" />
  </G>
));
