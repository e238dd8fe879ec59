/**
 * What the system hands the app that may come before the app listens: a link that opened it, a
 * tapped notification. The system delivers them as soon as the app runs, but the app's listeners
 * and its session come later, so they are held and handed to the first listener in the order
 * they came, each once, with the spacing they came with (the link gate's throttle sees them as
 * it would have live).
 */
export class HeldArrivals<T> {
  readonly #now: () => number;
  readonly #listeners = new Set<(item: T, arrivedAt: number) => void>();
  #held: { readonly item: T; readonly at: number }[] = [];
  /** While held items are being handed over, the time the last one goes: later ones queue behind. */
  #replayUntil = 0;

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  arrive(item: T): void {
    const at = this.#now();
    if (this.#listeners.size === 0) {
      this.#held.push({ item, at });
      return;
    }
    const wait = this.#replayUntil - at;
    if (wait >= 0) setTimeout(() => this.#hand(item, at), wait);
    else this.#hand(item, at);
  }

  /**
   * Starts handing arrivals to the listener, the held ones first, each with the time it arrived
   * (on the clock given), so a wait that counts from the arrival is not started again by the
   * hold; answers the function that stops.
   */
  listen(listener: (item: T, arrivedAt: number) => void): () => void {
    this.#listeners.add(listener);
    const held = this.#held;
    this.#held = [];
    const first = held[0]?.at ?? 0;
    const start = this.#now();
    for (const { item, at } of held) {
      this.#replayUntil = start + (at - first);
      setTimeout(() => this.#hand(item, at), at - first);
    }
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #hand(item: T, arrivedAt: number): void {
    for (const listener of [...this.#listeners]) listener(item, arrivedAt);
  }
}

/**
 * The browser roads' stand-in for the system outside a phone (staging builds only): a road
 * dispatches this event on the window, with `{ kind, value }` as its detail, until the app takes
 * it, which it marks by cancelling the event, as the system keeps a link until the app runs.
 */
export const systemStandInEvent = "arunika:system";

export function onSystemStandIn(kind: "link" | "notificationTap", deliver: (value: unknown) => void): void {
  if (import.meta.env.VITE_FLAVOR === "prod" || typeof window === "undefined") return;
  window.addEventListener(systemStandInEvent, (event) => {
    const detail = (event as CustomEvent<{ kind?: unknown; value?: unknown } | null>).detail;
    if (detail?.kind !== kind) return;
    event.preventDefault();
    deliver(detail.value);
  });
}
