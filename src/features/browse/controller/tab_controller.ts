import { action, computed, makeObservable, observable } from 'mobx';

/** The selected category tab; the tab view animates to it and reports swipes and taps back. */
export class TabController {
  private _index: number;
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    makeObservable<TabController, '_index'>(this, {
      _index: observable,
      index: computed,
      animateTo: action,
    });
  }

  get index(): number {
    return this._index;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this._index = index;
  }

  dispose(): void {
    this._disposed = true;
  }
}
