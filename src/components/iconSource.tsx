import type Ionicons from '@expo/vector-icons/Ionicons';
import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { Glyph } from './glyph';

/**
 * What the widgets accept as an icon: an element (drawn as it is), a drawing or icon component
 * (drawn at a size), an image asset (drawn at a size), or, where a widget allows it, the name of
 * an Ionicons glyph.
 */
export type IconSource =
  | ReactNode
  | ComponentType<{ width?: number; height?: number; fill?: string; color?: string }>
  | ImageSourcePropType;

export type IoniconName = keyof typeof Ionicons.glyphMap;

function isImageAsset(source: unknown): source is ImageSourcePropType {
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.length > 0 && source.every(isImageAsset);
  return typeof source === 'object' && source !== null && 'uri' in source;
}

function isComponent(source: unknown): source is ComponentType<Record<string, unknown>> {
  if (typeof source === 'function') return true;
  // memo() and forwardRef() components are objects tagged by React.
  return typeof source === 'object' && source !== null && '$$typeof' in source && !isValidElement(source);
}

interface DrawOptions {
  /** Size of a drawing; absent means the drawing's own size. */
  drawingSize?: number;
  drawingFill?: string;
  imageSize: number;
  imageStyle?: StyleProp<ImageStyle>;
  /** Strings name Ionicons glyphs only where the widget says so; elsewhere they draw nothing. */
  glyphColor?: string;
  glyphs?: boolean;
}

/** Draws an icon given in any of the forms above; nothing for an absent or false one. */
export function drawIcon(source: IconSource, options: DrawOptions): ReactNode {
  if (source === null || source === undefined || source === false || source === true) return null;
  if (isValidElement(source)) return source;
  if (typeof source === 'string') {
    if (!options.glyphs) return null;
    return <Glyph name={source as IoniconName} size={options.imageSize} color={options.glyphColor} />;
  }
  if (isImageAsset(source)) {
    const size = { width: options.imageSize, height: options.imageSize };
    return <Image source={source} style={[size, options.imageStyle]} resizeMode="contain" />;
  }
  if (isComponent(source)) {
    const Drawing = source;
    const size = options.drawingSize;
    return (
      <Drawing
        {...(size !== undefined ? { width: size, height: size } : {})}
        {...(options.drawingFill ? { fill: options.drawingFill } : {})}
      />
    );
  }
  return null;
}
