// The voucher highlight as the cart's controls reach it: synchronous questions are answered from
// the controller once its code has come (before that no highlight exists, so nothing expired);
// the first fetch brings the code.

type HighlightModule = typeof import("./voucher-highlight-module");

let loaded: HighlightModule | undefined;
const load = () =>
  import("./voucher-highlight-module").then((m) => {
    loaded = m;
    return m;
  });

export const voucherHighlightLazyPort = {
  // Before its code has come no highlight was read.
  hasData: (): boolean => loaded?.voucherHighlightPort.hasData() ?? false,
  isExpired: (): boolean => loaded?.voucherHighlightPort.isExpired() ?? false,
  showPromoEnded: (then: () => void): void =>
    void load().then((m) => m.voucherHighlightPort.showPromoEnded(then)),
  fetch: (options: { readonly apply: boolean; readonly forceRefresh: boolean }): Promise<void> =>
    load().then((m) => m.voucherHighlightPort.fetch(options)),
  reset: (): void => {
    loaded?.voucherHighlightPort.reset();
  },
} as const;
