import type { MainRoutes } from '../../app/routes';
import { GENDER, type IconSource } from '../../components';
import { preferenceIcon } from '../../theme';
import type { SettingsCatalogue } from '../../types/member';

/** A picker route of the hub. */
export type PickerRoute =
  | 'looking'
  | 'RelationshipStatus'
  | 'Kinks'
  | 'Gender'
  | 'Body'
  | 'Drinking'
  | 'Piercings'
  | 'Religion'
  | 'SexualityPreference'
  | 'Smoking'
  | 'Tattoos';

export interface HubRow {
  title: string;
  route: PickerRoute & keyof MainRoutes;
  icon?: IconSource;
  /** The catalogue list handed to the picker as its `options`; fixed pickers take none. */
  options?: keyof SettingsCatalogue;
}

/** The filter rows above the Location row. */
export const ROWS_BEFORE_LOCATION: readonly HubRow[] = [
  { title: 'Looking for', route: 'looking', options: 'sexualities' },
  { title: 'Relationship status', route: 'RelationshipStatus' },
  { title: 'Kinks', route: 'Kinks', options: 'desires' },
];

/** The filter rows under the Distance box. "Looking for" and "Sexuality" show one list for two filters. */
export const ROWS_AFTER_DISTANCE: readonly HubRow[] = [
  { title: 'Gender', route: 'Gender', icon: GENDER, options: 'genders' },
  { title: 'Body', route: 'Body', icon: preferenceIcon.Body, options: 'bodyTypes' },
  { title: 'Drinking', route: 'Drinking', icon: preferenceIcon.Drinking, options: 'drinkingTypes' },
  { title: 'Piercings', route: 'Piercings', icon: preferenceIcon.Piercings },
  { title: 'Religion', route: 'Religion', icon: preferenceIcon.Religion, options: 'religions' },
  {
    title: 'Sexuality',
    route: 'SexualityPreference',
    icon: preferenceIcon.Sexuality,
    options: 'sexualities',
  },
  { title: 'Smoking', route: 'Smoking', icon: preferenceIcon.Smoking, options: 'smokingType' },
  { title: 'Tattoos', route: 'Tattoos', icon: preferenceIcon.Tattos },
];

/** The params a row opens its picker with: a missing catalogue list is an empty one. */
export function rowParams(row: HubRow, catalogue: SettingsCatalogue) {
  if (!row.options) return undefined;
  const list = catalogue[row.options];
  return { options: Array.isArray(list) ? list : [] };
}
