/** The text and focus holders that screens give to their fields. */
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * Holds a field's text as MobX observable state, so observers that read it re-render when setText
 * or clear changes it.
 */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Works through a ref that is null until a TextInput is mounted with it; until then focus calls do
 * nothing and hasFocus is false.
 */
export class FocusNode {
  readonly ref = createRef<TextInput>();

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }

  get hasFocus(): boolean {
    return this.ref.current?.isFocused() ?? false;
  }
}
