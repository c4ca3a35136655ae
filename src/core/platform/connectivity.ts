import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform_kind';

/** Answers whether the service can be reached right now. */
export interface ConnectionProbe {
  hasConnection(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 10_000;

class NativeProbe implements ConnectionProbe {
  async hasConnection() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }
}

/**
 * The browser cannot open raw sockets, so it asks the service's address:
 * an HTTP answer means reachable; a network error, a time-out or a gateway's
 * "nothing behind me" (502, 504) means offline.
 */
export class HttpProbe implements ConnectionProbe {
  private inFlight?: Promise<boolean>;

  constructor(private readonly target: string, private readonly timeoutMs = PROBE_TIMEOUT_MS) {}

  /** Callers that ask while a probe is out share its answer: one request, not one per caller. */
  hasConnection() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
    this.inFlight ??= this.probe().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async probe() {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.target, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      return response.status !== 502 && response.status !== 504;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class FixedProbe implements ConnectionProbe {
  constructor(public online = true) {}
  async hasConnection() {
    return this.online;
  }
}

export function createConnectionProbe(target: string): ConnectionProbe {
  return isNativePlatform() ? new NativeProbe() : new HttpProbe(target);
}
