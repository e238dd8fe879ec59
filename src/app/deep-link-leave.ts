import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { navigationService } from "../shell/navigation/navigation-service";
import type { Navigator, RouteEntry } from "../shell/navigation/navigator";
import { unsavedChangesWhere } from "../shell/navigation/unsaved-changes-guard";

/**
 * Clears the way for a page opened from outside (a link, a tapped notification) over what she
 * is doing. Answers whether the link may go on:
 * - a dialog or sheet that must be answered (an update prompt, a question before a deletion) is
 *   answered first, and the link opens after it;
 * - what she typed and has not saved, in a form the link takes away (every page above a stack's
 *   first when `resets`, every sheet and dialog in any case), is dropped only once she says so,
 *   with the question back asks; staying keeps the form and drops the link;
 * - the dialogs and sheets still open are closed: drawn above every page, they would cover the
 *   linked page and hold the whole screen inert under them.
 * While one link waits for an answer, further links are dropped, as links within the gate's
 * throttle are.
 */
export type LeaveForLink = (resets: boolean) => Promise<boolean>;

export interface LinkLeaveDeps {
  /** The root navigator, which holds the dialogs and sheets. */
  readonly root: () => Navigator | undefined;
  /** Every stack a reset takes back to its first page: the root's and the tabs'. */
  readonly stacks: () => readonly (Navigator | undefined)[];
  readonly unsavedChangesWhere: (goes: (entry: RouteEntry | undefined) => boolean) => boolean;
  /** The question before unsaved changes are dropped; true to leave them. */
  readonly ask: () => Promise<boolean>;
}

const mustBeAnswered = (entries: readonly RouteEntry[]) =>
  entries.some((e) => e.modal !== undefined && e.modal.dismissible !== true);

function answered(root: Navigator): Promise<void> {
  return new Promise((resolve) => {
    const sub = root.entries$.subscribe((entries) => {
      if (mustBeAnswered(entries)) return;
      resolve();
      queueMicrotask(() => sub.unsubscribe());
    });
  });
}

export function createLinkLeave(deps: LinkLeaveDeps): LeaveForLink {
  let waiting = false;
  return async (resets) => {
    if (waiting) return false;
    waiting = true;
    try {
      const first = deps.root();
      if (first && mustBeAnswered(first.entries)) await answered(first);
      const goes = (entry: RouteEntry | undefined) =>
        entry === undefined ||
        (resets &&
          deps.stacks().some((stack) => (stack?.entries.findIndex((e) => e.id === entry.id) ?? -1) > 0));
      if (deps.unsavedChangesWhere(goes) && !(await deps.ask())) return false;
      const root = deps.root();
      for (const entry of root?.entries ?? []) {
        if (entry.modal !== undefined) root?.remove(entry.id);
      }
      return true;
    } finally {
      waiting = false;
    }
  };
}

/** The app's own: its root navigator and tabs, and the kit's question. */
export const leaveForLink: LeaveForLink = createLinkLeave({
  root: () => navigationService.navigationKey.current,
  stacks: () => [
    navigationService.navigationKey.current,
    ...navigationBloc.tabKeys.map((key) => key.current),
  ],
  unsavedChangesWhere,
  // The question's code came with the form that holds the changes.
  ask: () => import("../ui/dialogs/discard-changes-dialog").then((m) => m.askToDiscardChanges()),
});
