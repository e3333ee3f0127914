import { action, computed, makeObservable, observable } from 'mobx';

/** The magazine tab's state. Owns the flag that shows an opened issue in place of the tab roots. */
export class MagazineController {
  private _isSingleIssueOpened = false;

  constructor() {
    makeObservable<MagazineController, '_isSingleIssueOpened'>(this, {
      _isSingleIssueOpened: observable,
      isSingleIssueOpened: computed,
      updateIsSingleIssueOpened: action,
    });
  }

  get isSingleIssueOpened(): boolean {
    return this._isSingleIssueOpened;
  }

  updateIsSingleIssueOpened(value: boolean): void {
    this._isSingleIssueOpened = value;
  }
}
