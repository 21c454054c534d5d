/*
 * Turns a list of preference rows into switches and leaves loading, values and saving to
 * `usePreferenceSwitches`. A press goes to `handleToggle` with the row's key, and the new value
 * returns through `valueOf` on the next render, so no switch keeps a value itself.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import CustomSwitchNew from './CustomSwitchNew';
import type { PreferenceRow } from './preferenceRows';
import { usePreferenceSwitches } from './usePreferenceSwitches';

export interface PreferenceSwitchListProps {
  rows: readonly PreferenceRow[];
  /** Text above the rows (the notification tabs say "When..."). */
  lead?: string;
  testID?: string;
}

/** A screen's column of switches, shown once its load has settled. */
export default function PreferenceSwitchList({ rows, lead, testID }: PreferenceSwitchListProps) {
  // One call serves the whole list, so `saving` is shared: while it is true, every switch is
  // disabled, not just the one pressed.
  const { isLoading, saving, valueOf, handleToggle } = usePreferenceSwitches();

  // Holding the rows back keeps a member from seeing or toggling values that have not loaded. The
  // same `testID` is set here and on the list, so the screen can be found in both states.
  if (isLoading) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID={testID}>
      {lead ? (
        <Typography size={16} color={Colors.lightGray} style={styles.lead}>
          {lead}
        </Typography>
      ) : null}
      {rows.map((row) => (
        <CustomSwitchNew
          key={row.key}
          title={row.title}
          value={valueOf(row.key)}
          onValueChange={(next) => void handleToggle(row.key, next)}
          disabled={saving}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSheet },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundSheet,
  },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  lead: { marginBottom: 4 },
});
