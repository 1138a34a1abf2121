import { useState } from 'react';
import { Controller } from '../../platform/controller';

/**
 * The text of one field, owned by the screen that shows the field: the screen reads and sets `text`, the
 * field redraws when it changes. Setting the same text again announces nothing.
 */
export class TextFieldState extends Controller {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.announce();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the calling view. */
export function useTextFieldState(initial = ''): TextFieldState {
  const [controller] = useState(() => new TextFieldState(initial));
  return controller;
}
