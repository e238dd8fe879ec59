/**
 * What a person had typed when the server ended their session under them (a save refused with
 * 401): the session closes as any sign-out does, page stacks and all, but the input of the open
 * forms is kept in memory, for that same account only. Once it signs in again, each form it was
 * typed in opens again with it; another account signing in, or a sign-out, drops it unseen.
 * Nothing of it is ever written to the device.
 */

import { onSessionReset } from "./session-scope";

/** A form open now that can hand over what was typed in it. */
export interface OfferedInput {
  /** What was typed, or undefined when nothing was. */
  readonly read: () => unknown;
  /** Opens the form again; it then takes its input with `takeKeptInput`. */
  readonly reopen: () => void;
  /**
   * The page `reopen` opens, when several offers share one (a page's own form and a sheet over
   * it): the page opens once, and each of them takes its own input there.
   */
  readonly opens?: string;
}

const offered = new Map<string, OfferedInput>();
let kept:
  | { readonly owner: number; readonly input: Map<string, unknown>; reopen: Array<() => void> }
  | undefined;

/** A form offers its input while it is open; the answer withdraws the offer. */
export function offerInput(key: string, offer: OfferedInput): () => void {
  offered.set(key, offer);
  return () => {
    if (offered.get(key) === offer) offered.delete(key);
  };
}

/** The session of `owner` was refused: what its open forms hold is kept for it. */
export function keepOfferedInput(owner: number): void {
  const input = new Map<string, unknown>();
  const reopen: Array<() => void> = [];
  const pages = new Set<string>();
  for (const [key, offer] of offered) {
    const values = offer.read();
    if (values === undefined) continue;
    input.set(key, values);
    if (offer.opens !== undefined) {
      if (pages.has(offer.opens)) continue;
      pages.add(offer.opens);
    }
    reopen.push(offer.reopen);
  }
  kept = input.size > 0 ? { owner, input, reopen } : undefined;
}

/**
 * A session opened for `owner`: the forms kept for it open again (once); any other account's
 * input is dropped.
 */
export function sessionOpenedFor(owner: number | undefined): void {
  if (!kept) return;
  if (owner !== kept.owner) {
    kept = undefined;
    return;
  }
  const reopen = kept.reopen;
  kept.reopen = [];
  for (const open of reopen) open();
}

/** What was kept for the form of `key` (once), or undefined. */
export function takeKeptInput(key: string): unknown {
  if (!kept?.input.has(key)) return undefined;
  const values = kept.input.get(key);
  kept.input.delete(key);
  if (kept.input.size === 0) kept = undefined;
  return values;
}

/** A sign-out: the person chose to leave, and nothing they typed stays. */
export function forgetKeptInput(): void {
  kept = undefined;
}

// A session's end, while the forms are still there: a refused one keeps their input for its
// account, a sign-out drops whatever was kept. (Until a form that offers input has come, there
// is nothing to keep, and this module is not loaded.)
onSessionReset((end) => {
  if (end.refusedAccount === undefined) forgetKeptInput();
  else keepOfferedInput(end.refusedAccount);
});
