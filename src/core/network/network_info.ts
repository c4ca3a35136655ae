import type { ConnectionProbe } from '../platform/connectivity';

export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly probe: ConnectionProbe) {}
  /** Never fails: any trouble reaching the service counts as offline. */
  async isConnected(): Promise<boolean> {
    try {
      return await this.probe.hasConnection();
    } catch {
      return false;
    }
  }
}
