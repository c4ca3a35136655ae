import { debugLog } from '../debug_log';
import { WriteGuard } from './write_guard';

export type Emitter<S> = (state: S) => void;
export type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface BlocObserver {
  onCreate?(bloc: Bloc<unknown, unknown>): void;
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: Bloc<unknown, unknown>, change: { current: unknown; next: unknown }): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<unknown, unknown>): void;
}

let observer: BlocObserver = {};

export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

type Listener<S> = (state: S) => void;

/**
 * Events in, states out. Each event class has one handler; handlers are not
 * queued, so a later event may start while an earlier one still waits.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly initial: S;
  // Counts the changes of user: a handler started before one emits nothing after it.
  private userEpoch = 0;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  /** Test support: the guard of every holder's writes, with its clock. */
  static writeGuardFactory: () => WriteGuard = () => new WriteGuard();
  private writes = Bloc.writeGuardFactory();

  protected constructor(initial: S) {
    this.current = initial;
    this.initial = initial;
    observer.onCreate?.(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    if (this.handlers.has(type as EventClass<E>)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.set(type as EventClass<E>, handler as Handler<E, S>);
  }

  /**
   * A handler that sends a write: one at a time per action, so a second tap
   * (or a tap soon after the answer) sends nothing. The action is the event
   * class unless `action` names it (the product added, the row whose buttons
   * change with its state); `whenShut` hears an event that was not sent, for a
   * caller waiting on it.
   */
  protected onWrite<T extends E>(
    type: abstract new (...args: never[]) => T,
    handler: Handler<T, S>,
    whenShut?: (event: T) => void,
    action: (event: T) => unknown = () => type,
  ): void {
    this.on(type, async (event, emit) => {
      const ran = await this.writes.run(action(event), () => handler(event, emit));
      if (!ran) whenShut?.(event);
    });
  }

  /** Handled after the caller's current step, like a stream event. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`no handler for ${(event as object).constructor.name}`);
    }
    observer.onEvent?.(this as Bloc<unknown, unknown>, event);
    const epoch = this.userEpoch;
    queueMicrotask(() => {
      if (this.closed) return;
      const emit: Emitter<S> = (next) => {
        if (epoch === this.userEpoch) this.emitState(next);
      };
      try {
        const done = handler(event, emit);
        if (done instanceof Promise) done.catch((error: unknown) => this.reportError(error));
      } catch (error) {
        this.reportError(error);
      }
    });
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer.onClose?.(this as Bloc<unknown, unknown>);
  }

  /**
   * Another user signed in, or the user signed out: back to the first state,
   * with every field the holder resets in `forgetUserFields`; answers to the
   * former user's requests still on their way change nothing.
   */
  forgetUser(): void {
    this.userEpoch += 1;
    // The former user's writes still on their way shut nothing of the next user's.
    this.writes = Bloc.writeGuardFactory();
    this.forgetUserFields();
    this.emitState(this.initial);
  }

  /** The holder's own fields of a user, put back as a new holder has them. */
  protected forgetUserFields(): void {}

  /** Answers whether the user changed since it was asked: a late answer must not be kept. */
  protected userChangeWatch(): () => boolean {
    const epoch = this.userEpoch;
    return () => epoch !== this.userEpoch;
  }

  /** Value-equal states are not re-emitted when a holder says so. */
  protected stateEquals(a: S, b: S): boolean {
    return a === b;
  }

  protected emitState(next: S): void {
    if (this.closed) return;
    if (this.stateEquals(this.current, next)) return;
    const change = { current: this.current as unknown, next: next as unknown };
    this.current = next;
    observer.onChange?.(this as Bloc<unknown, unknown>, change);
    for (const listener of [...this.listeners]) listener(next);
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private reportError(error: unknown): void {
    observer.onError?.(this as Bloc<unknown, unknown>, error);
    // An error no repository turned into a failure ends the handler; the
    // holder keeps its last state and the error only reaches the console.
    debugLog('unhandled error in', this.constructor.name, error);
  }
}
