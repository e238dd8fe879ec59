import type { ScreenSize } from "./screen-checks";

/**
 * A fault still being mended by the owner of its screen: the screen's name or label, the size it
 * shows at ("*" at all) and a part of the fault's text, so the road is green until the mend lands
 * and fails again the day it comes back.
 */
export interface KnownFault {
  readonly page: string;
  readonly size: string;
  readonly contains: string;
}

/** PICTURE_KNOWN=show fails on the known faults too, to see which of them are still there. */
const showKnown = process.env.PICTURE_KNOWN === "show";

/** Whether a fault of a screen at a size is one of the known ones. */
export const waivedBy =
  (known: readonly KnownFault[]) =>
  (name: string, size: ScreenSize, fault: string): boolean =>
    !showKnown &&
    known.some(
      (k) => k.page === name && (k.size === "*" || k.size === size.label) && fault.includes(k.contains),
    );

/**
 * Faults the picture roads find in screens whose owners are still mending them, each with the
 * size it shows at ("*" at all) and a part of its text, so the roads are green until the mend lands
 * and fail again the day it comes back. Remove an entry when its screen is mended: the lists only
 * shrink.
 */
export const knownPageFaults: readonly KnownFault[] = [];

/** The same for the dialogs, sheets, pickers and toasts of the dialog-picture road. */
export const knownDialogFaults: readonly KnownFault[] = [];
