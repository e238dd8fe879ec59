import type { KnownFault } from "./screen-look";

/**
 * Faults the picture roads find in screens whose owners are still mending them, each with the
 * size it shows at ("*" at all) and a part of its text, so the roads are green until the mend lands
 * and fail again the day it comes back. Remove an entry when its screen is mended: the lists only
 * shrink.
 */
export const knownPageFaults: readonly KnownFault[] = [];

/** The same for the dialogs, sheets, pickers and toasts of the dialog-picture road. */
export const knownDialogFaults: readonly KnownFault[] = [];
