import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { memberIdOf } from '../../services/queries/profile';
import ProfilePostsTab from './posts/ProfilePostsTab';
import type { TabSectionProps } from './TabSection';

export interface PostsProps extends TabSectionProps {
  /** The member whose posts are listed; without it, the route's `userId`, else the own posts. */
  userId?: number;
}

/**
 * The Posts tab of a member's profile (the viewer's own too, when the profile is theirs): options
 * for one's own posts (edit, comments, delete) and for others' (report, block). Without any member
 * it lists the viewer's own posts and offers to create the first one.
 */
export default function Posts({ userId, showSection }: PostsProps) {
  // Read through the context: the tab may be drawn outside a navigator.
  const route = useContext(NavigationRouteContext);
  const fromRoute = (route?.params as { userId?: unknown } | undefined)?.userId;
  const memberId = memberIdOf({ id: userId ?? fromRoute });
  return (
    <ProfilePostsTab
      variant="member"
      owner={memberId === null ? 'self' : { memberId }}
      showSection={showSection}
    />
  );
}
