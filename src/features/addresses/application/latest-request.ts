/**
 * The cancellation of a controller's latest request: starting one aborts the one before it, so
 * a superseded answer comes back as a cancellation; disposing the controller aborts the last.
 */
export class LatestRequest {
  #abort: AbortController | undefined;

  next(): AbortSignal {
    this.#abort?.abort();
    this.#abort = new AbortController();
    return this.#abort.signal;
  }

  abort(): void {
    this.#abort?.abort();
  }
}
