/*
 * Turns the signed-in member's record from the store into titled sections of text and tags. The
 * helpers from `ownBio` derive the label lists, and `Section` and `Tags` lay them out. A list that
 * comes out empty removes its whole section, title included, while the bio text is always shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import Chip from './Chip';
import { ownBasicInfo, ownKinks, ownLookingFor, ownMatureAllowed } from './ownBio';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography size={16} type="bold">
        {title}
      </Typography>
      {children}
    </View>
  );
}

/**
 * The index is part of the key, so two equal labels still get different keys.
 */
function Tags({ labels }: { labels: string[] }) {
  return (
    <View style={styles.tags}>
      {labels.map((label, index) => (
        <Chip key={`${index}-${label}`} label={label} look="own" />
      ))}
    </View>
  );
}

/** The own profile's Bio tab, from the session's member record. */
export default function Bio() {
  const user = useAppSelector((state) => state.auth.user);
  const info = ownBasicInfo(user);
  const mature = ownMatureAllowed(user);
  // Without the mature permission both lists are left empty, which is what hides their sections
  // further down; the helpers are not even called.
  const looking = mature ? ownLookingFor(user) : [];
  const kinks = mature ? ownKinks(user) : [];
  return (
    <View style={styles.root} testID="Bio">
      <Section title="Bio">
        <Typography size={14} color={Colors.lightGray}>
          {typeof user?.bio === 'string' && user.bio ? user.bio : 'Nothing'}
        </Typography>
      </Section>
      {info.length > 0 ? (
        <Section title="Basic Info">
          <Tags labels={info} />
        </Section>
      ) : null}
      {looking.length > 0 ? (
        <Section title="Looking for">
          <Tags labels={looking} />
        </Section>
      ) : null}
      {kinks.length > 0 ? (
        <Section title="Kinks">
          <Tags labels={kinks} />
        </Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 16 },
  section: { gap: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
