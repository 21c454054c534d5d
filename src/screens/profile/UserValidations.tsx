import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export interface UserValidationsProps {
  /** The member whose validations are shown. */
  userId: number;
}

/** The Validators tab of a member's profile. */
export default function UserValidations(_props: UserValidationsProps) {
  return <ScreenPlaceholder title="UserValidations" />;
}
