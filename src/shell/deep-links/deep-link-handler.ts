import { Throttle } from "../../core/utils/throttle";
import type { DeepLinkParam } from "./deep-link-param";

/** How long after an accepted link every further link is dropped. */
export const deepLinkThrottleMs = 300;

/** What the handler does with a link it lets through; the composition root supplies it. */
export type DeepLinkAction = (param: DeepLinkParam) => Promise<void>;

/**
 * The one gate every outside link passes (links of the app's scheme and attribution links):
 * one navigation per 300 ms, later links within that time dropped, never queued. Each accepted
 * link runs to its end on its own; a later link does not cancel it.
 */
export class DeepLinkNavigationHandler {
  readonly #throttle: Throttle;
  #action: DeepLinkAction | undefined;

  constructor(periodMs = deepLinkThrottleMs) {
    this.#throttle = new Throttle(periodMs);
  }

  /** Installs what an accepted link does; start-up calls it before any link can arrive. */
  setAction(action: DeepLinkAction): void {
    this.#action = action;
  }

  /** Returns at once; the navigation runs asynchronously. Its failures reach crash reporting. */
  navigate(param: DeepLinkParam): void {
    this.#throttle.run(() => {
      const action = this.#action;
      if (action) void action(param);
    });
  }

  /** Ends the blocking period; tests use it between cases. */
  resetThrottle(): void {
    this.#throttle.cancel();
  }
}

let instance: DeepLinkNavigationHandler | undefined;

/** The process-wide handler, made by whichever caller comes first. */
export function deepLinkNavigationHandler(): DeepLinkNavigationHandler {
  instance ??= new DeepLinkNavigationHandler();
  return instance;
}
