/*
 * The feed tab: hands the feed rows to the shared switch list, which keeps their state.
 */
import PreferenceSwitchList from './PreferenceSwitchList';
import { FEED_NOTIFICATION_ROWS } from './preferenceRows';

export default function FeedNotificationSettings() {
  return (
    <PreferenceSwitchList rows={FEED_NOTIFICATION_ROWS} lead="When..." testID="FeedNotificationSettings" />
  );
}
