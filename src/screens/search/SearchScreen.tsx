import { StyleSheet, View } from 'react-native';

import CustomHeader from '../../components/CustomHeader';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import SearchTopTab from './SearchTopTab';

/** The discovery tabs under a "Search" header, opened from the feed's search icon. */
export default function SearchScreen() {
  return (
    <View style={styles.root} testID="SearchScreen">
      <CustomHeader title="Search" textStyle={styles.title} />
      <SearchTopTab />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  title: { fontSize: 24, fontFamily: fonts.medium },
});
