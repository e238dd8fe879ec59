/**
 * What a framed web page's back press can use. The pages a frame goes through are steps of the
 * browser's one session history, the app's own entries among them, and a page of another
 * origin does not let the app read where its frame is: the steps are counted from outside, by
 * the frame's loads and by whether the session history grew with each.
 */
export interface SessionHistory {
  readonly length: number;
  back(): void;
}

/** How long a step back is waited for before it is taken to have gone nowhere. */
const stepWaitMs = 1500;

export interface FrameHistoryOptions {
  /**
   * Whether a back press may step the frame back itself. A browser's own back button already
   * walks the frame's pages first, and a press reaches the app only once the frame has none left
   * behind it: there the count is never acted on, so a wrong count cannot take the browser out of
   * the app. A phone's back key reaches the app at once, and only the app can step the frame.
   */
  readonly mayStep: boolean;
  readonly now?: () => number;
}

export class FrameHistory {
  readonly #history: SessionHistory;
  readonly #mayStep: boolean;
  readonly #now: () => number;
  /** Pages the frame has gone forward past its first one, by the count kept here. */
  #depth = 0;
  /** The session history's length at the frame's last load; undefined before its first. */
  #length: number | undefined;
  /** When the step back still awaited was asked for. */
  #stepAskedAt: number | undefined;

  constructor(history: SessionHistory, { mayStep, now = Date.now }: FrameHistoryOptions) {
    this.#history = history;
    this.#mayStep = mayStep;
    this.#now = now;
  }

  /** Whether the frame has a page behind it to step back to, as far as the count knows. */
  get canGoBack(): boolean {
    return this.#depth > 0;
  }

  /** The frame has loaded a page. */
  loaded(): void {
    const length = this.#history.length;
    if (this.#length === undefined) {
      this.#length = length;
      return;
    }
    if (this.#stepAskedAt !== undefined) {
      this.#stepAskedAt = undefined;
      this.#depth = Math.max(0, this.#depth - 1);
    } else if (length > this.#length) {
      // A new page: the history grew by it.
      this.#depth += 1;
    } else {
      // A step through the history the frame took itself, or a page put in place of another: the
      // count errs low, where a press stays on the page rather than stepping out of the frame.
      this.#depth = Math.max(0, this.#depth - 1);
    }
    this.#length = length;
  }

  /**
   * A back press: steps the frame back when it has a page behind it; answers whether it did.
   * Either way the page stays: only its close button leaves it.
   */
  back(): boolean {
    const asked = this.#stepAskedAt;
    if (asked !== undefined && this.#now() - asked < stepWaitMs) {
      // The step before came back to the app's own history, not the frame's: nothing is left.
      this.#stepAskedAt = undefined;
      this.#depth = 0;
      this.#rememberLength();
      return false;
    }
    this.#stepAskedAt = undefined;
    if (!this.#mayStep || this.#depth === 0) {
      this.#rememberLength();
      return false;
    }
    this.#stepAskedAt = this.#now();
    this.#history.back();
    return true;
  }

  /**
   * A press the frame does not take lets the app put its own history entry back; the length to
   * compare the next page with is read once it has.
   */
  #rememberLength(): void {
    queueMicrotask(() => {
      if (this.#length !== undefined) this.#length = this.#history.length;
    });
  }
}
