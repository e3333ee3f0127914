import { makeAutoObservable } from 'mobx';

/** The selected category tab; the tab view animates to it and reports swipes and taps back. */
export class TabController {
  disposed = false;

  constructor(
    readonly length: number,
    public index = 0,
  ) {
    makeAutoObservable(this, { disposed: false }, { autoBind: true });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
