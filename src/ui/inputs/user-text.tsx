import { withoutBidiControls } from "../../core/utils/bidi-controls";

/**
 * A text a user or the server wrote (a name, a title, a label), drawn as typed but never able to
 * reorder what is around it or within it: its directional controls are dropped (they turn
 * "gpj.exe" into what reads as "exe.jpg") and it is isolated, with its direction taken from its
 * own first strong letter, so a right-to-left name cannot pull the text beside it along.
 */
export function UserText({ text }: { readonly text: string | undefined }) {
  return <bdi>{withoutBidiControls(text ?? "")}</bdi>;
}
