import { StyleSheet, View } from 'react-native';

import Typography from '../../theme/Typography';

/** The account-type pill; `padded` puts a blank on each side of the label, as most lists do. */
export default function AccountPill({ label, padded = true }: { label: string; padded?: boolean }) {
  return (
    <View style={styles.pill}>
      <Typography size={10} skipFilter>
        {padded ? ` ${label} ` : label}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
