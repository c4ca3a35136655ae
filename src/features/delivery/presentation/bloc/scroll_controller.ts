type Listener = () => void;

/** The scroll position of one attached list, with listeners on every offset change. */
export class ScrollController {
  private readonly attached = new Set<HTMLElement>();
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(element: HTMLElement): () => void {
    this.attached.add(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      this.attached.delete(element);
    };
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The one attached list, or none when zero or several are attached. */
  get position(): { offset: number; maxExtent: number } | undefined {
    if (this.attached.size !== 1) return undefined;
    const [element] = this.attached;
    return { offset: element.scrollTop, maxExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
  }

  /** Also run the listeners by hand (tests, a list shorter than the screen). */
  notify(): void {
    this.onScroll();
  }
}
