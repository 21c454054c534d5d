/*
 * The events tab: binds the event rows to the shared switch list, which does the loading and
 * saving.
 */
import PreferenceSwitchList from './PreferenceSwitchList';
import { EVENT_NOTIFICATION_ROWS } from './preferenceRows';

export default function EventNotificationSettings() {
  return (
    <PreferenceSwitchList rows={EVENT_NOTIFICATION_ROWS} lead="When..." testID="EventNotificationSettings" />
  );
}
