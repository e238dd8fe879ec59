import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { childBloc } from "../application/child-bloc";
import type { Child } from "../domain/child";
import { childToV1 } from "../domain/child-conversions";

/**
 * Selects the child in the child form and opens its edit page over the bottom bar, by its name
 * and the child's id: the page opens again on the same child after a sign-in or a reload, when
 * the form no longer holds it.
 */
export function openUpdateChild(navigator: Navigator | undefined, child: Child): Promise<unknown> {
  childBloc.onSelect(childToV1(child));
  return navigationBloc.push(navigator, "education/child/update", {
    args: { id: child.id.getOrElse(0) },
    withNavbar: false,
  });
}
