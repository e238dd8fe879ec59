import { BehaviorSubject } from "rxjs";
import { showToast } from "../toast-port";
import { type NetworkStatusSource, networkStatusSource } from "./network-status";

export const offlineToastMessage = "Tidak ada koneksi internet.";
/** However many checks find the phone offline, the toast shows at most once in this period. */
export const offlineToastGuardMs = 3000;

export interface ConnectivityBlocOptions {
  readonly source?: NetworkStatusSource;
  /** The heavy haptic pulse that comes with the toast. */
  readonly haptic?: () => void;
}

/** A short strong pulse where the device can vibrate; elsewhere nothing. */
export function heavyHaptic(): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    try {
      navigator.vibrate(50);
    } catch {
      // Vibration is a nicety; a browser that refuses it changes nothing.
    }
  }
}

/**
 * The older connectivity watcher: checks the network after every failed older request, on every
 * connectivity change and on the older error view's retry, and tells an offline user so with a
 * toast that a burst of failures cannot repeat.
 */
export class ConnectivityBloc {
  /** True while the offline toast is within its guard period. */
  readonly snackBarShown = new BehaviorSubject<boolean>(false);
  readonly #source: NetworkStatusSource | undefined;
  readonly #haptic: () => void;
  #guard: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ConnectivityBlocOptions = {}) {
    this.#source = options.source;
    this.#haptic = options.haptic ?? heavyHaptic;
  }

  /**
   * True when online. When the device reports no network it shows the offline toast and answers
   * false; when the platform itself fails to answer, the check fails with that error.
   */
  async checkConnection(): Promise<boolean> {
    const connected = await (this.#source ?? networkStatusSource()).isConnected();
    if (connected) return true;
    this.showSnackBar();
    return false;
  }

  showSnackBar(): void {
    if (this.snackBarShown.getValue()) return;
    showToast(offlineToastMessage, "error");
    this.#haptic();
    this.snackBarShown.next(true);
    this.#guard = setTimeout(() => {
      this.#guard = undefined;
      this.snackBarShown.next(false);
    }, offlineToastGuardMs);
  }

  dispose(): void {
    if (this.#guard !== undefined) clearTimeout(this.#guard);
    this.snackBarShown.complete();
  }
}

/** The process-wide watcher. */
export const connectivityBloc = new ConnectivityBloc();
