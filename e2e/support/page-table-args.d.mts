import type { PageVisit } from "./page-pictures";

export const signedInPages: readonly PageVisit[];
export const guestPages: readonly PageVisit[];
/** Page name -> the label of the picture road's tapped screen that draws it. */
export const pagesReachedByTaps: Readonly<Record<string, string>>;
