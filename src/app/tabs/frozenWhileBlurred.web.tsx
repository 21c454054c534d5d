import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Freeze } from 'react-freeze';

import type { TabLayout } from './frozenWhileBlurred';

/**
 * The screens library does not freeze a blurred tab in a browser, where a tab that is not shown,
 * or is covered by a screen of the root stack, is only hidden. A hidden view reports a size of
 * zero, so each hide redrew the whole tab (every card of a feed) before the screen pressed for
 * could draw. Frozen, the tab keeps its views and state and catches up once it is shown again.
 */
function FrozenWhileBlurred({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

export const frozenWhileBlurred: TabLayout = ({ children }) => (
  <FrozenWhileBlurred>{children}</FrozenWhileBlurred>
);
