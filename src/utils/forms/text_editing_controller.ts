import { action, computed, makeObservable, observable } from 'mobx';

/** The text of one input, held by a controller so it survives the screen that shows it. */
export class TextEditingController {
  private _text: string;

  constructor(text = '') {
    this._text = text;
    makeObservable<TextEditingController, '_text'>(this, {
      _text: observable,
      text: computed,
      updateText: action,
      clear: action,
    });
  }

  get text(): string {
    return this._text;
  }

  updateText(value: string): void {
    this._text = value;
  }

  clear(): void {
    this._text = '';
  }
}
