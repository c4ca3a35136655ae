import type { ReactElement } from 'react';

export interface Route {
  readonly id: number;
  readonly element: ReactElement;
  readonly name?: string;
  /** When it was pushed (ms, the navigator's clock). */
  readonly at: number;
  resolve(result: unknown): void;
}

/** A push of the screen just pushed, this soon after it, is the second tap of a double tap. */
export const ECHO_PUSH_MS = 700;

type Listener = (routes: readonly Route[]) => void;

/**
 * The one global navigation stack. Lower screens stay mounted (hidden), so
 * they keep reacting to app-wide states, as a pushed stack does on Android.
 */
export class AppNavigator {
  private routes: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  get stack(): readonly Route[] {
    return this.routes;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Resolves with the value the pushed screen pops with. A second tap that would push the named
   * screen on top again is let go: its caller's promise never settles, as if it had not tapped.
   */
  push<T = unknown>(element: ReactElement, name?: string): Promise<T | undefined> {
    const top = this.routes.at(-1);
    if (name !== undefined && top?.name === name && this.now() - top.at < ECHO_PUSH_MS) return new Promise(() => {});
    return new Promise((resolve) => {
      this.set([...this.routes, this.route(element, name, resolve as (r: unknown) => void)]);
    });
  }

  replace(element: ReactElement, name?: string): void {
    const top = this.routes.at(-1);
    top?.resolve(undefined);
    this.set([...this.routes.slice(0, -1), this.route(element, name, () => {})]);
  }

  /** Clears the whole stack and shows `element` alone. */
  clearTo(element: ReactElement, name?: string): void {
    for (const route of this.routes) route.resolve(undefined);
    this.set([this.route(element, name, () => {})]);
  }

  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const top = this.routes.at(-1)!;
    this.set(this.routes.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Pops screens until the one named `name` is on top. */
  popUntil(name: string): void {
    while (this.routes.length > 1 && this.routes.at(-1)!.name !== name) this.pop();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  topName(): string | undefined {
    return this.routes.at(-1)?.name;
  }

  private route(element: ReactElement, name: string | undefined, resolve: (r: unknown) => void): Route {
    return { id: this.nextId++, element, name, at: this.now(), resolve };
  }

  private set(next: Route[]): void {
    this.routes = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

export const appNavigator = new AppNavigator();
