// The URL launcher: external links in a new tab, and the phone dialler, mail and messaging applications
// through their schemes. Only addresses that pass the URL policy as external addresses are ever opened.

import { externalAddress } from '../util/url_policy';

export interface UrlLauncher {
  canLaunchUrl(url: string): boolean;
  /** Opens the address outside the app; false when it may not be opened. */
  launchUrl(url: string): boolean;
}

const webSchemes = new Set(['http:', 'https:']);

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunchUrl(url: string): boolean {
    return externalAddress(url) !== undefined;
  }

  launchUrl(url: string): boolean {
    const parsed = externalAddress(url);
    if (!parsed) return false;
    const link = document.createElement('a');
    link.href = parsed.href;
    if (webSchemes.has(parsed.protocol)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return true;
  }
}

/** Records what would have been opened (tests). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(
    private readonly canLaunch: (url: string) => boolean = (url) => externalAddress(url) !== undefined,
  ) {}
  canLaunchUrl(url: string): boolean {
    return this.canLaunch(url);
  }
  launchUrl(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher): UrlLauncher {
  launcher = next;
  return next;
}
