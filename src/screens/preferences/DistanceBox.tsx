/*
 * Draws a card that states the maximum distance in words above a slider running from 0 to 600 in
 * steps of 1. It holds no state: the value comes in as a prop, moves go out through onMove, and
 * the words change once the parent passes the new value back.
 */
import Slider from '@react-native-community/slider';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Typography } from '../../theme';

export const MAX_DISTANCE = 600;

export interface DistanceBoxProps {
  distance: number;
  /**
   * While true, a spinner stands beside the title and the slider is locked, so the value cannot be
   * moved during a save.
   */
  saving: boolean;
  /**
   * Runs repeatedly during a single drag, not just on release, so the handler should stay cheap.
   */
  onMove: (value: number) => void;
}

/**
 * Zero means no limit, not a distance of nothing: 0 reads "Don't filter by distance", 50 reads "Up
 * to 50 miles away".
 */
export const distanceText = (miles: number) =>
  miles === 0 ? "Don't filter by distance" : `Up to ${miles} miles away`;

/** The hub's maximum distance: its value in words and the slider that sets it. */
export default function DistanceBox({ distance, saving, onMove }: DistanceBoxProps) {
  return (
    <View style={styles.box} testID="distance-box">
      <View style={styles.titleLine}>
        <Typography type="bold" style={styles.title}>
          Distance
        </Typography>
        {saving ? <ActivityIndicator size="small" color={Colors.primary} testID="distance-saving" /> : null}
      </View>
      <Typography color={Colors.lightGray} size={14} style={styles.value}>
        {distanceText(distance)}
      </Typography>
      <Slider
        testID="distance-slider"
        accessibilityLabel="Distance"
        style={styles.slider}
        minimumValue={0}
        maximumValue={MAX_DISTANCE}
        step={1}
        value={distance}
        disabled={saving}
        onValueChange={onMove}
        minimumTrackTintColor={Colors.primary}
        maximumTrackTintColor={Colors.slide}
        thumbTintColor={Colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.Input, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1 },
  value: { marginTop: 8 },
  slider: { width: '100%', height: 40, marginTop: 4 },
});
