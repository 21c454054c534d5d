export { Colors, type ColorKey } from './colors';
export { fonts, type FontKey } from './fonts';
export { BottomIcon, feedPost, Icon, images, preferenceIcon, ProfileIcon, type Asset } from './images';
export type { Drawing, DrawingProps } from './drawings';
export { default as Typography, type TypographyProps, type TypographyVariant } from './Typography';
