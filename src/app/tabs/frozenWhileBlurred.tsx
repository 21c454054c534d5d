import type { ReactElement } from 'react';

/** What wraps each tab of the frame: the tab, as the navigator made it. */
export type TabLayout = (props: { children: ReactElement }) => ReactElement;

/**
 * On a phone nothing wraps a tab: the screens library itself freezes a tab that is not shown
 * (`freezeOnBlur`).
 */
export const frozenWhileBlurred: TabLayout | undefined = undefined;
