/**
 * Keeps a play or stop state and tells its listeners after each call, even when the state was
 * already the same.
 */
export enum ConfettiControllerState {
  playing = "playing",
  stopped = "stopped",
}

/** Says whether the confetti plays. */
export class ConfettiController {
  state = ConfettiControllerState.stopped;
  readonly #listeners = new Set<() => void>();

  constructor(readonly durationMs = 30_000) {}

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  play(): void {
    this.state = ConfettiControllerState.playing;
    this.#notify();
  }

  stop(): void {
    this.state = ConfettiControllerState.stopped;
    this.#notify();
  }

  #notify(): void {
    // Walks a copy, so listeners can come or go during the round.
    for (const fn of [...this.#listeners]) fn();
  }
}
