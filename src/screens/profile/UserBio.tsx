/*
 * Draws a member's bio text followed by chip sections for basic facts, what they look for and
 * kinks. The component reads the member through the profile query by id and derives its lists with
 * the helpers of `memberBio`, while `Section` and `Chips` only lay them out. The last two lists
 * also depend on `matureAllowed`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BODY, DRINK, HEIGHT, RELIGION, SMOKING, TATTOS } from '../../components';
import { memberIdOf, useMemberProfile } from '../../services/queries/profile';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import Chip from './Chip';
import { basicInfo, kinks, lookingFor, matureAllowed, type BioIcon } from './memberBio';

/**
 * The `Record` type makes the compiler ask for an icon here whenever `BioIcon` gains a name. The
 * elements are built once and shared by the chips.
 */
const ICONS: Record<BioIcon, ReactNode> = {
  height: <HEIGHT width={16} height={16} />,
  body: <BODY width={16} height={16} />,
  drink: <DRINK width={16} height={16} />,
  religion: <RELIGION width={16} height={16} />,
  smoking: <SMOKING width={16} height={16} />,
  tattoos: <TATTOS width={16} height={16} />,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography size={20} type="medium" skipFilter>
        {title}
      </Typography>
      {children}
    </View>
  );
}

/**
 * The index is part of the key because two entries may carry the same label, which alone would
 * give duplicate keys.
 */
function Chips({ labels }: { labels: { label: string; icon?: BioIcon }[] }) {
  return (
    <View style={styles.chips}>
      {labels.map((chip, index) => (
        <Chip
          key={`${index}-${chip.label}`}
          label={chip.label}
          icon={chip.icon ? ICONS[chip.icon] : undefined}
          look="member"
        />
      ))}
    </View>
  );
}

/**
 * The Bio tab of a member's profile. It reads the member's record itself; while that loads, and
 * after a failed load, it shows the record it already has.
 */
export default function UserBio({ userId }: { userId: number }) {
  const { data } = useMemberProfile(memberIdOf({ id: userId }));
  const member = data ?? null;
  // The type check keeps a null or non-text bio from being drawn; such a value and an empty text
  // both end as "No bye yet".
  const bio = typeof member?.bio === 'string' ? member.bio : '';
  const info = member ? basicInfo(member) : [];
  // Asked of the shown member's record. If it says no, both lists below stay empty, and an empty
  // list drops its section, title included.
  const mature = matureAllowed(member);
  const looking = member && mature ? lookingFor(member) : [];
  const desires = member && mature ? kinks(member) : [];

  return (
    <View style={styles.root} testID="UserBio">
      <Section title="Bio">
        <Typography size={16} color={Colors.lightGray}>
          {bio || 'No bio yet'}
        </Typography>
      </Section>
      {info.length > 0 ? (
        <Section title="Basic Info">
          <Chips labels={info} />
        </Section>
      ) : null}
      {looking.length > 0 ? (
        <Section title="Looking for">
          <Chips labels={looking.map((label) => ({ label }))} />
        </Section>
      ) : null}
      {desires.length > 0 ? (
        <Section title="Kinks">
          <Chips labels={desires.map((label) => ({ label }))} />
        </Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Colors.backgroundSheet, paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  section: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
