/*
 * Pushes a form over a tracker page, lets the user stay or move on, then calls the form's kept
 * `close` as a late answer would. The names left on the stack show whether anything but the form
 * was closed.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import type { TrackerEntryPageHandle } from "../application/tracker-entry-controller";
import { useEntryPageHandle } from "./tracker-entry-page";

// The entry controller closes its page once a save is answered, which on a slow connection may
// be after she has gone back to the tracker or opened another page.

function Form({ kept }: { readonly kept: { handle?: TrackerEntryPageHandle } }) {
  // Handed out during render, so the test still holds the form's navigator and entry after the
  // form has gone.
  kept.handle = useEntryPageHandle();
  return <p>Catatan manual</p>;
}

const names = (n: Navigator) => n.entries.map((e) => e.name);

describe("the entry page's close, answered late", () => {
  // Each row gives what happens before the answer and the stack expected after it.
  it.each<[string, (n: Navigator) => void, readonly (string | undefined)[]]>([
    ["she stayed on the form", () => {}, ["home", "tracker"]],
    ["she went back to the tracker", (n) => void n.pop(), ["home", "tracker"]],
    [
      "she went back and opened another page",
      (n) => {
        // The stack is three deep again afterwards, with "other" where the form was, so closing
        // whatever is on top would wrongly leave home and tracker.
        n.pop();
        void n.push({ name: "other", render: () => <p>Lain</p> });
      },
      ["home", "tracker", "other"],
    ],
  ])("%s: only the form closes", (_, meanwhile, after) => {
    const kept: { handle?: TrackerEntryPageHandle } = {};
    const navigator = new Navigator("tab", [{ name: "home", render: () => <p>Beranda</p> }]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: "tracker", render: () => <p>Tidur</p> }));
    act(() => void navigator.push({ name: "form", render: () => <Form kept={kept} /> }));
    screen.getByText("Catatan manual");
    act(() => meanwhile(navigator));
    // Only in the first row is the form's entry still there to close.
    act(() => kept.handle?.close(true));
    expect(names(navigator)).toEqual(after);
  });
});
