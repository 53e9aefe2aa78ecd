import { createContext } from 'react';

/** What a page frame needs of the navigator; the route renderer provides it around each page. */
export interface BPageNavigation {
  /** True when the page was pushed on top of another (the app bar then shows its back control). */
  readonly canGoBack: boolean;
  readonly goBack: () => void;
}

/** Without a provider the page is a root page: no automatic back control. */
export const BPageNavigationContext = createContext<BPageNavigation>({ canGoBack: false, goBack: () => {} });
