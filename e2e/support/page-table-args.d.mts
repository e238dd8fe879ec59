import type { PageVisit } from "./page-pictures";

export const signedInPages: readonly PageVisit[];
export const guestPages: readonly PageVisit[];
export const pagesNotOpenedByName: Readonly<Record<string, string>>;
