import { isOnlineNow } from "./connection-return";
import { type NetworkStatusSource, networkStatusSource } from "./network-status";

/** The connectivity probe that newer repositories ask after an error, and before refetching a cache. */
export interface IConnectivity {
  /** True when online, false otherwise; never fails. */
  checkConnection(): Promise<boolean>;
}

export class Connectivity implements IConnectivity {
  readonly #source: NetworkStatusSource | undefined;

  /** Without a source it asks the one the platform set at start-up, at every check. */
  constructor(source?: NetworkStatusSource) {
    this.#source = source;
  }

  /** Offline too while a Wi-Fi's sign-in page answers in the back ends' stead (see `followNetworkStatus`). */
  async checkConnection(): Promise<boolean> {
    try {
      return (await (this.#source ?? networkStatusSource()).isConnected()) === true && isOnlineNow();
    } catch {
      return false;
    }
  }
}
