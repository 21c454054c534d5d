/*
 * Shows the signed-in member's profile as cards and saves edits along two paths. Attributes open
 * one option sheet at a time and save a single id; name, bio, location and date of birth share one
 * editor and save only what changed. Both paths post through the same mutation and merge the reply
 * into the auth store, from which the card texts are derived again. Sheet selections are local
 * state, so a successful save must update them as well.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components';
import { showToast } from '../../components/toast';
import { failureText, successText } from '../../services/serviceResult';
import { useProfileCatalogue, useUpdateProfile } from '../../services/queries/settings';
import { updateUser, useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme';
import type { ProfileUpdate } from '../../types/member';
import BaseOptionModal from './BaseOptionModal';
import EditProfileModal, { type EditField } from './EditProfileModal';
import { ATTRIBUTE_NAMES, ATTRIBUTES, optionsOf, type AttributeName } from './profileAttributes';
import ProfileDetailsModal from './ProfileDetailsModal';
import {
  changedTexts,
  seedOf,
  SHOWN_WHEN_EMPTY,
  shownText,
  storedTexts,
  type EditedTexts,
} from './profileValues';
import RowItem from './RowItem';

/**
 * Only the first entry is read on saving; null or an empty array means nothing is chosen.
 */
type Selection = (number | null)[];
type PerAttribute<T> = Record<AttributeName, T>;

/**
 * Builds a record with an entry for each attribute name. `Object.fromEntries` loses the key type,
 * hence the cast.
 */
const each = <T,>(value: (name: AttributeName) => T) =>
  Object.fromEntries(ATTRIBUTE_NAMES.map((name) => [name, value(name)])) as PerAttribute<T>;

/** The member's own profile after set-up: name, bio, location, date of birth and nine attributes. */
export default function ProfileDetails() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const catalogue = useProfileCatalogue();
  const { mutateAsync: updateProfile } = useUpdateProfile();
  // Derived on each render, so the cards and the editor's starting texts follow the store after a
  // save.
  const stored = storedTexts(user);

  // Seeded once from the stored profile; afterwards only saves change them.
  const [selections, setSelections] = useState<PerAttribute<Selection>>(() =>
    each((name) => seedOf(user?.profile?.[ATTRIBUTES[name].seedField] as never)),
  );
  // `??` keeps a stored false; only a missing value counts as shown.
  const [showGender, setShowGender] = useState(() => user?.profile?.showGenderOnProfile ?? true);
  // A single name or null, so two sheets cannot be open together.
  const [openSheet, setOpenSheet] = useState<AttributeName | null>(null);
  // One flag per attribute, so a save still running for one sheet does not put a spinner on
  // another.
  const [savingSheet, setSavingSheet] = useState<PerAttribute<boolean>>(() => each(() => false));
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editField, setEditField] = useState<EditField>('name');

  // A reply is merged over the member as the screen last drew them.
  const saveAttribute = async (name: AttributeName, selection: Selection, toggle?: boolean) => {
    const attribute = ATTRIBUTES[name];
    // The functional update keeps the other attributes' flags when two saves overlap.
    const setSaving = (on: boolean) => setSavingSheet((current) => ({ ...current, [name]: on }));
    setSaving(true);
    try {
      const id = selection[0];
      // Compared with undefined and null explicitly because 0 is a real id, such as "No" for
      // piercings.
      if (id === undefined || id === null) {
        showToast('error', attribute.emptyChoice);
        return;
      }
      // The key sent can differ from the field the selection was seeded from: pronouns are read
      // from `pronounsId` and sent as `pronounId`.
      const body = { [attribute.sendKey]: id } as ProfileUpdate;
      const isGender = name === 'gender';
      if (isGender) body.showGenderOnProfile = toggle ?? true;
      const result = await updateProfile(body);
      if (result.success && result.data) {
        dispatch(updateUser({ ...user, ...result.data.userData }));
        // Set only after success, so after a refusal the saved selection is still the one passed
        // to the sheet.
        setSelections((current) => ({ ...current, [name]: selection }));
        if (isGender) setShowGender(toggle ?? true);
        showToast('success', isGender ? successText(result, attribute.saved) : attribute.saved);
        // Closing belongs to success alone; after a refusal the sheet stays open for another try.
        setOpenSheet(null);
      } else {
        // Only the gender sheet falls back to the server's message; the others keep their own words.
        showToast('error', failureText(result, attribute.failed, { serverMessage: isGender }));
      }
    } catch {
      // A call that throws gets different words from one that returns an unsuccessful result.
      showToast('error', attribute.threw);
    } finally {
      // Also runs after the early return for an empty choice; without it that sheet would stay in
      // its saving state.
      setSaving(false);
    }
  };

  const handleEditProfileSave = async (record: EditedTexts) => {
    // Compares with the stored texts and keeps only the differences. An impossible date such as
    // 1990-02-30 is left out too, so a record with no other change ends in "No changes made".
    const body = changedTexts(record, stored);
    if (Object.keys(body).length === 0) {
      showToast('info', 'No changes made');
      return;
    }
    try {
      const result = await updateProfile(body);
      if (!result.success || !result.data) {
        // Thrown into the catch below, so refusals and network failures share one toast and one
        // way out.
        throw new Error(failureText(result, 'Update failed', { serverMessage: false }));
      }
      dispatch(updateUser({ ...user, ...result.data.userData }));
      showToast('success', successText(result, 'Profile updated successfully'));
    } catch (error) {
      showToast('error', (error instanceof Error && error.message) || 'Something went wrong');
      // Passed on after the toast so that the promise given to the editor rejects; swallowing it
      // would make a failed save look like a finished one.
      throw error;
    }
  };

  const openEditor = (field: EditField) => {
    // Both updates land in the same render, so the editor does not open on the previous field.
    setEditField(field);
    setEditorOpen(true);
  };
  // Returns a handler for the given attribute, so each row of the details modal can be wired in
  // one line.
  const opener = (name: AttributeName) => () => setOpenSheet(name);

  // The details modal, the editor and one sheet per attribute are mounted from the start and shown
  // by flags. Opening a sheet or the editor does not clear `detailsOpen`, so the details list is
  // still there when they close. The toggle is meaningful for gender only; the other sheets get a
  // fixed true.
  return (
    <View style={styles.screen} testID="ProfileDetails">
      <CustomHeader title="Profile" />
      <ScrollView contentContainerStyle={styles.cards}>
        <RowItem
          title="Name"
          value={shownText(stored.name, SHOWN_WHEN_EMPTY.name)}
          onPress={() => setDetailsOpen(true)}
        />
        <RowItem
          title="Bio"
          value={shownText(stored.bio, SHOWN_WHEN_EMPTY.bio)}
          onPress={() => openEditor('bio')}
        />
        <RowItem
          title="Location"
          value={shownText(stored.location, SHOWN_WHEN_EMPTY.location)}
          onPress={() => openEditor('location')}
        />
      </ScrollView>

      <ProfileDetailsModal
        visible={detailsOpen}
        onClose={() => setDetailsOpen(false)}
        currentName={shownText(stored.name, SHOWN_WHEN_EMPTY.name)}
        currentDob={stored.dob}
        pronoun={stored.pronoun}
        onEditNamePress={() => openEditor('name')}
        onEditAgePress={() => openEditor('dob')}
        onEditPronounsPress={opener('pronouns')}
        onEditGenderPress={opener('gender')}
        onEditBodyPress={opener('body')}
        onEditDrinkingPress={opener('drinking')}
        onEditPiercingsPress={opener('piercings')}
        onEditReligionPress={opener('religion')}
        onEditSexualityPress={opener('sexuality')}
        onEditSmokingPress={opener('smoking')}
        onEditTattoosPress={opener('tattoos')}
      />

      {ATTRIBUTE_NAMES.map((name) => (
        <BaseOptionModal
          key={name}
          visible={openSheet === name}
          onClose={() => setOpenSheet(null)}
          title={ATTRIBUTES[name].title}
          options={optionsOf(ATTRIBUTES[name], catalogue)}
          selectedIds={selections[name]}
          onSave={(selection, toggle) => void saveAttribute(name, selection, toggle)}
          showToggle={name === 'gender'}
          initialToggleValue={name === 'gender' ? showGender : true}
          isSaving={savingSheet[name]}
        />
      ))}

      {/* The editor starts from what is stored: the cards' words for "nothing" are never edited or saved. */}
      <EditProfileModal
        visible={editorOpen}
        onClose={() => setEditorOpen(false)}
        editField={editField}
        currentName={stored.name}
        currentDob={stored.dob}
        currentBio={stored.bio}
        currentLocation={stored.location}
        onSave={handleEditProfileSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  cards: { padding: 16, gap: 12, paddingBottom: 48 },
});
