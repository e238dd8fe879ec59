/**
 * Whose cached home data a box entry is. The summary and the missions are the signed-in
 * account's, so their entries are kept apart per account and one family never sees another's
 * after a change of account on the same phone.
 */
export interface SummaryCacheAccount {
  /** A stable text naming the signed-in account, or "guest". */
  accountKey(): Promise<string>;
}

/** Box key of one account's entry: the section's key, "@" and the account. */
export function accountScopedKey(baseKey: string, account: string, ...scope: readonly string[]): string {
  return [`${baseKey}@${account}`, ...scope].join("/");
}

/** True for every entry of a section, whichever account or scope it belongs to. */
export function isSectionKey(baseKey: string, key: string): boolean {
  return key === baseKey || key.startsWith(`${baseKey}@`);
}
