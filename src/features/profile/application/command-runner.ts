import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";

/** The three optional actions every account command takes: the page decides toasts and navigation. */
export interface CommandCallbacks<S, F> {
  readonly onLoading?: () => void;
  readonly onSuccess?: (value: S) => void;
  /** The refusal, or nothing when the request threw. */
  readonly onFailed?: (failure?: F) => void;
}

type Result<F, S> =
  { readonly tag: "left"; readonly value: F } | { readonly tag: "right"; readonly value: S };

/**
 * The base of the account pages' command controllers. A new command cancels the request of the
 * previous one still in flight (which then ends through its own `onFailed`); a command that
 * throws reaches `onFailed` with nothing, and the busy flag is cleared only while the controller
 * is alive. A command answered after the session ended reaches no callback.
 */
export abstract class CommandController<E, S extends object> extends Controller<E, S> {
  #cancel: AbortController | undefined;

  async on(event: E): Promise<S> {
    await this.add(event);
    return this.state;
  }

  /** Runs one cancellable command: `busy` while it runs, `idle` after. */
  protected async run<F, V>(
    callbacks: CommandCallbacks<V, F>,
    busy: Partial<S>,
    idle: Partial<S>,
    request: (signal: AbortSignal) => Promise<Result<F, V>>,
    options: { readonly cancellable?: boolean; readonly callOnLoading?: boolean } = {},
  ): Promise<void> {
    const cancellable = options.cancellable ?? true;
    // An answer to a command sent before the session ended is the closed account's: its
    // callbacks would show its toast, open its page or publish its profile to whoever uses the
    // phone now.
    const inSession = askedInThisSession();
    try {
      if (options.callOnLoading ?? true) callbacks.onLoading?.();
      let signal = new AbortController().signal;
      if (cancellable) {
        this.#cancel?.abort();
        this.#cancel = new AbortController();
        signal = this.#cancel.signal;
      }
      this.patch(busy);
      const result = await request(signal);
      if (inSession()) {
        if (result.tag === "left") callbacks.onFailed?.(result.value);
        else callbacks.onSuccess?.(result.value);
      }
      if (!this.isDisposed) this.patch(idle);
    } catch {
      if (inSession()) callbacks.onFailed?.();
      if (!this.isDisposed) this.patch(idle);
    }
  }
}
