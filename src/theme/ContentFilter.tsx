import { createContext, useContext, type ReactNode } from 'react';

/** Whether the viewer has asked to see mature words unmasked. Without a provider: masked. */
const ContentFilterContext = createContext(false);

/** Hands the viewer's mature-content choice to every text below it; the app feeds it from the session. */
export function ContentFilterProvider({
  enableNsfw,
  children,
}: {
  enableNsfw: boolean;
  children: ReactNode;
}) {
  return <ContentFilterContext.Provider value={enableNsfw}>{children}</ContentFilterContext.Provider>;
}

export function useEnableNsfw(): boolean {
  return useContext(ContentFilterContext);
}
