import type { ChildDefaultState } from "./child-default-controller";
import type { ChildListState } from "./child-list-controller";

/**
 * What a page knows of the current child: hers, none (a family without children, or nobody signed
 * in), or not yet (her read is under way, or it failed while the family may have children). A page
 * shows the stand-in of a family without children only for none; until then it waits, or says the
 * read failed, with its retry.
 */
export type CurrentChildKnown = "child" | "none" | "loading" | "failed";

export function currentChildKnown(current: ChildDefaultState, family: ChildListState): CurrentChildKnown {
  if (current.childDefault.hasId) return "child";
  const noChildren =
    !family.isLoading && family.errorMessage === "" && family.childList.data.getOrElse([]).length === 0;
  if (noChildren) return "none";
  if (current.isLoading) return "loading";
  return current.errorMessage === "" ? "none" : "failed";
}
