// The scroll position of one scrollable, for views inside it that react to scrolling (the paged list).
// Without an element of its own it follows the page itself.

export class ScrollWatcher {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;

  /** The `ref` of the scrollable element; leave it unset for the page's own scrolling. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element = element;
    this.bind();
  };

  private target(): HTMLElement | Window {
    return this.element ?? window;
  }

  private bind(): void {
    this.detach?.();
    this.detach = undefined;
    if (this.listeners.size === 0 || typeof window === 'undefined') return;
    const target = this.target();
    const notify = () => {
      for (const listener of [...this.listeners]) listener();
    };
    target.addEventListener('scroll', notify, { passive: true });
    this.detach = () => target.removeEventListener('scroll', notify);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.bind();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.bind();
    };
  }

  get position(): number {
    if (this.element) return this.element.scrollTop;
    return window.scrollY;
  }

  get scrollEnd(): number {
    if (this.element) return this.element.scrollHeight - this.element.clientHeight;
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollHeight - window.innerHeight;
  }
}
