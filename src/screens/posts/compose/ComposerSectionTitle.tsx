import { StyleSheet } from 'react-native';

import Typography from '../../../theme/Typography';

/** The heading above one part of a composer's form. */
export default function ComposerSectionTitle({ children }: { children: string }) {
  return (
    <Typography size={18} type="semiBold" style={styles.title}>
      {children}
    </Typography>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 12 },
});
