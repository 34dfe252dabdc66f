/**
 * The profile's password field. It opens filled with a fixed row of dots that stands for the
 * stored password, which never enters the field: showing the field's text reveals only what
 * the student typed during this visit. The first change takes the dots away.
 */
import { action, makeObservable, observable } from 'mobx';

import { TextFieldController } from '../../core/views/fieldControllers';

export const keptPasswordMask = '••••••••';

export class KeptPasswordField extends TextFieldController {
  /** True while the field stands for the stored password. */
  kept = false;

  constructor() {
    super();
    makeObservable(this, { kept: observable, keep: action });
  }

  /** Shows the stored password as dots. */
  keep(): void {
    this.kept = true;
    this.text = keptPasswordMask;
  }

  override setText(text: string): void {
    if (this.kept) {
      this.kept = false;
      super.setText(text.replaceAll('•', ''));
      return;
    }
    super.setText(text);
  }

  override clear(): void {
    this.kept = false;
    super.clear();
  }

  /** The password to send: the stored one while the dots stand, otherwise the typed one. */
  passwordFor(stored: string): string {
    return this.kept ? stored : this.text;
  }
}
