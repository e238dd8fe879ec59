import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Child } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import { type ChildDefaultController, childDefaultProvider } from "./child-default-controller";
import { type ChildListController, childListProvider } from "./child-list-controller";
import { type ChildrenChanges, childrenChanges, childSwitched } from "./children-changes";
import { childrenTokens } from "./children-tokens";

/** What the check reads and tells; the app's own unless a test hands in others. */
export interface ServerChildrenCheck {
  readonly repository: IChildRepository;
  readonly childDefault: () => ChildDefaultController;
  readonly childList: () => ChildListController;
  /** Where the new current child is told, so what follows the child (the summary, the hub) reads again. */
  readonly changes: ChildrenChanges;
  /** Whether the phone is online: offline, the repository answers its copy without asking. */
  readonly online: () => Promise<boolean>;
  /** Runs the ask, and again once the connection is back when it failed for want of one. */
  readonly retried: <T>(attempt: () => Promise<T>, wanted: () => boolean) => Promise<T | undefined>;
}

const appCheck = (): ServerChildrenCheck => ({
  repository: serviceLocator.get(childrenTokens.IChildRepository),
  childDefault: () => childDefaultProvider.read(),
  childList: () => childListProvider.read(),
  changes: childrenChanges,
  online: () => serviceLocator.get<IConnectivity>(coreTokens.IConnectivity).checkConnection(),
  retried: retriedOnReturn,
});

/**
 * A start draws the family and its current child from the phone's copies, which stand until the
 * expiry the server gave them. Another phone of the family may have chosen another child, or
 * added or deleted one, meanwhile; the growth and development pages read and write the server's
 * current child, so they would show and record that child's figures under the name the copy
 * holds. Once the copies are drawn, the server is asked once past them, and what it holds now
 * is read into the holders from the copies it rewrote. A failed ask changes nothing and tells
 * nothing: the copy stands, as it did before.
 */
export async function followServersChildren(check: ServerChildrenCheck = appCheck()): Promise<void> {
  const listHolder = check.childList();
  const defaultHolder = check.childDefault();
  // Nothing to check: the session closed meanwhile, or no child was drawn.
  const wanted = () => !defaultHolder.isDisposed && defaultHolder.state.childDefault.id.getOrElse(0) !== 0;
  if (!wanted()) return;
  // Offline, the copies are all there is (and the pages say they cannot read): the server is
  // asked once the connection is back, before the pages read it again.
  const asked = await check
    .retried(async () => {
      if (!(await check.online())) throw new Error("offline");
      const shownList = listHolder.state.childList;
      const shownChild = defaultHolder.state.childDefault;
      const [list, child] = await Promise.all([
        check.repository.list(true),
        check.repository.childDefault(true),
      ]);
      if (list.tag === "left" || child.tag === "left") throw new Error("the server gave no answer");
      return { shownList, shownChild, list: list.value, child: child.value };
    }, wanted)
    .catch(() => undefined);
  if (!asked || !wanted()) return;
  const { shownList, shownChild } = asked;
  const idOf = (c: Child) => c.id.getOrElse(0);
  // Another current child is told before the holder shows it, so that what was drawn for the
  // child before (the summary's box copy among it) is let go by the time her screen names the
  // new one: closed just after, the next start would draw that copy under the new name. Not when
  // the holder shows another by now (a child she chose meanwhile, which told its own switch).
  if (idOf(asked.child) !== idOf(shownChild) && defaultHolder.state.childDefault.equals(shownChild))
    await tellSwitch(check.changes, asked.child, shownChild);
  // A holder showing otherwise by now (a child she chose meanwhile) is newer than this check.
  // Each holder reads its copy again, which the ask rewrote (or her choice did, after it); the
  // current child first, since a list read without the child held would ask for that one again.
  if (
    !defaultHolder.isDisposed &&
    defaultHolder.state.childDefault.equals(shownChild) &&
    !asked.child.equals(shownChild)
  )
    await defaultHolder.on({ type: "fetch", forceRefresh: false });
  if (!listHolder.isDisposed && listHolder.state.childList.equals(shownList) && !asked.list.equals(shownList))
    await listHolder.on({ type: "fetch", forceRefresh: false });
}

/**
 * As a switch made here is told (the child sheet's): the sections drawn for the child before
 * read again.
 */
function tellSwitch(changes: ChildrenChanges, now: Child, before: Child): Promise<void> {
  const childId = now.id.getOrElse(0);
  if (childId === 0) return changes.announce({ type: "childDeleted", childId: before.id.getOrElse(0) });
  return changes.announce(childSwitched(childId, now.ageRange));
}
