import Ionicons from '@expo/vector-icons/Ionicons';

/** An Ionicons glyph. On a phone the icon set is in the bundle: nothing to load. */
export const Glyph = Ionicons;

export function loadGlyphs(): Promise<void> {
  return Promise.resolve();
}
