/*
 * Holds the vector artwork behind the asset tables: introduction slides, interface icons and
 * profile signs. Each drawing is a component built by drawing(), which picks the colour at render
 * (fill, then color, then the drawing's own) and passes it to the art function. Parts painted with
 * a fixed palette colour ignore that choice. Artwork shared by several drawings is a plain
 * function of the colour, so editing it changes all its users. The brand drawings are re-exported
 * so that importers find them here too.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Colors } from './colors';
import { drawing, stroke, type Drawing } from './drawing';

export type { Drawing, DrawingProps } from './drawing';

/**
 * Icons on a 24 by 24 grid. Coordinates are grid units, so stroke widths scale with the icon: a
 * width of 2 drawn at size 48 comes out 4 wide.
 */
const line24 = (name: string, ownColor: string, art: (color: string) => ReactNode) =>
  drawing(name, '0 0 24 24', [24, 24], ownColor, art);

const W = Colors.white;
const Y = Colors.primary;

export { Korrivane, KorrivaneTitle, Logo } from './brandDrawings';

// Introduction slides: a few figures in the accent over soft shapes.
function slide(name: string, figure: (c: string) => ReactNode): Drawing {
  // The figure comes last because later shapes cover earlier ones. A caller's colour reaches the
  // two dots and the figure, while the large ellipse keeps the palette's secondary colour.
  return drawing(name, '0 0 300 260', [300, 260], Y, (c) => (
    <G>
      <Ellipse cx={150} cy={140} rx={130} ry={110} fill={Colors.secondary} />
      <Circle cx={60} cy={50} r={18} fill={c} opacity={0.35} />
      <Circle cx={250} cy={210} r={12} fill={c} opacity={0.25} />
      {figure(c)}
    </G>
  ));
}

/**
 * Drawn around its own origin and then moved, with x and y marking a point in the chest. At 110,
 * 160 the head is centred at 110, 122 and the body spans 80 to 140, ending at y 190.
 */
const person = (x: number, y: number, c: string, scale = 1) => (
  <G transform={`translate(${x} ${y}) scale(${scale})`}>
    <Circle cx={0} cy={-38} r={16} fill={c} />
    <Path d="M-30 30c0-30 13-48 30-48s30 18 30 48z" fill={c} />
  </G>
);

/**
 * Placed 80 apart, the 60-wide bodies leave a gap of 20, and the heart hangs above it at x 150.
 * Only the left person follows the caller's colour.
 */
export const SwipeIma1 = slide('SwipeIma1', (c) => (
  <G>
    {person(110, 160, c)}
    {person(190, 160, W)}
    <Path d="M150 70c-6-10-22-6-18 6 3 8 18 16 18 16s15-8 18-16c4-12-12-16-18-6z" fill={Colors.red} />
  </G>
));

/**
 * The card must come first, or it would cover its contents. The picture is inset by 10 on both
 * sides (card 95 to 205, picture 105 to 195) and is the one part of the figure that takes the
 * colour.
 */
export const SwipeIma2 = slide('SwipeIma2', (c) => (
  <G>
    <Rect x={95} y={45} width={110} height={170} rx={14} fill={W} />
    <Rect x={105} y={60} width={90} height={80} rx={8} fill={c} />
    <Rect x={105} y={150} width={70} height={10} rx={5} fill={Colors.lightGray} />
    <Rect x={105} y={168} width={50} height={10} rx={5} fill={Colors.lightGray} />
  </G>
));

/**
 * The tick is fixed black to stand out on the coloured shield, so a black colour passed by a
 * caller would swallow it.
 */
export const SwipeIma3 = slide('SwipeIma3', (c) => (
  <G>
    <Path d="M150 40l70 28v50c0 45-30 78-70 96-40-18-70-51-70-96V68z" fill={c} />
    <Path d="M120 128l22 22 40-44" {...stroke(Colors.black, 12)} />
  </G>
));

/**
 * One eye is a filled circle and the other a short thick line, which makes the face wink.
 */
export const SwipeIma4 = slide('SwipeIma4', (c) => (
  <G>
    <Circle cx={150} cy={135} r={70} fill={c} />
    <Circle cx={125} cy={120} r={9} fill={Colors.black} />
    <Path d="M162 120h22" {...stroke(Colors.black, 8)} />
    <Path d="M120 158c18 18 42 18 60 0" {...stroke(Colors.black, 8)} />
  </G>
));

// Interface drawings.
export const Back = line24('Back', W, (c) => <Path d="M15 4l-8 8 8 8" {...stroke(c, 2.5)} />);
/**
 * The mirror image of Back about x = 12: its point is at 17 where Back's is at 7. Change the two
 * together to keep them matched.
 */
export const Next = line24('Next', W, (c) => <Path d="M9 4l8 8-8 8" {...stroke(c, 2.5)} />);
export const Forward = line24('Forward', Colors.lightGray, (c) => (
  <Path d="M9 5l7 7-7 7" {...stroke(c, 2)} />
));
export const Dropdown = line24('Dropdown', W, (c) => <Path d="M6 9l6 6 6-6" {...stroke(c, 2)} />);

/**
 * Shared by the two mail icons below, which differ only in their default colour.
 */
const envelope = (c: string) => (
  <G {...stroke(c, 1.8)}>
    <Rect x={3} y={5} width={18} height={14} rx={2} />
    <Path d="M3.5 6.5L12 13l8.5-6.5" />
  </G>
);
export const Email = line24('Email', Colors.lightGray, envelope);
export const BlackMail = line24('BlackMail', Colors.black, envelope);

/**
 * The shackle's arc has radius 4 and spans x 8 to 16, exactly a half circle, so its ends drop
 * straight onto the body at y 10.
 */
export const Lock = line24('Lock', Colors.lightGray, (c) => (
  <G {...stroke(c, 1.8)}>
    <Rect x={5} y={10} width={14} height={11} rx={2} />
    <Path d="M8 10V7a4 4 0 018 0v3M12 14v3" />
  </G>
));

const eye = (c: string) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} />
  </G>
);
export const Eye = line24('Eye', Colors.lightGray, eye);

/**
 * The last stroke is only half a unit long; its round caps turn it into the dot of the exclamation
 * mark.
 */
export const Caution = line24('Caution', Y, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M12 3L2 20h20z" />
    <Path d="M12 10v4M12 17v.5" />
  </G>
));

export const FaceID = line24('FaceID', Y, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3" />
    <Path d="M9 9v1M15 9v1M12 9v4h-1M9 16c2 1.5 4 1.5 6 0" />
  </G>
));

/**
 * A bare tick without a ground. The width can be overridden because BlackTick uses a heavier line
 * of 3.
 */
const tick = (c: string, width = 2.5) => <Path d="M4 12.5l5 5L20 6.5" {...stroke(c, width)} />;
/**
 * Here the chosen colour fills the disc and the mark stays black, the reverse of the bare ticks,
 * where it colours the mark itself.
 */
export const Tick = line24('Tick', Y, (c) => (
  <G>
    <Circle cx={12} cy={12} r={11} fill={c} />
    <Path d="M7 12.5l3.5 3.5L17 9" {...stroke(Colors.black, 2.5)} />
  </G>
));
export const Check = line24('Check', Colors.black, (c) => tick(c));
export const BlackTick = line24('BlackTick', Colors.black, (c) => tick(c, 3));

/**
 * The handle starts about 7.8 units from the lens centre, inside the ring's outer edge at 8, so
 * the two strokes join without a gap.
 */
const magnifier = (c: string) => (
  <G {...stroke(c, 2)}>
    <Circle cx={11} cy={11} r={7} />
    <Path d="M16.5 16.5L21 21" />
  </G>
);
export const Search = line24('Search', Colors.lightGray, magnifier);
export const BlackSearch = line24('BlackSearch', Colors.black, magnifier);

export const CloseCircle = line24('CloseCircle', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M9 9l6 6M15 9l-6 6" />
  </G>
));

export const Cross = line24('Cross', W, (c) => <Path d="M6 6l12 12M18 6L6 18" {...stroke(c, 2)} />);

export const camera = line24('camera', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M3 8a2 2 0 012-2h2l2-2h6l2 2h2a2 2 0 012 2v10a2 2 0 01-2 2H5a2 2 0 01-2-2z" />
    <Circle cx={12} cy={13} r={4} />
  </G>
));

const bell = (c: string) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M6 16V11a6 6 0 0112 0v5l2 2H4z" />
    <Path d="M10 20.5a2 2 0 004 0" />
  </G>
);
/**
 * The default size is not square while the view box is. By SVG's default fitting the bell scales
 * by the smaller ratio, 28/24, and is centred with 3 units free above and below.
 */
export const Notify = drawing('Notify', '0 0 24 24', [28, 34], Y, bell);
export const Bell = line24('Bell', W, bell);

export const IdProof = line24('IdProof', Y, (c) => (
  <G {...stroke(c, 1.6)}>
    <Rect x={2} y={5} width={20} height={14} rx={2} />
    <Circle cx={8} cy={11} r={2} />
    <Path d="M5 16c.5-2 1.5-3 3-3s2.5 1 3 3M14 10h5M14 14h4" />
  </G>
));

export const Refresh = line24('Refresh', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M20 11a8 8 0 00-14.5-4.5M4 13a8 8 0 0014.5 4.5" />
    <Path d="M5 3v4h4M19 21v-4h-4" />
  </G>
));

/**
 * The colour fills the scalloped ground, and the mark is painted over it. The mark function is
 * offered that colour too, but both badges below ignore it and use a fixed contrasting one.
 */
const badge = (name: string, ground: string, mark: (c: string) => ReactNode) =>
  drawing(name, '0 0 60 60', [60, 60], ground, (c) => (
    <G>
      <Path
        d="M30 3l7 5 8.5-.5 2.5 8 7 5-3 8 3 8-7 5-2.5 8-8.5-.5-7 5-7-5-8.5.5-2.5-8-7-5 3-8-3-8 7-5 2.5-8 8.5.5z"
        fill={c}
      />
      {mark(c)}
    </G>
  ));
export const Verified = badge('Verified', Y, () => (
  <Path d="M19 31l7 7 15-16" {...stroke(Colors.black, 5)} />
));
export const Unverified = badge('Unverified', Colors.secondaryGray, () => (
  <Path d="M22 22l16 16M38 22L22 38" {...stroke(W, 5)} />
));

export const AddPost = line24('AddPost', Colors.black, (c) => (
  <G {...stroke(c, 2)}>
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Path d="M12 8v8M8 12h8" />
  </G>
));

export const Add = line24('Add', W, (c) => <Path d="M12 5v14M5 12h14" {...stroke(c, 2)} />);

/**
 * Filled circles with no stroke, 7 units apart in a column; Dots is the same figure laid out as a
 * row.
 */
export const BuildMenu = line24('BuildMenu', W, (c) => (
  <G>
    <Circle cx={12} cy={5} r={2} fill={c} />
    <Circle cx={12} cy={12} r={2} fill={c} />
    <Circle cx={12} cy={19} r={2} fill={c} />
  </G>
));

export const Dots = line24('Dots', W, (c) => (
  <G>
    <Circle cx={5} cy={12} r={2} fill={c} />
    <Circle cx={12} cy={12} r={2} fill={c} />
    <Circle cx={19} cy={12} r={2} fill={c} />
  </G>
));

export const Report = line24('Report', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </G>
));

export const UnFollow = line24('UnFollow', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Circle cx={10} cy={8} r={4} />
    <Path d="M3 20c0-4 3-6 7-6s7 2 7 6M16 11h6" />
  </G>
));

/**
 * The ring meets its diagonal at 12 ± 6.4, so the slash from 5.6 to 18.4 ends on the ring.
 */
export const Block = line24('Block', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M5.6 5.6l12.8 12.8" />
  </G>
));

/**
 * Drawn on an 80-unit grid but shown at 73.31 by default, so lengths shrink to about 0.92 of the
 * numbers here.
 */
export const Winks = drawing('Winks', '0 0 80 80', [73.31, 73.31], Y, (c) => (
  <G>
    <Circle cx={40} cy={40} r={36} fill={c} />
    <Circle cx={28} cy={32} r={5} fill={Colors.black} />
    <Path d="M46 32h12M26 50c8 8 20 8 28 0" {...stroke(Colors.black, 4)} />
  </G>
));

/**
 * The second glass repeats the first path shifted right by 10; edit both lines to keep the pair
 * alike.
 */
export const Wine = line24('Wine', Y, (c) => (
  <G {...stroke(c, 1.6)}>
    <Path d="M4 3h6l-.5 5a2.5 2.5 0 01-5 0zM7 10.5V20M4.5 20h5" />
    <Path d="M14 3h6l-.5 5a2.5 2.5 0 01-5 0zM17 10.5V20M14.5 20h5" />
  </G>
));

/**
 * Used by Location here and by ProfileLocation among the profile signs, in different default
 * colours.
 */
const pin = (c: string) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M12 21s7-6.5 7-12a7 7 0 00-14 0c0 5.5 7 12 7 12z" />
    <Circle cx={12} cy={9} r={2.5} />
  </G>
);
export const Location = line24('Location', Y, pin);

export const MyGallary = line24('MyGallary', Colors.lightGray, (c) => (
  <G {...stroke(c, 1.6)}>
    <Rect x={3} y={4} width={18} height={16} rx={2} />
    <Path d="M3 16l5-5 4 4 3-3 6 6" />
    <Circle cx={16} cy={8.5} r={1.5} />
  </G>
));

/**
 * Filled rather than stroked, so the chosen colour covers the whole triangle.
 */
export const Play = line24('Play', W, (c) => <Path d="M7 4l13 8-13 8z" fill={c} />);

// Profile-attribute rows.
export const Body = line24('Body', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Circle cx={12} cy={4.5} r={2} />
    <Path d="M5 8.5h14M12 8.5v6M12 14.5l-3 7M12 14.5l3 7" />
  </G>
));
export const Drinking = line24('Drinking', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Path d="M7 3h10l-1 6a4 4 0 01-8 0zM12 13v8M8.5 21h7" />
  </G>
));
export const Piercings = line24('Piercings', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Path d="M8 6a4 4 0 018 0c0 3-3 4-3 7a2 2 0 01-4 0" />
    <Circle cx={15} cy={18} r={3} />
  </G>
));
export const Religion = line24('Religion', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Path d="M12 2v20M7 7h10" />
  </G>
));
/**
 * The shaft starts about 5 units from the circle's centre, which is its radius, so it grows out of
 * the ring.
 */
export const Sexuality = line24('Sexuality', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Circle cx={9} cy={14} r={5} />
    <Path d="M12.5 10.5L20 3M15 3h5v5" />
  </G>
));
/**
 * The short line at x 20 stands apart from the body, which ends at 18, to suggest the tip; the
 * curves above are smoke.
 */
export const Smoking = line24('Smoking', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Rect x={2} y={15} width={16} height={4} rx={1} />
    <Path d="M20 15v4M17 11c0-2 2-2 2-4s-2-2-2-4M21 11c0-2 1.5-2 1.5-4" />
  </G>
));
export const Tattos = line24('Tattos', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Circle cx={12} cy={5} r={2} />
    <Path d="M12 7v14M8 11h8M4 14c0 4 4 7 8 7s8-3 8-7" />
  </G>
));

// Profile signs.
export const ProfileGroup = line24('ProfileGroup', W, (c) => (
  <G {...stroke(c, 1.6)}>
    <Circle cx={9} cy={8} r={3.5} />
    <Circle cx={17} cy={9} r={2.5} />
    <Path d="M2 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5M16 14c3 0 6 2 6 5" />
  </G>
));
export const ProfileLocation = line24('ProfileLocation', W, pin);
export const Share = line24('Share', W, (c) => (
  <G {...stroke(c, 1.8)}>
    <Path d="M12 15V3M7 8l5-5 5 5M4 13v6a2 2 0 002 2h12a2 2 0 002-2v-6" />
  </G>
));
