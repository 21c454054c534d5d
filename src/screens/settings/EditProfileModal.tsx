/*
 * Edits a name, date of birth, bio or location in a full-screen modal and passes the result to the
 * caller's save. Working copies of all four texts are seeded from the props at each opening, and
 * editField decides which one is shown and checked. Saving validates that field, builds a record
 * of all four and closes once the caller's promise resolves; a rejection leaves the editor open
 * with what was typed. For the location, a map picker sits inside the modal and writes its place
 * into the working text, which still needs the save button to be kept.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomHeader, CustomInput, ErrorLine } from '../../components';
import { showToast } from '../../components/toast';
import { Colors, Icon, images, Typography } from '../../theme';
import { getLatLngFromAddress } from '../../utils/location';
import { DateFieldsRow, validateDate, type DateFields } from '../setup';
import HeaderSaveButton from './HeaderSaveButton';
import {
  MapLocationPicker as LocationPicker,
  type MapLocationPickerHandle as LocationPickerHandle,
} from '../../components/map';
import type { EditedTexts } from './profileValues';

export type EditField = 'name' | 'dob' | 'bio' | 'location';

export interface EditProfileModalProps {
  visible: boolean;
  onClose: () => void;
  editField: EditField;
  currentName: string;
  /** "YYYY-MM-DD" or empty. */
  currentDob: string;
  currentBio: string;
  currentLocation: string;
  /** Resolves when saved or when nothing needed saving; rejects when the save failed. */
  onSave: (record: EditedTexts) => Promise<void>;
}

const TITLES: Record<EditField, string> = {
  name: 'Edit Name',
  dob: 'Edit Date of Birth',
  bio: 'Edit Bio',
  location: 'Edit Location',
};

/**
 * Turns "1990-05-07" into day "07", month "05" and year "1990". Text that does not split into
 * three parts, the empty string included, gives three empty fields.
 */
function splitDob(dob: string): DateFields {
  const parts = dob.split('-');
  if (parts.length !== 3) return { day: '', month: '', year: '' };
  const [year, month, day] = parts as [string, string, string];
  return { day, month, year };
}

/**
 * The reverse of splitDob, padding day and month to two digits: day "7", month "5", year "1990"
 * become "1990-05-07". One missing part makes the whole date empty, so a half-filled date is never
 * put together.
 */
function joinDob({ day, month, year }: DateFields): string {
  if (!day || !month || !year) return '';
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * Returns the message to show, or null for a filled-in text; the date has its own validator. The
 * other three fields are not looked at, so a member without a bio can still change the name.
 */
function checkField(field: EditField, name: string, dob: DateFields, bio: string, location: string) {
  switch (field) {
    case 'name':
      return name.trim() ? null : 'Name cannot be empty';
    case 'dob':
      return validateDate(dob);
    case 'bio':
      return bio.trim() ? null : 'Bio cannot be empty';
    case 'location':
      return location.trim() ? null : 'Location cannot be empty';
  }
}

/** The full-screen editor of one of the member's four profile texts; its caller does the save. */
export default function EditProfileModal({
  visible,
  onClose,
  editField,
  currentName,
  currentDob,
  currentBio,
  currentLocation,
  onSave,
}: EditProfileModalProps) {
  const [name, setName] = useState(currentName);
  const [dob, setDob] = useState(() => splitDob(currentDob));
  const [bio, setBio] = useState(currentBio);
  const [location, setLocation] = useState(currentLocation);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Whether the map already stands on the working location; while false, an open picker makes the
  // effect below look the text up.
  const [centred, setCentred] = useState(false);
  const picker = useRef<LocationPickerHandle>(null);
  // The lock for a running save. State would not do, as a second press before the next render
  // would still read the old value; the saving state is there for what is shown.
  const savingRef = useRef(false);

  // Each opening, and each new current value while open, starts the working texts afresh.
  const given = { visible, currentName, currentDob, currentBio, currentLocation };
  // The given object is new on each render, so its fields are compared one by one, not the object
  // itself.
  const [seen, setSeen] = useState(given);
  if (
    seen.visible !== visible ||
    seen.currentName !== currentName ||
    seen.currentDob !== currentDob ||
    seen.currentBio !== currentBio ||
    seen.currentLocation !== currentLocation
  ) {
    // Stops the comparison from differing again in the render that follows at once.
    setSeen(given);
    if (visible) {
      setName(currentName);
      setBio(currentBio);
      setLocation(currentLocation);
      setError('');
      setDob(splitDob(currentDob));
    } else {
      // Closing the editor closes its picker too; otherwise the next opening would start with the
      // map on top.
      setPickerOpen(false);
    }
  }

  // While the picker is open and not yet centred, the typed place is looked up and centred on.
  useEffect(() => {
    // A blank location has nothing to look up, so the map is left where it is.
    if (!pickerOpen || centred || !location.trim()) return;
    // Set to false when the picker closes, the text changes or the editor unmounts, so a late
    // answer for an older place cannot move the map.
    let live = true;
    getLatLngFromAddress(location).then((point) => {
      // A place that was not found leaves centred false; the lookup runs again when the text
      // changes or the picker is reopened.
      if (!live || !point) return;
      picker.current?.centreOn(point.lat, point.lng);
      setCentred(true);
    });
    return () => {
      live = false;
    };
  }, [pickerOpen, centred, location]);

  // Back does nothing during a save, so the editor stays up to report a failure.
  const close = () => {
    if (!savingRef.current) onClose();
  };

  const handleSave = async () => {
    if (savingRef.current) return;
    // A problem is shown under the field and nothing is sent; the message stays until the next
    // save attempt that passes or the next opening.
    const problem = checkField(editField, name, dob, bio, location);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    // All four texts go to the caller, trimmed, including those not being edited. These still hold
    // the values they were seeded with.
    const record: EditedTexts = {
      name: name.trim(),
      dob: joinDob({ day: dob.day.trim(), month: dob.month.trim(), year: dob.year.trim() }),
      bio: bio.trim(),
      location: location.trim(),
    };
    // Set before the first await, so no second save can start in between.
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(record);
      // Released before the editor closes; the finally block releases it again, which covers the
      // path where the save failed.
      savingRef.current = false;
      onClose();
    } catch {
      // The working texts are kept, so the member can press save again without retyping.
      showToast('error', 'Failed to save changes');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const Forward = Icon.Forward;
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={close}>
      <View style={styles.screen} testID="EditProfileModal">
        <CustomHeader
          title={TITLES[editField]}
          leftOnPress={close}
          customIcon={<HeaderSaveButton onPress={() => void handleSave()} saving={saving} />}
        />
        <View style={styles.body}>
          {editField === 'name' ? (
            <CustomInput
              label="Name"
              placeholder="Enter your name"
              value={name}
              onChangeText={setName}
              maxLength={20}
              autoFocus
              editable={!saving}
            />
          ) : null}
          {editField === 'dob' ? (
            <View>
              <Typography size={18} type="medium" style={styles.label}>
                Date of Birth
              </Typography>
              <DateFieldsRow
                value={dob}
                onChange={(key, text) => setDob((current) => ({ ...current, [key]: text }))}
                editable={!saving}
              />
            </View>
          ) : null}
          {editField === 'bio' ? (
            <CustomInput
              label="Bio"
              placeholder="Tell us about yourself"
              value={bio}
              onChangeText={setBio}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              inputStyle={styles.bio}
              autoFocus
              editable={!saving}
            />
          ) : null}
          {editField === 'location' ? (
            <View>
              <Typography size={18} type="medium" style={styles.label}>
                Location
              </Typography>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose location"
                disabled={saving}
                onPress={() => {
                  // Makes each opening of the picker centre on the current text, even if an
                  // earlier one was already centred.
                  setCentred(false);
                  setPickerOpen(true);
                }}
                style={styles.locationRow}
              >
                <Typography
                  numberOfLines={1}
                  skipFilter
                  color={location ? Colors.white : Colors.lightGray}
                  style={styles.locationText}
                >
                  {location || 'Add location'}
                </Typography>
                <Forward width={16} height={16} />
              </Pressable>
            </View>
          ) : null}
          <ErrorLine text={error} style={styles.error} />
        </View>
        <LocationPicker
          ref={picker}
          visible={visible && pickerOpen}
          locateOnOpen={false}
          onClose={() => setPickerOpen(false)}
          onLocate={(place) => {
            // The place came from the map itself. Marking it centred along with the new text keeps
            // the effect from looking that text up and moving the map again.
            setCentred(true);
            setLocation(place);
          }}
          onConfirm={(place) => {
            // As with onLocate, the confirmed place needs no lookup. It changes the working text
            // alone, so leaving the editor by back still drops it.
            setCentred(true);
            setLocation(place);
          }}
          pinImage={images.AppLogo}
          pinSize={36}
          pinRound
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  body: { padding: 16, gap: 12 },
  label: { marginBottom: 8 },
  bio: { minHeight: 110 },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  locationText: { flex: 1, marginRight: 8 },
  error: { alignSelf: 'center' },
});
