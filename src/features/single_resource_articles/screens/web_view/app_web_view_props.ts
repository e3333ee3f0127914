import type { NavigationRequest } from './navigation_decision';

/** What a created web view hands back, so its owner can reload it. */
export interface AppWebViewHandle {
  reload(): void;
}

/** The small prop set shared by the native web view and the browser's iframe view. */
export interface AppWebViewProps {
  /** The page to show; an empty address shows a blank page. */
  uri: string;
  backgroundColor: string;
  /** A page started loading. */
  onLoadStart?: () => void;
  /** A page finished loading (also after a failure). */
  onLoadEnd?: () => void;
  /** Load progress of the current page, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The page could not be loaded: a failed load, an HTTP error answer, or its process gone. */
  onError?: () => void;
  /** Whether a navigation submitted by the page may load; absent: every one loads. */
  onNavigation?: (request: NavigationRequest) => boolean;
  onHandle?: (handle: AppWebViewHandle | null) => void;
  /**
   * Browser only: the frame's page moved to another page (a link inside it was followed). Phones
   * never move the view on their own: their links are decided by `onNavigation`.
   */
  onLeftPage?: () => void;
  /** Accessible name of the page area. */
  title?: string;
  testID?: string;
}

export const BLANK_PAGE = 'about:blank';

export function pageAddress(uri: string): string {
  return uri === '' ? BLANK_PAGE : uri;
}
