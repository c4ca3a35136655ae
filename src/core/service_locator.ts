/** A typed name for something asked for by an interface type. */
export interface Token<T> {
  /**
   * Serves the error texts only. The registry looks up the token object itself, so two tokens with
   * the same name are two different keys.
   */
  readonly name: string;
  /**
   * Never set at run time; it ties T to the token's type, so that get can infer what it returns.
   */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T);

/**
 * The built value sits in a wrapper object, so a build that returns undefined or null still counts
 * as done.
 */
type Registration = { kind: 'factory'; build: () => unknown } | { kind: 'lazy'; build: () => unknown; instance?: { value: unknown } };

function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}

export class ServiceLocator {
  private readonly registrations = new Map<unknown, Registration>();

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.kind === 'factory') return registration.build() as T;
    // The instance is stored only after build returns: if build throws, the next get tries again.
    if (!registration.instance) registration.instance = { value: registration.build() };
    return registration.instance.value as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get size(): number {
    return this.registrations.size;
  }

  /** Test support: start from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    // Refusing a second registration keeps the first one in force, along with any singleton
    // already built from it.
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
  }
}

export const sl = new ServiceLocator();
