import { IconBadge } from '../../components';
import { Icon } from '../../theme';

/** The photo-ID mark in its round badge. */
export default function IdBadge() {
  return (
    <IconBadge size={96}>
      <Icon.IdProof width={48} height={48} />
    </IconBadge>
  );
}
