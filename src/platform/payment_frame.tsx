// The payment's web page in the browser: a frame that reports each finished load with its address when
// the page is the app's own origin (the backend's payment pages are served under it) and without one when
// it cannot be read (the bank's page), and a window of its own for a bank that refuses to be framed, which
// is followed the same way until it is closed. Nothing here ever reads or writes the bank's page.

import { useRef } from 'react';

/** What a finished load tells: the page's address, or none for a page of another origin. */
export type LoadedAddress = string | undefined;

/** The address of a window's page when it is of the app's origin and loaded; none otherwise. */
function readableAddress(target: Window | null | undefined): LoadedAddress {
  try {
    const href = target?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Another origin: its address is not the app's to read.
    return undefined;
  }
}

export interface PaymentFrameProps {
  url: string;
  title: string;
  onLoad(address: LoadedAddress): void;
  /** A page of the app's origin is being left for the next one (the bank's page gives no such sign). */
  onLoadStart?(): void;
  className?: string;
}

/**
 * The frame of the payment pages. Its sandbox lets the pages run their scripts and send their forms but
 * never move the app's own page, open windows or reach the app beyond reading the frame's address.
 */
export function PaymentFrame({ url, title, onLoad, onLoadStart, className }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = () => {
    const shown = frame.current?.contentWindow;
    const address = readableAddress(shown);
    if (address !== undefined) shown?.addEventListener('pagehide', () => onLoadStart?.(), { once: true });
    onLoad(address);
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      className={className}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={loaded}
      data-testid="payment-frame"
    />
  );
}

/** A payment followed in a window of its own. */
export interface PaymentWindow {
  /** Stops following the window and closes it. */
  close(): void;
}

export interface PaymentWindowEvents {
  /** The window finished loading a page of the app's origin. */
  onLoad(address: string): void;
  /** The customer closed the window. */
  onClosed(): void;
}

/** How often the window's page is looked at: it tells nothing by itself, so it is read. */
const followIntervalMs = 500;

/**
 * Opens the payment in a new window; it must run within the customer's click. The window gets no handle on
 * the app (its opener is taken away before it loads anything); the app keeps its own handle and reads the
 * window's address while its page is of the app's origin. None when the browser refused the window.
 */
export function openPaymentWindow(url: string, events: PaymentWindowEvents): PaymentWindow | undefined {
  const opened = window.open('about:blank', '_blank');
  if (!opened) return undefined;
  opened.opener = null;
  opened.location.href = url;
  let last: string | undefined;
  const timer = setInterval(() => {
    if (opened.closed) {
      clearInterval(timer);
      events.onClosed();
      return;
    }
    const address = readableAddress(opened);
    const complete = (() => {
      try {
        return opened.document.readyState === 'complete';
      } catch {
        return false;
      }
    })();
    if (address !== undefined && complete && address !== last) {
      last = address;
      events.onLoad(address);
    } else if (address === undefined) {
      last = undefined;
    }
  }, followIntervalMs);
  return {
    close() {
      clearInterval(timer);
      if (!opened.closed) opened.close();
    },
  };
}
