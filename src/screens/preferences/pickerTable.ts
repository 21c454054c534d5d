import type { FeedPreferences } from '../../types/feed';
import type { CatalogueItem } from '../../types/member';

/** What one chip stands for in the stored list: an option id, a relationship text, or a yes/no mark. */
export type PickValue = number | string | boolean;

export interface PickOption {
  value: PickValue;
  label: string;
}

/** The feed-preference keys that hold a list of picks (every key but the distance). */
export type PickKey = Exclude<keyof FeedPreferences, 'FEED_DISTANCE'>;

export interface PickerRules {
  title: string;
  key: PickKey;
  /**
   * Where the chips come from: the `options` the hub passes (from the catalogue), or a fixed list,
   * which is always shown (such pickers have no empty state).
   */
  fixed?: readonly PickOption[];
  loading: string;
  loadFailed: string;
  saved: string;
  saveFailed: string;
  /** Shown when the hub passed no options. */
  empty: string;
  /** Shown when the save call itself broke rather than being refused. */
  threw: string;
}

const RELATIONSHIP: readonly PickOption[] = [
  { value: 'single', label: 'Single' },
  { value: 'couple', label: 'Couple' },
];

/** Piercings and tattoos store one boolean per pick: true for "Yes", false for "No". */
const MARKS: readonly PickOption[] = [
  { value: true, label: 'Yes' },
  { value: false, label: 'No' },
];

const NO_OPTIONS = 'No options available';
const THREW = 'Something went wrong while saving preferences';

/** The texts of the pickers named "<Subject> preferences" in their messages. */
function preferencesOf(
  title: string,
  key: PickKey,
  subject: string,
  fixed?: readonly PickOption[],
): PickerRules {
  return {
    title,
    key,
    fixed,
    loading: `Loading ${subject} preferences...`,
    loadFailed: `Failed to load ${subject} preferences`,
    saved: `${subject.charAt(0).toUpperCase()}${subject.slice(1)} preferences updated successfully`,
    saveFailed: `Failed to update ${subject} preferences`,
    empty: NO_OPTIONS,
    threw: THREW,
  };
}

/** The eleven pickers behind the hub's rows, by component name; all share one screen template. */
export const PICKERS = {
  Interests: {
    title: 'Interests',
    key: 'FEED_INTERESTS',
    loading: 'Loading interests...',
    loadFailed: 'Failed to load interests',
    saved: 'Interests updated successfully',
    saveFailed: 'Failed to update interests',
    empty: 'No interests available',
    threw: 'Something went wrong while saving interests',
  },
  Relationship: preferencesOf('Relationship', 'FEED_RELATIONSHIP', 'relationship', RELATIONSHIP),
  Kinks: preferencesOf('Kinks', 'FEED_KINKS', 'kinks'),
  Gender: preferencesOf('Gender', 'FEED_GENDER', 'gender'),
  Body: preferencesOf('Body', 'FEED_BODY', 'body'),
  Drinking: preferencesOf('Drinking', 'FEED_DRINKING', 'drinking'),
  Piercings: preferencesOf('Piercings', 'FEED_PIERCINGS', 'piercings', MARKS),
  Religion: preferencesOf('Religion', 'FEED_RELIGION', 'religion'),
  SexualityPreference: preferencesOf('Sexuality', 'FEED_SEXUALITY', 'sexuality'),
  Smoking: preferencesOf('Smoking', 'FEED_SMOKING', 'smoking'),
  Tattoos: preferencesOf('Tattoos', 'FEED_TATTOOS', 'tattoos', MARKS),
} satisfies Record<string, PickerRules>;

export type PickerName = keyof typeof PICKERS;

/** The chips of a picker: its fixed list, or the catalogue list the hub passed (none: no chips). */
export function optionsOf(picker: PickerRules, passed: CatalogueItem[] | undefined): readonly PickOption[] {
  if (picker.fixed) return picker.fixed;
  return (passed ?? []).map((item) => ({ value: item.id, label: item.name }));
}

/** A number and its text are the same pick (the server may send either). */
export const samePick = (a: PickValue, b: PickValue) => String(a) === String(b);

/**
 * The stored list of a key as picks, in its order. Marks are read strictly: only `true` is yes.
 * Anything that is no list (a missing key, a stray value) is nothing picked.
 */
export function storedPicks(picker: PickerRules, stored: FeedPreferences | undefined): PickValue[] {
  const value: unknown = stored?.[picker.key];
  if (!Array.isArray(value)) return [];
  if (picker.fixed === MARKS) return value.map((mark) => mark === true);
  return value.filter((pick): pick is PickValue => typeof pick === 'number' || typeof pick === 'string');
}

/** Takes every copy of a picked value out, or adds an unpicked one at the end. */
export function toggledPicks(picks: readonly PickValue[], value: PickValue): PickValue[] {
  return picks.some((pick) => samePick(pick, value))
    ? picks.filter((pick) => !samePick(pick, value))
    : [...picks, value];
}
