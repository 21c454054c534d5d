/*
 * Builds one-colour icons as components over react-native-svg. Each lineIcon call turns a spec of
 * default size, view box, colour rule and artwork into a component; at render it settles the
 * colour, then calls the artwork with that colour and an outline width worked out beforehand.
 * Artwork made of a single filled path comes from solid, and shared drawings are kept as path
 * constants. FEEDPOST is written out by hand and EMAILSVG comes from its own module; both are
 * exported beside the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { Colors } from '../theme/colors';
import type { LineIcon, LineIconProps } from './lineIcon';

export type { LineIcon, LineIconProps };

interface IconSpec {
  /**
   * Default width and height, each replaced on its own: a caller who gives a width alone still
   * gets this height.
   */
  size: [number, number];
  /**
   * Width and height of the drawing's own coordinates; lineIcon puts the origin at 0 0.
   */
  viewBox: [number, number];
  /** Which prop colours the artwork, and its default; null for a fixed colour. */
  paint: { prop: 'color' | 'fill'; fallback: string } | { fixed: string };
  /**
   * When false, a caller's style is dropped without notice.
   */
  takesStyle: boolean;
  /** The artwork, given the colour and the outline width that suits its view box. */
  art: (color: string, outline: number) => ReactNode;
}

/**
 * One shared object, so an unstyled canvas gets the same style reference on every render; it must
 * not be changed in place.
 */
const NO_STYLE = {};

/**
 * View box and outline are worked out once, since they depend on the spec alone; size, colour and
 * style are read from the props at each render.
 */
function lineIcon(name: string, spec: IconSpec): LineIcon {
  const [vbWidth, vbHeight] = spec.viewBox;
  // A 48th of the shorter side keeps the outline in proportion to the view box: 24 by 24 gives
  // 0.5, 576 by 512 gives about 10.7.
  const outline = Math.min(vbWidth, vbHeight) / 48;
  const Component: LineIcon = function LineIconCanvas(props) {
    // Only the prop named in the spec is read, so a fill given to a color icon has no effect. The
    // default steps in for null and undefined; an empty string goes through as it is.
    const color = 'fixed' in spec.paint ? spec.paint.fixed : (props[spec.paint.prop] ?? spec.paint.fallback);
    return (
      <Svg
        width={props.width ?? spec.size[0]}
        height={props.height ?? spec.size[1]}
        viewBox={`0 0 ${vbWidth} ${vbHeight}`}
        style={spec.takesStyle ? (props.style ?? NO_STYLE) : NO_STYLE}
      >
        {spec.art(color, outline)}
      </Svg>
    );
  };
  // The inner function has the same name for every icon, so this is what tells them apart in
  // React's developer tools.
  Component.displayName = name;
  return Component;
}

/** A solid shape in the icon's colour, outlined in the same colour. */
function solid(d: string) {
  // With the even-odd rule an inner outline cuts a hole whichever way round it is drawn, and one
  // inside that hole is filled again. The stroke is centred on each edge, so it also narrows the
  // holes a little.
  return function solidArt(color: string, outline: number) {
    return <Path d={d} fill={color} stroke={color} strokeWidth={outline} fillRule="evenodd" />;
  };
}

const light = { prop: 'color', fallback: Colors.lightGray } as const;
const whiteColor = { prop: 'color', fallback: Colors.white } as const;
const whiteFill = { prop: 'fill', fallback: Colors.white } as const;
const square20: [number, number] = [20, 20];
const square24: [number, number] = [24, 24];

/**
 * Three nested outlines: the eye, a circle of radius 112 and one of 56 inside it. Under even-odd
 * filling the ring between the circles is empty and the pupil is solid.
 */
const EYE_576 =
  'M288 64C160 64 56 160 16 256c40 96 144 192 272 192s232-96 272-192C520 160 416 64 288 64zm0 80a112 112 0 110 224 112 112 0 010-224zm0 56a56 56 0 100 112 56 56 0 000-112z';
const PIN_384 =
  'M192 0C86 0 0 86 0 192c0 87 120 243 168 303a32 32 0 0048 0c48-60 168-216 168-303C384 86 298 0 192 0zm0 128a64 64 0 110 128 64 64 0 010-128z';
const MASK_640 =
  'M96 64C43 64 0 107 0 160c0 141 99 256 224 256 48 0 72-32 96-64 24 32 48 64 96 64 125 0 224-115 224-256 0-53-43-96-96-96-64 0-128 32-224 32S160 64 96 64zm80 96c-44 0-80 18-80 40s36 40 80 40 80-18 80-40-36-40-80-40zm288 0c-44 0-80 18-80 40s36 40 80 40 80-18 80-40-36-40-80-40z';
const CAMERA_576 =
  'M64 64h288a64 64 0 0164 64v256a64 64 0 01-64 64H64a64 64 0 01-64-64V128a64 64 0 0164-64zm384 128l128-80v288l-128-80z';
const HEAD_SHOULDERS_25 = 'M12.5 1a5.5 5.5 0 110 11 5.5 5.5 0 010-11zM1.5 24c0-6 5-10 11-10s11 4 11 10z';

export { EMAILSVG } from './EmailIcon';

/**
 * The view box is wider than the square canvas: scaled by 30/576 it is 30 wide and about 26.7
 * high, leaving some 1.7 above and below.
 */
export const EYESVG = lineIcon('EYESVG', {
  size: [30, 30],
  viewBox: [576, 512],
  paint: whiteColor,
  takesStyle: true,
  art: solid(EYE_576),
});

export const CLOSEEYE = lineIcon('CLOSEEYE', {
  size: [30, 30],
  viewBox: [640, 512],
  paint: whiteColor,
  takesStyle: false,
  // The eye is drawn for a box 576 wide; a shift of (640 - 576) / 2 = 32 centres it in this one.
  // The slash comes second so that it lies over the eye.
  art: (color, outline) => (
    <>
      <G transform="translate(32 0)">{solid(EYE_576)(color, outline)}</G>
      <Path d="M48 16l544 480" stroke={color} strokeWidth={48} strokeLinecap="round" />
    </>
  ),
});

export const ADDSVG = lineIcon('ADDSVG', {
  size: [25, 25],
  viewBox: [24, 24],
  paint: { prop: 'color', fallback: Colors.black },
  takesStyle: false,
  // The outline width passed in is left unused: these are bare lines, 2 units wide. Round caps add
  // 1 at each end, so lines from 5 to 19 reach from 4 to 20.
  art: (color) => (
    <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
  ),
});

export const TICKSVG = lineIcon('TICKSVG', {
  size: [10, 10],
  viewBox: [13, 10],
  paint: { prop: 'color', fallback: '#1A1B22' },
  takesStyle: false,
  art: solid('M0 5.2l1.4-1.4 3.3 3.3L11.6.2 13 1.6 4.7 9.9z'),
});

const FEED_ART = solid('M40 40h192v192H40zm240 0h192v192H280zM40 280h432v192H40z');
/**
 * Written out because lineIcon hands a style on unchanged, while this icon adds its turn.
 * Flattening lets the last transform win and keeps other keys, such as a margin.
 */
export const FEEDPOST: LineIcon = (props) => {
  // The artwork is drawn upside down; the turn replaces whatever transform the caller's style has.
  const style = [props.style, { transform: [{ rotate: '180deg' }] }];
  return (
    <Svg
      width={props.width ?? 20}
      height={props.height ?? 20}
      viewBox="0 0 512 512"
      style={StyleSheet.flatten(style)}
    >
      {FEED_ART(props.color ?? Colors.lightGray, 512 / 48)}
    </Svg>
  );
};
FEEDPOST.displayName = 'FEEDPOST';

export const EVENTS = lineIcon('EVENTS', {
  size: square20,
  viewBox: [21, 20],
  paint: light,
  takesStyle: true,
  art: solid('M5 0h2v2h7V0h2v2h3a2 2 0 012 2v14a2 2 0 01-2 2H2a2 2 0 01-2-2V4a2 2 0 012-2h3zM2 7v11h17V7z'),
});

export const SEARCH = lineIcon('SEARCH', {
  size: square20,
  viewBox: [24, 24],
  paint: light,
  takesStyle: true,
  art: solid(
    'M10 2a8 8 0 016.3 12.9l5.4 5.4-1.4 1.4-5.4-5.4A8 8 0 1110 2zm0 2.5a5.5 5.5 0 100 11 5.5 5.5 0 000-11z',
  ),
});

export const CHAT = lineIcon('CHAT', {
  size: square20,
  viewBox: [25, 24],
  paint: light,
  takesStyle: true,
  art: solid('M3 2h19a3 3 0 013 3v11a3 3 0 01-3 3H9l-6 5v-5a3 3 0 01-3-3V5a3 3 0 013-3z'),
});

export const PROFILE = lineIcon('PROFILE', {
  size: square20,
  viewBox: [25, 24],
  paint: light,
  takesStyle: true,
  art: solid(HEAD_SHOULDERS_25),
});

/**
 * Same path, size and colour rule as LOCATION, so the two look alike and an edit to PIN_384
 * changes both.
 */
export const NEARBY = lineIcon('NEARBY', {
  size: square20,
  viewBox: [384, 512],
  paint: light,
  takesStyle: true,
  art: solid(PIN_384),
});

export const CLUBS = lineIcon('CLUBS', {
  size: square20,
  viewBox: [384, 512],
  paint: light,
  takesStyle: true,
  art: solid(
    'M32 0h320a32 32 0 0132 32v480H240v-96h-96v96H0V32A32 32 0 0132 0zm32 64v64h64V64zm96 0v64h64V64zm96 0v64h64V64zM64 192v64h64v-64zm96 0v64h64v-64zm96 0v64h64v-64z',
  ),
});

export const HASHTAGS = lineIcon('HASHTAGS', {
  size: square20,
  viewBox: [384, 512],
  paint: light,
  takesStyle: true,
  art: solid(
    'M120 32h48l-16 128h96l16-128h48l-16 128h72v48h-78l-12 96h74v48h-80l-16 128h-48l16-128h-96l-16 128H64l16-128H8v-48h78l12-96H24v-48h80zm26 176l-12 96h96l12-96z',
  ),
});

export const HOSTS = lineIcon('HOSTS', {
  size: square20,
  viewBox: [640, 512],
  paint: light,
  takesStyle: false,
  art: solid(MASK_640),
});

export const PEOPLES = lineIcon('PEOPLES', {
  size: square20,
  viewBox: [18, 19],
  paint: light,
  takesStyle: false,
  art: solid('M9 0a4.5 4.5 0 110 9 4.5 4.5 0 010-9zM0 19c0-5 4-8 9-8s9 3 9 8z'),
});

export const BIO = lineIcon('BIO', {
  size: square20,
  viewBox: [448, 512],
  paint: light,
  takesStyle: false,
  art: solid(
    'M64 0h320a64 64 0 0164 64v384a64 64 0 01-64 64H64a64 64 0 01-64-64V64A64 64 0 0164 0zm160 128a64 64 0 100 128 64 64 0 000-128zM96 384h256c0-53-43-96-96-96h-64c-53 0-96 43-96 96z',
  ),
});

export const VIEWS = lineIcon('VIEWS', {
  size: square20,
  viewBox: [576, 512],
  paint: light,
  takesStyle: true,
  art: solid(EYE_576),
});

/**
 * The tick starts with a move relative to where the shoulders' outline began: (178 + 447, 304 -
 * 153) is (625, 151). Moving the shoulders therefore moves the tick.
 */
export const VALIDATIONS = lineIcon('VALIDATIONS', {
  size: square20,
  viewBox: [640, 512],
  paint: light,
  takesStyle: true,
  art: solid(
    'M224 256a128 128 0 100-256 128 128 0 000 256zm-46 48h92c98 0 178 80 178 178 0 16-13 30-30 30H30c-16 0-30-14-30-30 0-98 80-178 178-178zm447-153L497 279a24 24 0 01-34 0l-64-64 34-34 47 47 111-111z',
  ),
});

export const GALLARY = lineIcon('GALLARY', {
  size: square20,
  viewBox: [24, 24],
  paint: light,
  takesStyle: false,
  art: solid('M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z'),
});

export const POST = lineIcon('POST', {
  size: square20,
  viewBox: [24, 24],
  paint: light,
  takesStyle: true,
  art: solid('M3 4h3v3H3zm5 0h13v3H8zm-5 6.5h3v3H3zm5 0h13v3H8zM3 17h3v3H3zm5 0h13v3H8z'),
});

export const NOTIFICATION = lineIcon('NOTIFICATION', {
  size: square20,
  viewBox: [24, 29],
  paint: light,
  takesStyle: false,
  art: solid(
    'M12 0a2 2 0 012 2v1.2A8 8 0 0120 11v7l3 4v1H1v-1l3-4v-7a8 8 0 016-7.8V2a2 2 0 012-2zM8.5 25h7a3.5 3.5 0 01-7 0z',
  ),
});

export const SHARE = lineIcon('SHARE', {
  size: square20,
  viewBox: [448, 512],
  paint: light,
  takesStyle: true,
  art: solid(
    'M224 0l128 128-34 34-70-70v246h-48V92l-70 70-34-34zM0 320h48v128h352V320h48v160a32 32 0 01-32 32H32a32 32 0 01-32-32z',
  ),
});

export const PREFERENCE = lineIcon('PREFERENCE', {
  size: square20,
  viewBox: [512, 512],
  paint: light,
  takesStyle: true,
  // Each knob is centred on its bar: the bars start at y 72, 232 and 392 and are 48 high, so their
  // middles are 96, 256 and 416. Moving a bar means moving its circle too.
  art: (color, outline) => (
    <>
      {solid('M0 72h512v48H0zm0 160h512v48H0zm0 160h512v48H0z')(color, outline)}
      <Circle cx={336} cy={96} r={56} fill={color} stroke={color} strokeWidth={outline} />
      <Circle cx={160} cy={256} r={56} fill={color} stroke={color} strokeWidth={outline} />
      <Circle cx={384} cy={416} r={56} fill={color} stroke={color} strokeWidth={outline} />
    </>
  ),
});

export const GALLARYVIDEO = lineIcon('GALLARYVIDEO', {
  size: square20,
  viewBox: [576, 512],
  paint: light,
  takesStyle: true,
  art: solid(CAMERA_576),
});

export const GALLARYIMA = lineIcon('GALLARYIMA', {
  size: square20,
  viewBox: [512, 512],
  paint: light,
  takesStyle: true,
  art: (color, outline) => (
    <>
      {solid(
        'M64 32h384a64 64 0 0164 64v320a64 64 0 01-64 64H64a64 64 0 01-64-64V96a64 64 0 0164-64zM64 80a16 16 0 00-16 16v320a16 16 0 0016 16h384a16 16 0 0016-16V96a16 16 0 00-16-16z',
      )(color, outline)}
      {solid('M80 400l112-144 80 96 64-64 96 112z')(color, outline)}
      <Circle cx={352} cy={176} r={40} fill={color} stroke={color} strokeWidth={outline} />
    </>
  ),
});

export const LOCATION = lineIcon('LOCATION', {
  size: square20,
  viewBox: [384, 512],
  paint: light,
  takesStyle: true,
  art: solid(PIN_384),
});

export const DOTMENU = lineIcon('DOTMENU', {
  size: square20,
  viewBox: [24, 25],
  paint: { fixed: '#A5A7AF' },
  takesStyle: true,
  art: (color) => (
    <>
      <Circle cx={5} cy={12.5} r={2.5} fill={color} />
      <Circle cx={12} cy={12.5} r={2.5} fill={color} />
      <Circle cx={19} cy={12.5} r={2.5} fill={color} />
    </>
  ),
});

export const RANDOM = lineIcon('RANDOM', {
  size: square20,
  viewBox: [640, 512],
  paint: { prop: 'color', fallback: Colors.black },
  takesStyle: true,
  // Strokes the path that HOSTS fills, so the eye holes show as lines. At the default size the
  // scale is 20/640, which makes the 32-unit stroke 1 wide.
  art: (color) => <Path d={MASK_640} fill="none" stroke={color} strokeWidth={32} strokeLinejoin="round" />,
});

export const LIKE = lineIcon('LIKE', {
  size: square20,
  viewBox: [24, 24],
  paint: light,
  takesStyle: true,
  art: solid(
    'M12 21l-1.5-1.3C5 15 2 12 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.5-3 6.5-8.5 11.2z',
  ),
});

/**
 * The second bubble is notched to stay 2 units clear of the first, whose edges are at x 16 and y
 * 13.
 */
export const COMMENTS = lineIcon('COMMENTS', {
  size: square20,
  viewBox: [24, 24],
  paint: light,
  takesStyle: true,
  art: solid(
    'M2 2h12a2 2 0 012 2v7a2 2 0 01-2 2H7l-4 3v-3H2a2 2 0 01-2-2V4a2 2 0 012-2zm16 5h4a2 2 0 012 2v7a2 2 0 01-2 2h-1v3l-4-3h-6a2 2 0 01-2-2v-1h6a3 3 0 003-3z',
  ),
});

/**
 * Four holes, each begun 3 right and 3 up from the start of the one before, so shifting the first
 * shifts them all.
 */
export const HEIGHT = lineIcon('HEIGHT', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteColor,
  takesStyle: true,
  art: solid(
    'M1 17L17 1l6 6L7 23zm5.5-1.5l1.4-1.4 2.1 2.1-1.4 1.4zm3-3l1.4-1.4 2.1 2.1-1.4 1.4zm3-3l1.4-1.4 2.1 2.1-1.4 1.4zm3-3l1.4-1.4 2.1 2.1-1.4 1.4z',
  ),
});

export const BODY = lineIcon('BODY', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteFill,
  takesStyle: true,
  art: solid('M12 1a2.5 2.5 0 110 5 2.5 2.5 0 010-5zM4 7h16v2h-5v13h-2v-7h-2v7H9V9H4z'),
});

export const DRINK = lineIcon('DRINK', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteFill,
  takesStyle: false,
  art: solid('M6 2h12v6a6 6 0 01-5 5.9V20h4v2H7v-2h4v-6.1A6 6 0 016 8z'),
});

export const RELIGION = lineIcon('RELIGION', {
  size: [24, 25],
  viewBox: [24, 25],
  paint: whiteFill,
  takesStyle: false,
  art: solid('M10.5 1h3v6h6v3h-6v14h-3V10h-6V7h6z'),
});

export const SMOKING = lineIcon('SMOKING', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteFill,
  takesStyle: false,
  // The caller's fill colours the stroke; the path's own fill stays none, since filling would
  // close the open curves into solid patches.
  art: (color) => (
    <Path
      d="M2 15h15v4H2zM19.5 15v4M22 15v4M17 12c0-2 2-2 2-4s-2-2-2-4M20.5 12c0-2 1.5-2 1.5-4"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});

export const TATTOS = lineIcon('TATTOS', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteFill,
  takesStyle: false,
  art: solid(
    'M12 1a3 3 0 011 5.8V9h4v2h-4v8.9c3-.4 5.4-2.7 5.9-5.9H17l3-4 3 4h-2.1c-.5 4.5-4.3 8-8.9 8s-8.4-3.5-8.9-8H1l3-4 3 4H5.1c.5 3.2 2.9 5.5 5.9 5.9V11H7V9h4V6.8A3 3 0 0112 1zm0 2a1 1 0 100 2 1 1 0 000-2z',
  ),
});

export const GENDER = lineIcon('GENDER', {
  size: square24,
  viewBox: [24, 24],
  paint: whiteFill,
  takesStyle: false,
  art: solid(
    'M10 6a6 6 0 110 12 6 6 0 010-12zm0 2a4 4 0 100 8 4 4 0 000-8zm4.5.1L18.6 4H16V2h6v6h-2V5.4l-4.1 4.1zM9 17.5h2V20h2v2h-2v2H9v-2H7v-2h2z',
  ),
});

/**
 * Shares its path with GALLARYVIDEO but defaults to 14 and white, and ignores a style.
 */
export const VIDEOICON = lineIcon('VIDEOICON', {
  size: [14, 14],
  viewBox: [576, 512],
  paint: whiteColor,
  takesStyle: false,
  art: solid(CAMERA_576),
});
