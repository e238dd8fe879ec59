import type { KnownFault } from "./screen-look";

/**
 * Faults the picture roads find in screens whose owners are still mending them, each with the
 * size it shows at ("*" at all) and a part of its text, so the roads are green until the mend lands
 * and fail again the day it comes back. Remove an entry when its screen is mended: the lists only
 * shrink.
 */
export const knownPageFaults: readonly KnownFault[] = [];

/** The same for the dialogs, sheets, pickers and toasts of the dialog-picture road. */
export const knownDialogFaults: readonly KnownFault[] = [
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: 'div.body "RumahAlamat UtamaJl. Tebet Ray" opens scrolled',
  },
  {
    page: "checkout-toast",
    size: "320×640",
    contains: 'button.row "voucher-row" is under the toast div.toast "app-toast"',
  },
];
