/*
 * Frames the friends tabs with a titled header whose left control goes back one screen; the lists
 * themselves are left to `RootTopTabs`.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomHeader } from '../../components';
import { Colors } from '../../theme/colors';
import RootTopTabs from './friends/RootTopTabs';

/** Route `friends`: the member's friends and the friend requests sent to them. */
export default function Friends() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="Friends">
      <CustomHeader title="Friends" leftOnPress={() => navigation.goBack()} />
      <View style={styles.tabs}>
        <RootTopTabs />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both levels need `flex: 1`, so that the tabs get the height left under the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  tabs: { flex: 1 },
});
