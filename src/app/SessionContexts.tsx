import type { ReactNode } from 'react';

import { RootGoBackProvider } from '../components/useGoBack';
import { useAppSelector } from '../store';
import { ContentFilterProvider } from '../theme/ContentFilter';
import { goBackFromRoot } from './navigation';

/**
 * What the widgets need of the session and the navigator, handed down as plain values so that no
 * widget reads the store or the navigation reference itself. Goes inside the store's provider.
 */
export default function SessionContexts({ children }: { children: ReactNode }) {
  const enableNsfw = useAppSelector((state) => Boolean(state.auth.user?.appSetting?.enableNsfw));
  return (
    <ContentFilterProvider enableNsfw={enableNsfw}>
      <RootGoBackProvider value={goBackFromRoot}>{children}</RootGoBackProvider>
    </ContentFilterProvider>
  );
}
