import { StyleSheet, View } from 'react-native';

import MemberPhoto from '../../components/MemberPhoto';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { isVerifiedMember } from '../../utils/memberFields';

export interface EventHostProps {
  host: UserSummary | undefined;
  /** The name as the caller tells it (the card and the details differ). */
  name: string;
  /** The letter on the avatar's disc when the host has no user name. */
  fallbackInitial: string;
  /** How opaque the white disc under the tick is. */
  tickOpacity: number;
}

/**
 * The host on an event's cover: avatar, name and, for a verified host, the tick. A fragment, so
 * that it lays out in the row of its caller.
 */
export default function EventHost({ host, name, fallbackInitial, tickOpacity }: EventHostProps) {
  const initial =
    (typeof host?.userName === 'string' && host.userName.charAt(0).toUpperCase()) || fallbackInitial;
  return (
    <>
      <MemberPhoto
        photoPath={host?.profilePhotoPath ?? ''}
        initial={initial}
        size={30}
        discColor={Colors.black}
        initialSize={14}
        initialColor={Colors.primary}
      />
      <Typography type="semiBold" size={14} numberOfLines={1} style={styles.name}>
        {name}
      </Typography>
      {isVerifiedMember(host) ? (
        <View
          testID="host-verified"
          style={[styles.tick, { backgroundColor: `rgba(255,255,255,${tickOpacity})` }]}
        >
          <Icon.Tick width={6} height={6} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  tick: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
});
