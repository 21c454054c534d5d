/*
 * Describes each choice attribute of a profile as data: where its value is read, under which key
 * it is saved, where its choices come from and which messages go with it. `attribute` builds the
 * entries, `ATTRIBUTES` holds them by name, and `optionsOf` turns an entry and the loaded
 * catalogue into a list to choose from. An attribute can thus be added as an entry here, without
 * new code for its choices.
 */
import type { CatalogueItem, ProfileInfo, ProfileUpdate, SettingsCatalogue } from '../../types/member';

/**
 * `ATTRIBUTES` is a record over this union, so a name added here without an entry there does not
 * compile.
 */
export type AttributeName =
  | 'gender'
  | 'body'
  | 'drinking'
  | 'piercings'
  | 'religion'
  | 'pronouns'
  | 'sexuality'
  | 'smoking'
  | 'tattoos';

export interface AttributeRules {
  name: AttributeName;
  /** Title of its sheet. */
  title: string;
  /** Where its stored value is read from the member's profile. */
  seedField: keyof ProfileInfo & string;
  /** The key its save sends (pronouns are read from one name and written under another). */
  sendKey: keyof ProfileUpdate & string;
  /** Its choices: a list of the catalogue, or the two fixed marks. */
  list: keyof SettingsCatalogue | 'yesNo';
  emptyChoice: string;
  saved: string;
  failed: string;
  /**
   * Filled by `attribute` with a general text; an entry that wants another one sets it after the
   * spread, as gender does.
   */
  threw: string;
}

/** Yes and No as the server stores them on a profile: 1 and 0. */
export const YES_NO: CatalogueItem[] = [
  { id: 1, name: 'Yes' },
  { id: 0, name: 'No' },
];

/**
 * The arguments go by position. The title and the three messages are all plain strings, so the
 * compiler does not notice two of them exchanged; the field and key arguments are checked against
 * their own types.
 */
const attribute = (
  name: AttributeName,
  title: string,
  seedField: AttributeRules['seedField'],
  sendKey: AttributeRules['sendKey'],
  list: AttributeRules['list'],
  emptyChoice: string,
  saved: string,
  failed: string,
): AttributeRules => ({
  name,
  title,
  seedField,
  sendKey,
  list,
  emptyChoice,
  saved,
  failed,
  threw: 'Something went wrong',
});

/**
 * For gender, `threw` must stand after the spread: the later property wins, and placed before it
 * the general text would overwrite it.
 */
export const ATTRIBUTES: Record<AttributeName, AttributeRules> = {
  gender: {
    ...attribute(
      'gender',
      'Gender',
      'genderId',
      'genderId',
      'genders',
      'Please select a gender',
      'Gender updated successfully',
      'Failed to update gender',
    ),
    threw: 'Something went wrong. Please try again.',
  },
  body: attribute(
    'body',
    'Body Type',
    'bodyTypeId',
    'bodyTypeId',
    'bodyTypes',
    'Please select a body type',
    'Body type updated',
    'Failed to update body type',
  ),
  drinking: attribute(
    'drinking',
    'Drinking',
    'drinkingTypeId',
    'drinkingTypeId',
    'drinkingTypes',
    'Please select a drinking preference',
    'Drinking preference updated',
    'Failed to update drinking',
  ),
  piercings: attribute(
    'piercings',
    'Piercings',
    'piercingsId',
    'piercingsId',
    'yesNo',
    'Please select a piercing preference',
    'Piercings updated',
    'Failed to update piercings',
  ),
  religion: attribute(
    'religion',
    'Religion',
    'religionId',
    'religionId',
    'religions',
    'Please select a religion',
    'Religion updated',
    'Failed to update religion',
  ),
  pronouns: attribute(
    'pronouns',
    'Pronouns',
    'pronounsId',
    'pronounId',
    'pronouns',
    'Please select pronouns',
    'Pronouns updated',
    'Failed to update pronouns',
  ),
  sexuality: attribute(
    'sexuality',
    'Sexuality',
    'sexualityId',
    'sexualityId',
    'sexualities',
    'Please select a sexuality',
    'Sexuality updated',
    'Failed to update sexuality',
  ),
  smoking: attribute(
    'smoking',
    'Smoking',
    'smokingTypeId',
    'smokingTypeId',
    'smokingType',
    'Please select a smoking preference',
    'Smoking preference updated',
    'Failed to update smoking',
  ),
  tattoos: attribute(
    'tattoos',
    'Tattoos',
    'tattoosId',
    'tattoosId',
    'yesNo',
    'Please select a tattoo preference',
    'Tattoos updated',
    'Failed to update tattoos',
  ),
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that of the entries above,
 * from gender to tattoos.
 */
export const ATTRIBUTE_NAMES = Object.keys(ATTRIBUTES) as AttributeName[];

/**
 * Gives back a list in every case: a catalogue that is still null, or one whose entry is not an
 * array, yields an empty one. The arrays are the shared originals, not copies, so callers must not
 * sort or change them in place.
 */
export function optionsOf(attribute: AttributeRules, catalogue: SettingsCatalogue | null): CatalogueItem[] {
  // Must come before the lookup: "yesNo" is no key of the catalogue, and this return is what
  // narrows `list` to the real keys. It also makes these choices available before the catalogue
  // has loaded.
  if (attribute.list === 'yesNo') return YES_NO;
  const list = catalogue?.[attribute.list];
  return Array.isArray(list) ? list : [];
}
