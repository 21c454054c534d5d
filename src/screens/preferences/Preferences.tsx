/*
 * Builds the preferences hub from two independent queries: the catalogue decides between loading,
 * error and rows, while the stored preferences only supply the distance. Each filter row navigates
 * to its picker with its list taken from the catalogue. Distance and location are handled by hooks
 * that keep their own state and saving flags; the location hook also works the map picker through
 * a ref.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader, ErrorState, LoadingState, LOCATION } from '../../components';
import { usePreferencesCatalogue, useStoredFeedPreferences } from '../../services/queries/preferences';
import { ServiceError } from '../../services/queries/serviceQuery';
import { Colors, images, Typography } from '../../theme';
import type { SettingsCatalogue } from '../../types/member';
import DistanceBox from './DistanceBox';
import { ROWS_AFTER_DISTANCE, ROWS_BEFORE_LOCATION, rowParams, type HubRow } from './hubRows';
import LocationPicker, { type LocationPickerHandle } from './LocationPicker';
import PreferenceOptions from './PreferenceOptions';
import { useDistancePreference } from './useDistancePreference';
import { useHubLocation } from './useHubLocation';

/** The failure text of the catalogue load: refused or empty, or broken on the way. */
function catalogueFailure(error: unknown): string {
  return error instanceof ServiceError ? 'Failed to load settings' : 'Something went wrong';
}

/**
 * The member's feed filters: one row per filter leading to its picker, the maximum distance set
 * here on a slider, and the member's own address set on a map. Everything is read afresh on each
 * opening.
 */
export default function Preferences() {
  const navigation = useNavigation();
  const catalogueQuery = usePreferencesCatalogue();
  const storedQuery = useStoredFeedPreferences();
  // Undefined while loading, after a failed load and when no distance is stored.
  const storedDistance = storedQuery.data?.data?.FEED_DISTANCE;
  // Tested by type and not by truthiness, because a stored 0 is a real choice, "Don't filter by
  // distance", and must reach the hook.
  const {
    distance,
    saving: distanceSaving,
    move,
  } = useDistancePreference(typeof storedDistance === 'number' ? storedDistance : undefined);
  const picker = useRef<LocationPickerHandle>(null);
  const location = useHubLocation(picker);

  const catalogue: SettingsCatalogue | undefined = catalogueQuery.data?.data ?? undefined;
  let error = '';
  // A successful reply without data counts as a failure too, so the member gets Retry instead of
  // an empty screen.
  if (catalogueQuery.isError) error = catalogueFailure(catalogueQuery.error);
  else if (catalogueQuery.isSuccess && !catalogue) error = 'Failed to load settings';

  // For example, Kinks opens with { options: desires }, while Tattoos has a fixed list and opens
  // with no params.
  const openRow = (row: HubRow, list: SettingsCatalogue) =>
    (navigation.navigate as (route: string, params?: object) => void)(row.route, rowParams(row, list));
  const rowsOf = (rows: readonly HubRow[], list: SettingsCatalogue) =>
    rows.map((row) => (
      <PreferenceOptions
        key={row.route}
        title={row.title}
        source={row.icon}
        onPress={() => openRow(row, list)}
      />
    ));

  let contents;
  // `isFetching` rather than `isPending`, so a Retry after an error shows the loading state again.
  if (catalogueQuery.isFetching) {
    contents = <LoadingState message="Loading preferences..." />;
  } else if (error || !catalogue) {
    // Refetches the catalogue alone; the stored preferences are a separate query and are not read
    // again.
    contents = <ErrorState message={error} onRetry={() => void catalogueQuery.refetch()} />;
  } else {
    // The rows do not wait for the stored preferences, so the distance box can appear before the
    // stored distance has arrived.
    contents = (
      <ScrollView contentContainerStyle={styles.rows}>
        {rowsOf(ROWS_BEFORE_LOCATION, catalogue)}
        <PreferenceOptions
          title="Location"
          source={<LOCATION width={24} height={24} />}
          onPress={location.openPicker}
        >
          <View style={styles.locationLine}>
            <Typography
              skipFilter
              numberOfLines={1}
              size={14}
              color={location.text ? Colors.white : Colors.lightGray}
              style={styles.locationText}
            >
              {location.text || 'Add location'}
            </Typography>
            {location.saving ? (
              <ActivityIndicator size="small" color={Colors.primary} testID="location-saving" />
            ) : null}
          </View>
        </PreferenceOptions>
        <DistanceBox distance={distance} saving={distanceSaving} onMove={move} />
        {rowsOf(ROWS_AFTER_DISTANCE, catalogue)}
      </ScrollView>
    );
  }

  // The map picker sits outside `contents`, so it stays mounted and its ref stays filled while
  // loading, error and rows replace each other.
  return (
    <View style={styles.screen} testID="Preferences">
      <CustomHeader title="Preferences" />
      {contents}
      <LocationPicker
        ref={picker}
        visible={location.pickerOpen}
        locateOnOpen={false}
        confirmToast={false}
        onClose={location.closePicker}
        onLocate={location.located}
        onConfirm={location.confirm}
        pinImage={images.AppLogo}
        pinSize={36}
        pinRound
      />
    </View>
  );
}

/**
 * `locationText` takes the free width, so a long address is cut to one line and leaves room for
 * the spinner beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  rows: { gap: 12, padding: 16, paddingBottom: 40 },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  locationText: { flex: 1 },
});
