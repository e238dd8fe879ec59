/**
 * The server's clock as seen from the phone: how far the server's time runs ahead of the phone's
 * (negative when behind). A running session's start is the server's time, so counting it against
 * a phone clock that runs behind would stay at zero until the phone caught up.
 */
export class ServerClock {
  #offsetMs = 0;

  /** The offset now in use, in milliseconds. */
  get offsetMs(): number {
    return this.#offsetMs;
  }

  /** A reply's `Date` header (whole seconds), received at the phone's `phoneNow`. */
  learnFromDateHeader(header: unknown, phoneNow: number): void {
    if (typeof header !== "string" || header === "") return;
    const server = Date.parse(header);
    if (Number.isNaN(server)) return;
    this.#offsetMs = server - phoneNow;
  }

  /**
   * A time the server has already reached (a session's start): the server's now is at least that,
   * so an offset that would put it in the future is raised to it.
   */
  learnFromPastTime(serverTime: number, phoneNow: number): void {
    if (serverTime - phoneNow > this.#offsetMs) this.#offsetMs = serverTime - phoneNow;
  }

  /** The server's time at the phone's `phoneNow`. */
  now(phoneNow: number): number {
    return phoneNow + this.#offsetMs;
  }

  reset(): void {
    this.#offsetMs = 0;
  }
}
