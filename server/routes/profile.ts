/*
 * Reads and edits the acting member's own profile, serves the settings catalogue and stores
 * problem reports. A profile POST hands the body to `applyProfileUpdate`, which writes to the
 * member directly and ends at the first refusal with its text. The route turns that text into a
 * 422 reply, or else answers with the updated data and the fields still missing.
 */
import {
  findById,
  missingFieldsOf,
  newId,
  userDataOf,
  type Member,
  type Store,
} from '../db';
import { settingsCatalogue } from '../fixtures/catalogue';
import { fail, ok, type Router } from '../router';

/**
 * Maps an id key of an update to the catalogue list in which that id must be found.
 */
const catalogueLists = {
  genderId: 'genders',
  sexualityId: 'sexualities',
  bodyTypeId: 'bodyTypes',
  drinkingTypeId: 'drinkingTypes',
  religionId: 'religions',
  smokingTypeId: 'smokingType',
  pronounId: 'pronouns',
} as const;

/**
 * Counts full years in UTC and needs a dob already checked to be in year-month-day form. For
 * 2000-06-15 on 2024-06-14 the years differ by 24, but the birthday is still ahead, so the age is
 * 23; one day later it is 24.
 */
function ageOn(dob: string, today: Date): number {
  const [year, month, day] = dob.split('-').map(Number) as [number, number, number];
  let age = today.getUTCFullYear() - year;
  // `getUTCMonth` counts from 0 and the dob's month from 1, hence the added 1.
  const beforeBirthday =
    today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

/** Applies a ProfileUpdate; returns a refusal text when a value is not acceptable. */
/** Names are unique among members, without regard to case. */
function nameInUse(store: Store, member: Member, key: 'userName' | 'clubName', name: string): boolean {
  const wanted = name.toLowerCase();
  return store.members.some((other) => {
    // Skipping the member lets them resend their own name or change only its case.
    if (other.id === member.id) return false;
    // A name is held as plain text or as an object with a `name`. Anything else cannot equal the
    // wanted name, which the caller has checked is not empty.
    const held = other[key];
    const text =
      typeof held === 'string'
        ? held
        : held && typeof held === 'object'
          ? (held as { name?: unknown }).name
          : '';
    return typeof text === 'string' && text.toLowerCase() === wanted;
  });
}

/**
 * Works through the update key by key and returns null when nothing was refused. An unknown key
 * such as `nickname` is passed over without a refusal.
 */
export function applyProfileUpdate(
  store: Store,
  member: Member,
  update: Record<string, unknown>,
): string | null {
  const catalogue = settingsCatalogue();
  for (const [key, value] of Object.entries(update)) {
    switch (key) {
      case 'accountType':
        if (!['individual', 'joint', 'club', 'host'].includes(String(value))) return 'Invalid account type';
        member.accountType = String(value);
        break;
      case 'userName':
      case 'clubName':
        if (typeof value !== 'string' || !value.trim()) return 'Name is required';
        if (nameInUse(store, member, key, value.trim()))
          return key === 'userName'
            ? 'The username has already been taken.'
            : 'The club name has already been taken.';
        member[key] = value.trim();
        // The profile holds a second copy of the user name, so the two change together.
        if (key === 'userName') member.profile.name = value.trim();
        break;
      case 'dob': {
        if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return 'Invalid date of birth';
        // Members-only community for adults: the server refuses under-18s too.
        if (ageOn(value, new Date()) < 18) return 'You must be at least 18 years old';
        member.profile.dob = value;
        break;
      }
      case 'bio':
        // A value that is not text clears the bio instead of being refused.
        member.bio = typeof value === 'string' ? value.trim() : '';
        break;
      case 'showGenderOnProfile':
        // Only a literal true switches this on; the text "true" or the number 1 switches it off.
        member.profile.showGenderOnProfile = value === true;
        break;
      case 'showSexualityOnProfile':
        member.showSexualityOnProfile = value === true;
        break;
      case 'sexualInterests':
        if (!Array.isArray(value)) return 'Invalid interests';
        // Ids may arrive as text: "3" is stored as 3 beside the catalogue entry with that id. The
        // new list replaces the old one, so an empty array clears it.
        member.sexualInterests = value.map((id) => ({
          sexualityId: Number(id),
          sexuality: catalogue.sexualities.find((item) => item.id === Number(id)),
        }));
        break;
      case 'desires':
        if (!Array.isArray(value)) return 'Invalid desires';
        member.desires = value.map((id) => ({
          desireId: Number(id),
          desire: catalogue.desires.find((item) => item.id === Number(id)),
        }));
        break;
      case 'address': {
        const address = typeof value === 'string' ? value.trim() : '';
        // At most one location is kept, without coordinates; a blank address removes it.
        member.locations = address ? [{ address }] : [];
        break;
      }
      case 'availableToMeetUntil':
        member.availableToMeetUntil = typeof value === 'string' ? value : null;
        break;
      case 'piercingsId':
      case 'tattoosId':
        member.profile[key] = Number(value);
        break;
      case 'privacyPin':
        // Null and empty text both remove the PIN.
        member.privacyPin = value === null || value === '' ? null : String(value);
        break;
      default:
        if (key in catalogueLists) {
          const list = catalogue[catalogueLists[key as keyof typeof catalogueLists]];
          const item = list.find((entry) => entry.id === Number(value));
          if (!item) return 'Invalid option';
          // The profile spells this one field differently from the update key.
          const field = key === 'pronounId' ? 'pronounsId' : key;
          member.profile[field] = item.id;
          // The whole catalogue entry is stored next to the id, under a name of its own:
          // `genderId` 2 also sets `gender` to the entry with id 2.
          const named = {
            genderId: 'gender',
            sexualityId: 'sexuality',
            bodyTypeId: 'bodyType',
            pronounId: 'pronoun',
            drinkingTypeId: 'drinking',
            religionId: 'religion',
            smokingTypeId: 'smoking',
          }[key];
          if (named) member.profile[named] = item;
        }
    }
  }
  return null;
}

export function registerProfileRoutes(router: Router, store: Store) {
  router.member('GET', 'profile', ({ userId }) => {
    const member = findById(store, userId);
    if (!member) return fail(404, 'Not found');
    return ok({ userData: userDataOf(store, member), missingFields: missingFieldsOf(member) });
  });

  router.member('POST', 'profile', ({ userId, body }) => {
    const member = findById(store, userId);
    if (!member) return fail(404, 'Not found');
    const refusal = applyProfileUpdate(store, member, body);
    if (refusal)
      return { status: 422, body: { success: false, message: refusal, errors: { profile: [refusal] } } };
    return ok(
      { userData: userDataOf(store, member), missingFields: missingFieldsOf(member) },
      'Profile updated successfully',
    );
  });

  router.member('GET', 'settings', () => ok(settingsCatalogue()));

  router.member('POST', 'problems', ({ body, userId }) => {
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title)
      return {
        status: 422,
        body: {
          success: false,
          message: 'The title field is required.',
          errors: { title: ['The title field is required.'] },
        },
      };
    // The first report creates the list; `??=` also puts it in the store, so the push below
    // reaches the stored array.
    const problems = (store.tables.problems ??= []) as { id: number; title: string; userId?: number }[];
    problems.push({ id: newId(store), title, userId });
    return ok(undefined, 'Report submitted');
  });
}
