import { action, makeObservable, observable } from 'mobx';

/** Holds the text of one input; the owner reads and sets it. */
export class TextController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
}
