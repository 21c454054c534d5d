import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';

/** Stands in for a screen that is registered but not drawn yet. */
export default function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.root} testID={title}>
      <Typography size={20} skipFilter>
        {title}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.backgroundSheet },
});
