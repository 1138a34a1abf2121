// The clipboard: the browser's asynchronous Clipboard API. It needs a secure context and, in some browsers,
// the customer's permission; a refusal is reported to the caller, never thrown.

export interface Clipboard {
  /** Puts the text on the clipboard; false when the browser refused. */
  setText(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.log(`Clipboard: the browser refused: ${String(error)}`);
      return false;
    }
  }
}

/** Keeps what was copied (tests); `refuse` makes it answer as a browser without permission. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;
  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  current ??= new BrowserClipboard();
  return current;
}

export function setClipboard(next: Clipboard): Clipboard {
  current = next;
  return next;
}
