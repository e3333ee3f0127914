import { RouteName } from '@/utils/navigation/routes';
import { TAB_INDEXES, type TabIndex } from '@/utils/navigation/shell_routes';
import type { PageEntry, ShellSnapshot } from '@/utils/navigation/shell_snapshot';
import type { ShellNavigator, ShellStore } from '@/utils/navigation/shell_store';

/**
 * The shell's navigators without React Navigation: one snapshot that the moves change. Like the
 * navigation container, it reports every change to the store it is connected to, and it can pop a
 * page by itself the way the platform does (Android back, iOS swipe, the browser's Back).
 */
export class MemoryShellNavigator implements ShellNavigator {
  /** Every move the store asked for, in order (`push 1 Settings`, `popTo 0 0`, …). */
  readonly moves: string[] = [];
  private state: ShellSnapshot;
  private store?: ShellStore;

  constructor({ root = [RouteName.homeMain], selectedTab = 0, stacks = {} }: MemoryShellStart = {}) {
    this.state = { root, selectedTab, stacks: TAB_INDEXES.map((tab) => stacks[tab] ?? []) };
  }

  /** Becomes the store's navigator; returns the way back to the store's previous one. */
  connectTo(store: ShellStore): () => void {
    this.store = store;
    const restore = store.connect(this);
    return () => {
      this.store = undefined;
      restore();
    };
  }

  read(): ShellSnapshot {
    return this.state;
  }

  selectTab(index: TabIndex): void {
    this.moves.push(`selectTab ${index}`);
    this.change({ selectedTab: index });
  }

  push(tab: TabIndex, entry: PageEntry): void {
    this.moves.push(`push ${tab} ${entry.name}`);
    this.changeStack(tab, (pages) => [...pages, entry]);
  }

  replaceTop(tab: TabIndex, entry: PageEntry): void {
    this.moves.push(`replaceTop ${tab} ${entry.name}`);
    this.changeStack(tab, (pages) => [...pages.slice(0, -1), entry]);
  }

  popTo(tab: TabIndex, keep: number): void {
    this.moves.push(`popTo ${tab} ${keep}`);
    this.changeStack(tab, (pages) => pages.slice(0, keep));
  }

  /** The platform closed the top page of the selected tab: nothing of the store was asked. */
  popByItself(): void {
    this.changeStack(this.state.selectedTab, (pages) => pages.slice(0, -1));
  }

  /** The root routes changed: a page pushed over the shell (the guest profile, say) or popped. */
  setRoot(root: readonly string[]): void {
    this.change({ root });
  }

  private changeStack(tab: TabIndex, next: (pages: readonly PageEntry[]) => readonly PageEntry[]): void {
    this.change({ stacks: this.state.stacks.map((pages, i) => (i === tab ? next(pages) : pages)) });
  }

  private change(part: Partial<ShellSnapshot>): void {
    this.state = { ...this.state, ...part };
    this.store?.sync(this.state);
  }
}

export interface MemoryShellStart {
  root?: readonly string[];
  selectedTab?: TabIndex;
  /** Pages above each tab's root, by tab index. */
  stacks?: Partial<Record<TabIndex, readonly PageEntry[]>>;
}
