/**
 * The voucher highlight (the strip that tells a promotion's voucher), which the vouchers feature
 * keeps. The cart's controls only ask it these things; until that feature plugs its controller
 * in, no highlight exists, nothing has expired and nothing is fetched.
 */
export interface VoucherHighlightPort {
  /** The highlight's state holds a read highlight (not loading, failed, reset or never read). */
  hasData(): boolean;
  /** The highlighted voucher's promotion has ended (its expiry lies before now). */
  isExpired(): boolean;
  /** Tells the user the promotion ended; `then` runs once the notice has closed. */
  showPromoEnded(then: () => void): void;
  fetch(options: { apply: boolean; forceRefresh: boolean }): Promise<void>;
  reset(): void;
}

const none: VoucherHighlightPort = {
  hasData: () => false,
  isExpired: () => false,
  showPromoEnded: (then) => then(),
  fetch: async () => {},
  reset: () => {},
};

let port: VoucherHighlightPort = none;

export function configureVoucherHighlight(next: VoucherHighlightPort | undefined): void {
  port = next ?? none;
}

export function voucherHighlight(): VoucherHighlightPort {
  return port;
}
