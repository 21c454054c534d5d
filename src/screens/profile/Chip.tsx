import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export interface ChipProps {
  label: string;
  icon?: ReactNode;
  /** A member's Bio tab draws large chips; the own profile's Bio small bold tags. */
  look: 'member' | 'own';
}

/** One pill of a Bio section. */
export default function Chip({ label, icon, look }: ChipProps) {
  return (
    <View style={[styles.chip, look === 'member' ? styles.member : styles.own]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Typography size={look === 'member' ? 18 : 14} type={look === 'member' ? 'medium' : 'bold'}>
        {label}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Input,
    borderRadius: 999,
  },
  member: { paddingHorizontal: 16, paddingVertical: 12 },
  own: { paddingHorizontal: 12, paddingVertical: 6 },
  icon: { marginRight: 6 },
});
