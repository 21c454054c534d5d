import type { Ref } from 'react';

import ProfilePostsTab, { type PostsTabHandle } from './posts/ProfilePostsTab';
import type { TabSectionProps } from './TabSection';

/** What the own profile drives through its reference: the next page, from its own scroll. */
export type MyPostsHandle = PostsTabHandle;

export interface MyPostsProps extends TabSectionProps {
  ref?: Ref<MyPostsHandle>;
}

/** The Posts tab of the own profile: every post can be edited or deleted. */
export default function MyPosts({ ref, showSection }: MyPostsProps) {
  return <ProfilePostsTab variant="own" owner="mine" handleRef={ref} showSection={showSection} />;
}
