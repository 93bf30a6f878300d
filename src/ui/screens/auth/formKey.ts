import { useState } from 'react';

/** Holds a field's text outside the render cycle, so typing does not redraw the form around it. */
export class TextController {
  text = '';

  readonly set = (text: string): void => {
    this.text = text;
  };
}

/** The form's key: every field registers its check; `validate` runs them all and shows their messages. */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** True when every registered field is valid; each field shows its own message either way. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

/** One object of the given class for the lifetime of the calling form. */
export function useKept<T>(make: new () => T): T {
  return useState(() => new make())[0];
}
