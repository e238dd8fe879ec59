/** The cache keys of the orders feature; another feature that changes orders invalidates `all`. */
export const orderKeys = {
  all: ["orders"] as const,
  list: () => [...orderKeys.all, "list"] as const,
  waitingForPayment: () => [...orderKeys.all, "waitingForPayment"] as const,
};

/** The keys of the cart's vouchers; applying or removing one invalidates them. */
export const voucherKeys = {
  all: ["vouchers"] as const,
  used: () => [...voucherKeys.all, "used"] as const,
  highlight: () => [...voucherKeys.all, "highlight"] as const,
};
