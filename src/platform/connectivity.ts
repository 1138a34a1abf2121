// Network connectivity: the current connection kinds and a stream of their changes. The browser only knows
// online or offline (and sometimes the connection type), which is what the app needs.

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';
export type ConnectivityListener = (results: ConnectivityResult[]) => void;

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

let saidUnknown = false;

/**
 * Most browsers say only whether they are online, not over what. Online then counts as Wi-Fi, so that the
 * app treats a browser that is online as connected (the nearest safe reading); said once in the console.
 */
function unknownKind(): ConnectivityResult[] {
  if (!saidUnknown) {
    saidUnknown = true;
    console.info('Connectivity: this browser does not tell the connection kind; online counts as Wi-Fi.');
  }
  return ['wifi'];
}

function current(): ConnectivityResult[] {
  if (typeof navigator === 'undefined' || navigator.onLine) {
    const type = (navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection
      ?.type;
    if (type === 'wifi') return ['wifi'];
    if (type === 'cellular') return ['mobile'];
    if (type === 'ethernet') return ['ethernet'];
    if (type === undefined || type === 'unknown') return unknownKind();
    return ['other'];
  }
  return ['none'];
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
