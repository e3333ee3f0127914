import { makeAutoObservable, observableRef } from 'mobx';

import { RouteName, SETTINGS_PAGES, type ItemParams, type SettingsPageName, type TabPageName } from './routes';
import { TAB_INDEXES, TabIndex, isPublication } from './shell_routes';
import { EMPTY_SNAPSHOT, sameEntry, type PageEntry, type ShellSnapshot } from './shell_snapshot';

/** The moves the shell makes on its navigators; `read` gives what they show right now. */
export interface ShellNavigator {
  read(): ShellSnapshot;
  selectTab(index: TabIndex): void;
  push(tab: TabIndex, entry: PageEntry): void;
  replaceTop(tab: TabIndex, entry: PageEntry): void;
  /** Keeps the first `keep` pages above the tab's root and closes the rest. */
  popTo(tab: TabIndex, keep: number): void;
}

/** What the shell's rules touch outside navigation: the browse tab's state and leaving the app. */
export interface ShellParticipants {
  browseCategoryIndex(): number;
  resetBrowseCategory(): void;
  /** Ends a search on Browse: its text and its results. */
  clearBrowseSearch(): void;
  leaveApp(): void;
}

const isSettingsPage = (entry: PageEntry) => (SETTINGS_PAGES as readonly TabPageName[]).includes(entry.name);
const isIssue = (entry: PageEntry) => entry.name === 'Item' && isPublication(entry.item?.type);
const isResource = (entry: PageEntry) => entry.name === 'Item' && !isPublication(entry.item?.type);
const isItemPage = (entry: PageEntry) => entry.name === 'Item' || entry.name === 'Pdf';
/** Root pages that may lie over another and show no item of their own. */
const COVERING_ROOT_PAGES: ReadonlySet<string> = new Set<RouteName>([
  RouteName.settings,
  RouteName.preferences,
  RouteName.accountInfo,
  RouteName.support,
  RouteName.profileUnAuthenticated,
]);
const onlyCovering = (rootPages: readonly string[]) => rootPages.every((name) => COVERING_ROOT_PAGES.has(name));

/**
 * What is open in the main shell, per tab: items shown in place of the tab's root, their PDF, and
 * the settings pages. It holds no flag of its own: every value is read off the navigators'
 * state, which every move (ours, the platform's back, the browser's history) changes and reports
 * here. The shell's rules (what a tab tap resets, the back handlers, the covered icon) live here.
 */
export class ShellStore {
  snapshot: ShellSnapshot = EMPTY_SNAPSHOT;
  private participants?: ShellParticipants;

  constructor(private navigator?: ShellNavigator) {
    makeAutoObservable<ShellStore, 'navigator' | 'participants'>(
      this,
      { navigator: false, participants: false, snapshot: observableRef },
      { autoBind: true },
    );
  }

  /** Uses another navigator (tests); returns the way back to the previous one. */
  connect(navigator: ShellNavigator): () => void {
    const previous = this.navigator;
    this.navigator = navigator;
    this.sync(navigator.read());
    return () => {
      this.navigator = previous;
      this.sync(previous?.read() ?? EMPTY_SNAPSHOT);
    };
  }

  /** The shell's own collaborators, while it is shown. */
  attachParticipants(participants: ShellParticipants): () => void {
    this.participants = participants;
    return () => {
      if (this.participants === participants) this.participants = undefined;
    };
  }

  /** The navigators changed (any way at all): take what they show now. */
  sync(snapshot: ShellSnapshot): void {
    this.snapshot = snapshot;
  }

  reset(): void {
    this.snapshot = EMPTY_SNAPSHOT;
    this.participants = undefined;
  }

  get selectedTab(): TabIndex {
    return this.snapshot.selectedTab;
  }

  pagesOn(tab: TabIndex): readonly PageEntry[] {
    return this.snapshot.stacks[tab] ?? [];
  }

  /** The pages open on the selected tab, bottom to top. */
  get pages(): readonly PageEntry[] {
    return this.pagesOn(this.selectedTab);
  }

  private has(name: TabPageName): boolean {
    return this.pages.some((entry) => entry.name === name);
  }

  get isSettingOpened(): boolean {
    return this.has('Settings');
  }
  get isPreferencesOpened(): boolean {
    return this.has('Preferences');
  }
  get isAccountInfoOpened(): boolean {
    return this.has('AccountInfo');
  }
  get isSupportOpened(): boolean {
    return this.has('Support');
  }
  get isSingleResourceOpened(): boolean {
    return this.pages.some(isResource);
  }
  get isSingleIssueOpened(): boolean {
    return this.pages.some(isIssue);
  }
  get isItemOpen(): boolean {
    return this.isSingleResourceOpened || this.isSingleIssueOpened;
  }

  /** A root page lies over the shell (the guest profile or the sign-in page, say). */
  get isPageOverShell(): boolean {
    const { root } = this.snapshot;
    const shell = root.lastIndexOf(RouteName.homeMain);
    return shell >= 0 && shell < root.length - 1;
  }

  /** The root page on top, when it lies over the shell. */
  isOverShell(routeName: RouteName): boolean {
    const { root } = this.snapshot;
    return this.isPageOverShell && root[root.length - 1] === routeName;
  }

  // ---- what is in view: the navigators keep the rest mounted, out of the keyboard's reach ----

  /** The root page at `index` (0: the bottom one) is the top one; true until the first report. */
  isRootPageInView(index: number): boolean {
    const { root } = this.snapshot;
    return root.length === 0 || index === root.length - 1;
  }

  /** The tab is the selected one (the others stay laid out behind it). */
  isTabInView(tab: TabIndex): boolean {
    return tab === this.selectedTab;
  }

  /** The page at `depth` of the tab's stack (0: the tab's root) is the tab's top page. */
  isTabPageInView(tab: TabIndex, depth: number): boolean {
    return depth === this.pagesOn(tab).length;
  }

  // ---- what a covered page keeps: a page only covered stays as it was (its web page included) ----

  /**
   * The page at `depth` of the tab's stack, on the selected tab, lies under nothing but pages that
   * cover it: settings pages on its tab, a settings page or the guest profile over the shell.
   */
  isTabPageOnlyCovered(tab: TabIndex, depth: number): boolean {
    if (depth < 0 || !this.isTabInView(tab) || !this.pagesOn(tab).slice(depth).every(isSettingsPage)) return false;
    const { root } = this.snapshot;
    return onlyCovering(root.slice(root.lastIndexOf(RouteName.homeMain) + 1));
  }

  /** The root page at `index` lies under nothing but root pages that cover it. */
  isRootPageOnlyCovered(index: number): boolean {
    return index >= 0 && onlyCovering(this.snapshot.root.slice(index + 1));
  }

  // ---- moves ----

  private live(): ShellSnapshot {
    return this.navigator?.read() ?? this.snapshot;
  }

  private refresh(): void {
    if (this.navigator) this.sync(this.navigator.read());
  }

  private livePages(tab: TabIndex = this.live().selectedTab): readonly PageEntry[] {
    return this.live().stacks[tab] ?? [];
  }

  /** Whether this very page is the one on top of the selected tab. */
  isOnTop(entry: PageEntry): boolean {
    const pages = this.livePages();
    return sameEntry(pages[pages.length - 1], entry);
  }

  /** Pushes a page on the selected tab, unless that very page is already on top (a double tap). */
  private push(entry: PageEntry): void {
    if (this.isOnTop(entry)) return;
    const tab = this.live().selectedTab;
    this.navigator?.push(tab, entry);
    this.refresh();
  }

  /** Closes, on `tab`, the first page that matches and everything above it. */
  private closeFrom(
    match: (entry: PageEntry, index: number) => boolean,
    tab: TabIndex = this.live().selectedTab,
  ): boolean {
    const index = this.livePages(tab).findIndex(match);
    if (index < 0) return false;
    this.navigator?.popTo(tab, index);
    this.refresh();
    return true;
  }

  /** Shows an item in place of the selected tab's root (an issue or a resource, by its type). */
  openItem(item: ItemParams): void {
    this.push({ name: 'Item', item });
  }

  /** Shows another issue where the shown one was (an issue listed in an issue's contents). */
  replaceItem(item: ItemParams): void {
    const tab = this.live().selectedTab;
    const pages = this.livePages(tab);
    const top = pages[pages.length - 1];
    if (top?.name !== 'Item') return this.openItem(item);
    if (sameEntry(top, { name: 'Item', item })) return;
    this.navigator?.replaceTop(tab, { name: 'Item', item });
    this.refresh();
  }

  openPdf(item: ItemParams): void {
    this.push({ name: 'Pdf', item });
  }

  closeResource(): boolean {
    return this.closeFrom(isResource);
  }

  closeIssue(): boolean {
    return this.closeFrom((entry) => isIssue(entry) || entry.name === 'Pdf');
  }

  closePdf(): boolean {
    return this.closeFrom((entry) => entry.name === 'Pdf');
  }

  /** Closes every item on the tab (and whatever was opened over them). */
  closeItems(tab?: TabIndex): boolean {
    return this.closeFrom(isItemPage, tab);
  }

  /** Opens a settings page on the selected tab; Settings itself at most once per tab. */
  openPage(name: SettingsPageName): void {
    if (name === 'Settings' && this.livePages().some((entry) => entry.name === 'Settings')) {
      this.closeFrom((entry) => entry.name !== 'Settings' && isSettingsPage(entry));
      return;
    }
    this.push({ name });
  }

  /** Closes the page (and any page opened over it); false when it is not open on the selected tab. */
  closePage(name: SettingsPageName): boolean {
    return this.closeFrom((entry) => entry.name === name);
  }

  // ---- the shell's rules ----

  /** A bar item was tapped: select it at once, then put the tabs back to their first state. */
  selectTab(index: TabIndex): void {
    this.jumpTo(index);
    // Items and settings pages close on every tab, so no tab keeps a page the user left behind.
    TAB_INDEXES.forEach((tab) => {
      if (this.livePages(tab).length > 0) {
        this.navigator?.popTo(tab, 0);
        this.refresh();
      }
    });
    if (index !== TabIndex.browse) {
      this.participants?.resetBrowseCategory();
      this.participants?.clearBrowseSearch();
    }
  }

  /**
   * Closes the page opened from settings, or the settings page itself; `isProfileTab` closes the
   * settings page beneath such a page as well.
   */
  closeSettingsScreen({ isProfileTab = false }: { isProfileTab?: boolean } = {}): void {
    if (isProfileTab) {
      this.closeFrom(isSettingsPage);
      return;
    }
    const pages = this.livePages();
    const top = pages[pages.length - 1];
    if (top && isSettingsPage(top)) this.closeFrom((_, i) => i === pages.length - 1);
  }

  /** The system back action: the selected tab's handler runs, and the shell itself never closes. */
  onBackPressed(): true {
    const handlers = [this.homeWillPopScope, this.browseWillPopScope, this.magazineWillPopScope, this.profileWillPop];
    handlers[this.live().selectedTab]?.call(this);
    return true;
  }

  homeWillPopScope(): void {
    const pages = this.livePages();
    if (pages.some(isSettingsPage)) this.closeSettingsScreen();
    else if (pages.some(isItemPage)) this.closeItems();
    else this.participants?.leaveApp();
  }

  browseWillPopScope(): void {
    if (this.closeOpenedPage()) return;
    if ((this.participants?.browseCategoryIndex() ?? 0) !== 0) this.participants?.resetBrowseCategory();
    else this.goHome();
  }

  magazineWillPopScope(): void {
    if (!this.closeOpenedPage()) this.goHome();
  }

  profileWillPop(): void {
    if (!this.closeOpenedPage()) this.goHome();
  }

  /** Settings first, then the PDF, the resource, the issue. */
  private closeOpenedPage(): boolean {
    if (this.livePages().some(isSettingsPage)) {
      this.closeSettingsScreen();
      return true;
    }
    return this.closePdf() || this.closeResource() || this.closeIssue();
  }

  /** The selected tab shows its plain icon while something covers its root (an issue does not cover Profile). */
  isCovered(index: TabIndex): boolean {
    if (index === TabIndex.profile) return this.isSingleResourceOpened || this.isSettingOpened;
    return this.isItemOpen || this.isSettingOpened;
  }

  /** Selects a tab and nothing else (a back press going Home, say). */
  jumpTo(index: TabIndex): void {
    this.navigator?.selectTab(index);
    this.refresh();
  }

  private goHome(): void {
    this.jumpTo(TabIndex.home);
  }
}
