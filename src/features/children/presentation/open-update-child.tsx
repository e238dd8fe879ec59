import { retryingLazy } from "../../../core/state/retryable-lazy";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { childBloc } from "../application/child-bloc";
import type { Child } from "../domain/child";
import { childToV1 } from "../domain/child-conversions";

const UpdateChild = retryingLazy(() =>
  import("./update-child-page").then((m) => ({ default: m.UpdateChild })),
);

/** Selects the child in the child form and opens its edit page over the bottom bar. */
export function openUpdateChild(navigator: Navigator | undefined, child: Child): Promise<unknown> {
  childBloc.onSelect(childToV1(child));
  return navigationBloc.push(navigator, "", { screen: <UpdateChild />, withNavbar: false });
}
