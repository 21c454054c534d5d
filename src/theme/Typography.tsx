/*
 * Draws the app's text: a style stacked from a named variant and single overrides, and content
 * passed through a word filter. The component reads the viewer's mature-content choice from
 * context, works out the text to show, and hands the style props to the layering function. Both
 * helpers are exported and can be called without rendering.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useEnableNsfw } from './ContentFilter';
import { fonts, isFontKey } from './fonts';
import { wordFilter } from './wordFilter';

export const typographyVariants = StyleSheet.create({
  h1: { fontSize: 32, fontFamily: fonts.bold, color: '#fff' },
  h2: { fontSize: 28, fontFamily: fonts.bold, color: '#fff' },
  h3: { fontSize: 24, fontFamily: fonts.semiBold, color: '#fff' },
  subtitle: { fontSize: 18, fontFamily: fonts.semiBold, color: '#fff' },
  body: { fontSize: 16, fontFamily: fonts.regular, color: '#fff' },
  caption: { fontSize: 14, fontFamily: fonts.regularCursive, color: '#fff' },
  button: { fontSize: 19, fontFamily: fonts.medium, color: '#fff' },
});

export type TypographyVariant = keyof typeof typographyVariants;

export type TypographyProps = Omit<TextProps, 'style' | 'children'> & {
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * known variant names.
   */
  variant?: TypographyVariant | (string & {});
  color?: string;
  type?: string;
  size?: number;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  skipFilter?: boolean;
  children?: ReactNode;
};

/** The six layers of a text's style, later ones winning property by property. */
export function typographyStyle({
  variant = 'body',
  color,
  type,
  size,
  textAlign,
  style,
}: Pick<
  TypographyProps,
  'variant' | 'color' | 'type' | 'size' | 'textAlign' | 'style'
>): StyleProp<TextStyle> {
  // The own-property check keeps a name such as "toString" from resolving to something inherited;
  // unknown names get no base layer.
  const base = Object.prototype.hasOwnProperty.call(typographyVariants, variant)
    ? typographyVariants[variant as TypographyVariant]
    : undefined;
  // Falsy props add no layer: h1 with size 12 gives 12, but with size 0 it stays at 32.
  return [
    base,
    color ? { color } : undefined,
    isFontKey(type) ? { fontFamily: fonts[type] } : undefined,
    size ? { fontSize: size } : undefined,
    textAlign ? { textAlign } : undefined,
    style,
  ];
}

/** The text to show: single strings of three or more visible characters go through the word filter. */
export function filteredChildren(children: ReactNode, skipFilter: boolean, enableNsfw: unknown): ReactNode {
  if (skipFilter || !children || enableNsfw) return children;
  if (typeof children === 'number') return String(children);
  if (typeof children !== 'string') return children;
  if (children.length < 3 || children.trim() === '') return children;
  // If the filter throws, the text is shown as typed rather than breaking the render.
  try {
    return wordFilter.clean(children);
  } catch {
    return children;
  }
}

function Typography({
  variant,
  color,
  type,
  size,
  textAlign,
  style,
  skipFilter = false,
  children,
  ...textProps
}: TypographyProps) {
  const enableNsfw = useEnableNsfw();
  const shown = useMemo(
    () => filteredChildren(children, skipFilter, enableNsfw),
    [children, skipFilter, enableNsfw],
  );
  return (
    <Text
      {...textProps}
      allowFontScaling={false}
      style={typographyStyle({ variant, color, type, size, textAlign, style })}
    >
      {shown}
    </Text>
  );
}

/**
 * Props are compared shallowly, so an inline style object still causes a redraw, as does a change
 * of the context value.
 */
export default memo(Typography);
