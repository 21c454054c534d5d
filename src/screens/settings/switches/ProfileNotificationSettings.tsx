/*
 * Binds the profile rows to the shared switch list, which is given "When..." as its lead text.
 */
import PreferenceSwitchList from './PreferenceSwitchList';
import { PROFILE_NOTIFICATION_ROWS } from './preferenceRows';

export default function ProfileNotificationSettings() {
  return (
    <PreferenceSwitchList
      rows={PROFILE_NOTIFICATION_ROWS}
      lead="When..."
      testID="ProfileNotificationSettings"
    />
  );
}
