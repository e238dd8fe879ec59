import { act, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { usePagePopped } from "./page-hooks";

function Watched({ onLeft, backOnly }: { onLeft: () => void; backOnly: boolean }) {
  usePagePopped(onLeft, { backOnly });
  return <p>halaman</p>;
}

describe("usePagePopped", () => {
  it.each<[string, boolean, (n: Navigator) => void, number]>([
    ["popped", false, (n: Navigator) => n.pop(), 1],
    ["replaced", false, (n: Navigator) => void n.pushReplacement({ name: "next" }), 1],
    ["popped to the first page", true, (n: Navigator) => n.popToFirst(), 1],
    ["replaced", true, (n: Navigator) => void n.pushReplacement({ name: "next" }), 0],
    // A sheet opened over it is newer but no page in its place: closing both is going back.
    [
      "covered by a sheet, then popped",
      true,
      (n: Navigator) => void n.push({ name: "sheet", modal: { kind: "sheet" } }),
      1,
    ],
  ])("a page %s, with backOnly %s, runs the action %i time(s)", (_, backOnly, leave, times) => {
    const onLeft = vi.fn();
    const navigator = new Navigator("test", [{ name: "home", render: () => <p>beranda</p> }]);
    void navigator.push({ name: "watched", render: () => <Watched onLeft={onLeft} backOnly={backOnly} /> });
    render(<NavigatorView navigator={navigator} />);

    act(() => leave(navigator));
    act(() => navigator.popToFirst());
    expect(onLeft).toHaveBeenCalledTimes(times);
  });
});
