import type IoniconsType from '@expo/vector-icons/Ionicons';
import { useEffect, useReducer, type ComponentProps } from 'react';
import { View } from 'react-native';

type Ionicons = typeof IoniconsType;

let loaded: Ionicons | null = null;
let pending: Promise<void> | null = null;

/**
 * Fetches the icon set (its glyph table alone is 30 KB): in the browser it is left out of the
 * first bundle, which the first screen, drawing no glyph, does not need it for. The app fetches
 * it before it takes over, so that every later glyph draws at once.
 */
export function loadGlyphs(): Promise<void> {
  pending ??= import('@expo/vector-icons/Ionicons').then(
    (module) => {
      loaded = module.default;
    },
    (error: unknown) => {
      // Forgotten, so that the next glyph asks again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** An Ionicons glyph; until the set is here (never, once the app has loaded), its empty box. */
export function Glyph(props: ComponentProps<Ionicons>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!loaded) loadGlyphs().then(redraw, () => undefined);
  }, []);
  if (!loaded) return <View style={{ width: props.size ?? 12, height: props.size ?? 12 }} />;
  const Icon = loaded;
  return <Icon {...props} />;
}
