import type IoniconsType from '@expo/vector-icons/Ionicons';
import { createElement, useEffect, useReducer, type ComponentProps } from 'react';
import { View } from 'react-native';

import { fetchedOnce } from '../utils/fetchedOnce';

type Ionicons = typeof IoniconsType;

const icons = fetchedOnce(() =>
  import('@expo/vector-icons/Ionicons').then((module): Ionicons => module.default),
);

/**
 * Fetches the icon set (its glyph table alone is 30 KB): in the browser it is left out of the
 * first bundle, which the first screen, drawing no glyph, does not need it for. The app fetches
 * it before it takes over, so that every later glyph draws at once.
 */
export function loadGlyphs(): Promise<void> {
  return icons.load();
}

/** An Ionicons glyph; until the set is here (never, once the app has loaded), its empty box. */
export function Glyph(props: ComponentProps<Ionicons>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!icons.loaded()) loadGlyphs().then(redraw, () => undefined);
  }, []);
  // The set is one module for the app's life: the same component every render once it is here.
  const icon = icons.loaded();
  if (!icon) return <View style={{ width: props.size ?? 12, height: props.size ?? 12 }} />;
  return createElement(icon, props);
}
