import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export interface UserGallaryProps {
  /** The member whose gallery is shown. */
  userId: number;
  /** Whether the viewer may see it: a friend, or the member themself. */
  isFriend: boolean;
}

/** The Gallery tab of a member's profile. */
export default function UserGallary(_props: UserGallaryProps) {
  return <ScreenPlaceholder title="UserGallary" />;
}
