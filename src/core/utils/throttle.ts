/**
 * Runs an action at once and then drops (never defers) every further action until the period
 * has passed.
 */
export class Throttle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly periodMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.cancel(), this.periodMs);
    action();
  }

  /** Ends the blocking period, so the next `run` acts at once. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
