/*
 * Shows one feed filter as chips and saves the chosen list under a single preference key. The
 * chips come from the picker rules or the route params, the picks from the stored-preferences
 * query. Taps change only local state; nothing is sent until SAVE in the header, which closes the
 * screen on success and leaves it open on failure.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CentredState, LoadingState } from '../../components';
import { showToast } from '../../components/toast';
import type { OptionsParams } from '../../app/routes';
import { useSaveFeedPreference, useStoredFeedPreferences } from '../../services/queries/preferences';
import { failureText } from '../../services/serviceResult';
import { Colors, Typography } from '../../theme';
import type { FeedPreferences } from '../../types/feed';
import PreferenceChip from './PreferenceChip';
import PreferenceHeader from './PreferenceHeader';
import {
  optionsOf,
  samePick,
  storedPicks,
  toggledPicks,
  type PickerRules,
  type PickValue,
} from './pickerTable';

export interface PreferencePickerProps {
  /**
   * Its `fixed` list must be the table's own array: storedPicks knows yes/no marks by identity
   * with MARKS and would drop the booleans of a rebuilt copy.
   */
  picker: PickerRules;
  testID: string;
}

/**
 * The one screen behind every filter row of the hub: the choices as chips, any number picked, one
 * key saved by SAVE. It starts from the stored value on every opening.
 */
export default function PreferencePicker({ picker, testID }: PreferencePickerProps) {
  const navigation = useNavigation();
  const params = useRoute().params as OptionsParams;
  // Rows with a fixed list open their picker without params, so `params` can be undefined despite
  // the cast.
  const options = optionsOf(picker, params?.options);
  const stored = useStoredFeedPreferences();
  const [picks, setPicks] = useState<PickValue[]>([]);
  const [saving, setSaving] = useState(false);
  // Set at once, unlike `saving`, which changes on the next render; two quick taps on SAVE
  // therefore send one request.
  const savingRef = useRef(false);
  const { mutateAsync: saveFeedPreference } = useSaveFeedPreference();

  // The stored picks come in once; the member's taps follow them.
  const [seenLoad, setSeenLoad] = useState(0);
  // Setting state during render makes React render again before the chips are shown with stale
  // picks. Recording `dataUpdatedAt` ends the loop, as the next pass finds it equal.
  if (stored.isSuccess && stored.dataUpdatedAt !== seenLoad) {
    setSeenLoad(stored.dataUpdatedAt);
    setPicks(storedPicks(picker, stored.data.data));
  }

  const loadFailed = stored.isError;
  useEffect(() => {
    if (loadFailed) showToast('error', picker.loadFailed, 'long');
  }, [loadFailed, picker.loadFailed]);

  const handleSave = async () => {
    if (savingRef.current || stored.isPending) return;
    // Without the stored value, a save would write the picks on screen over whatever is stored.
    if (!stored.isSuccess) {
      showToast('error', picker.loadFailed, 'long');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // The whole list of this one key is sent, including stored picks that have no chip: stored
      // [1, 99] plus a tap on 2 saves [1, 99, 2].
      const result = await saveFeedPreference({ [picker.key]: picks } as FeedPreferences);
      if (result.success) {
        showToast('success', picker.saved);
        navigation.goBack();
      } else {
        showToast('error', failureText(result, picker.saveFailed), 'long');
      }
    } catch {
      showToast('error', picker.threw, 'long');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Compared as text, so a stored '3' selects the chip with id 3.
  const picked = (value: PickValue) => picks.some((pick) => samePick(pick, value));

  let contents;
  if (stored.isPending) {
    contents = <LoadingState message={picker.loading} />;
  } else if (options.length === 0) {
    contents = <CentredState message={picker.empty} />;
  } else {
    contents = (
      <ScrollView contentContainerStyle={styles.chips}>
        {options.map((option) => (
          <PreferenceChip
            key={String(option.value)}
            label={option.label}
            selected={picked(option.value)}
            disabled={saving}
            onPress={() => setPicks((current) => toggledPicks(current, option.value))}
          />
        ))}
      </ScrollView>
    );
  }

  // The overlay is the last child, so it is painted above the header and the chips.
  return (
    <View style={styles.screen} testID={testID}>
      <PreferenceHeader title={picker.title} save={() => void handleSave()} />
      {contents}
      {saving ? (
        // Over the header too: nothing on the screen may be touched until the save has ended.
        <View style={styles.overlay} testID="picker-saving">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Typography style={styles.savingText}>Saving...</Typography>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16, paddingBottom: 40 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  savingText: { marginTop: 12 },
});
