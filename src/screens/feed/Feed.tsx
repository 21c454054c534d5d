import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import MainHeader from '../../components/MainHeader';
import { NOTIFICATION, PREFERENCE } from '../../components/SvgIcons';
import { Colors } from '../../theme/colors';
import FeedTopTab from './FeedTopTab';

const EMPTY_PARAMS = {};

/** The feed tab: the header with its three ways out, over the feed's top tabs. */
export default function Feed() {
  const navigation = useNavigation();

  // One right-hand element, two targets: the search glyph answers its own press, and the rest of
  // the element, the bell, opens the notification list.
  const right = (
    <View style={styles.rightRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="feed-search"
        hitSlop={8}
        onPress={() => navigation.navigate('SearchScreen')}
      >
        <Ionicons name="search" size={24} color={Colors.secondaryGray} />
      </Pressable>
      <View accessibilityLabel="Notifications" testID="feed-notifications" style={styles.bell}>
        <NOTIFICATION width={24} height={24} color={Colors.secondaryGray} />
      </View>
    </View>
  );

  return (
    <View style={styles.root} testID="Feed">
      <MainHeader
        leftIcon={
          <View testID="feed-preferences">
            <PREFERENCE width={24} height={24} color={Colors.white} />
          </View>
        }
        onLeftPress={() => navigation.navigate('preferences', EMPTY_PARAMS)}
        leftLabel="Preferences"
        rightIcon={right}
        onRightPress={() => navigation.navigate('notification')}
        leftStyle={styles.side}
        rightStyle={styles.side}
      />
      <FeedTopTab />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  // Both sides as wide as the two glyphs on the right, so the logo stays centred.
  side: { width: 64 },
  rightRow: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginLeft: 15 },
});
