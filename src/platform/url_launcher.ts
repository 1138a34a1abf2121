// The URL launcher: external links in a new tab, and the phone dialler, mail and messaging applications
// through their schemes. Only http, https, tel, mailto and sms addresses are ever opened.

export interface UrlLauncher {
  canLaunchUrl(url: string): boolean;
  /** Opens the address outside the app; false when it may not be opened. */
  launchUrl(url: string): boolean;
}

const webSchemes = new Set(['http:', 'https:']);
const appSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** The address as a URL when it is one that the app may open, else undefined. */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (webSchemes.has(parsed.protocol)) return parsed.hostname ? parsed : undefined;
  if (appSchemes.has(parsed.protocol)) return parsed.pathname ? parsed : undefined;
  return undefined;
}

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunchUrl(url: string): boolean {
    return launchableUrl(url) !== undefined;
  }

  launchUrl(url: string): boolean {
    const parsed = launchableUrl(url);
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
    private readonly canLaunch: (url: string) => boolean = (url) => launchableUrl(url) !== undefined,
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
