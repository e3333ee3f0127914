import { makeAutoObservable } from 'mobx';

/** The text of one input, held by a controller so it survives the screen that shows it. */
export class TextEditingController {
  constructor(public text = '') {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  updateText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
