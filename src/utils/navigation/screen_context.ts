/** What a pushed page records so that someone else (the tab shell) can close it later. */
export interface ScreenContext {
  /** Pops the page's own navigator once, if that page is still shown. */
  pop(): void;
}
