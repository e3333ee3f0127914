import { action, computed, makeObservable, observable } from 'mobx';

/** The selected tab of the main shell's bottom bar; the bar follows it and reports taps to it. */
export class BottomTabController {
  private _index: number;

  constructor(index = 0) {
    this._index = index;
    makeObservable<BottomTabController, '_index'>(this, {
      _index: observable,
      index: computed,
      jumpToTab: action,
    });
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without a transition. */
  jumpToTab(index: number): void {
    this._index = index;
  }
}
