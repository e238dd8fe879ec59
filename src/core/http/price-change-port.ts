// Apart from the interceptors that call it: start-up plugs the handler in, and a module the first
// screen imports comes whole, while the interceptors come with the shop's clients.

let priceChangeHandler: (() => void) | undefined;

/**
 * What opens the shop's price-change sheet over the current page. The cart feature owns the
 * sheet; the app plugs it in at start-up, since core cannot reach features.
 */
export function setPriceChangeHandler(handler: (() => void) | undefined): void {
  priceChangeHandler = handler;
}

export function priceChanged(): void {
  priceChangeHandler?.();
}
