// The share sheet: the browser's own (Web Share) where it has one, else the text goes to the clipboard so
// the customer can paste it wherever they like.

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to share; a sheet the customer closes counts as shared. */
  share(text: string): Promise<ShareOutcome>;
}

export class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the customer's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        console.log(`Share: the share sheet refused (${String(error)}); copying instead.`);
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.log(`Share: the clipboard refused: ${String(error)}`);
      return 'failed';
    }
  }
}

/** Records what was shared (tests). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}

let sheet: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  sheet ??= new BrowserShareSheet();
  return sheet;
}

export function setShareSheet(next: ShareSheet): ShareSheet {
  sheet = next;
  return next;
}
