import { shellStore } from '@/utils/navigation/shell';
import { TAB_INDEXES, type TabIndex } from '@/utils/navigation/shell_routes';

/** The selected tab of the main shell's bottom bar: what the shell's tab navigator shows. */
export class BottomTabController {
  get index(): number {
    return shellStore.selectedTab;
  }

  /** Selects a tab at once, without a transition. */
  jumpToTab(index: number): void {
    if (!TAB_INDEXES.includes(index as TabIndex)) return;
    shellStore.jumpTo(index as TabIndex);
  }
}
