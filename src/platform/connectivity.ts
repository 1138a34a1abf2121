// Network connectivity: the current connection kinds and a stream of their changes. The browser only knows
// online or offline (and sometimes the connection type), which is what the app needs.

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';
export type ConnectivityListener = (results: ConnectivityResult[]) => void;

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * The connection kinds of this browser. Most browsers only say whether they are online (no Network
 * Information API, or its type "unknown"): an online browser of unknown kind counts as a wired connection,
 * the kind that reaches the backend, so that "retry" works on desktop browsers.
 */
export function currentConnectivity(online: boolean, type: string | undefined): ConnectivityResult[] {
  if (!online || type === 'none') return ['none'];
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'other':
    case 'mixed':
    case 'wimax':
      return ['other'];
    default:
      return ['ethernet'];
  }
}

function current(): ConnectivityResult[] {
  if (typeof navigator === 'undefined') return ['ethernet'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  return currentConnectivity(navigator.onLine, type);
}

export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  constructor(public results: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.results;
  }
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(results: ConnectivityResult[]): void {
    this.results = results;
    for (const listener of this.listeners) listener(results);
  }
}

let instance: Connectivity | undefined;
export function connectivity(): Connectivity {
  instance ??= new BrowserConnectivity();
  return instance;
}
export function setConnectivity(next: Connectivity): Connectivity {
  instance = next;
  return next;
}
