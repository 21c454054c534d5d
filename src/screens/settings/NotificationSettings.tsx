/*
 * Frames the notification switches with a header on a full-height background; it holds no state
 * and passes nothing down, so loading and saving belong to `NotificationRootTop` and what lies
 * beneath it.
 */
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components';
import { Colors } from '../../theme/colors';
import NotificationRootTop from './switches/NotificationRootTop';

/** Which happenings send the member a notification, in three tabs. */
export default function NotificationSettings() {
  return (
    <View style={styles.screen} testID="NotificationSettings">
      <CustomHeader title="Notification" />
      <NotificationRootTop />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
