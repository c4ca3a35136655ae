type Listener = () => void;

/** The store list's scroll position, fed by its scroll view; listeners run on every change. */
export class ScrollController {
  pixels = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(pixels: number, maxScrollExtent: number): void {
    this.pixels = pixels;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }

  /** Browsers scroll by fractions of a pixel, so the last pixel counts as the end. */
  get atEnd(): boolean {
    return this.maxScrollExtent > 0 && this.pixels >= this.maxScrollExtent - 1;
  }
}
