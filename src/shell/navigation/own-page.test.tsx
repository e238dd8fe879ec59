/*
 * Checks what happens when a reply asks a form to close itself after the user may have moved on.
 * `mount` stacks home, list and form, runs what she did meanwhile, and hands back the functions
 * the form got from its hooks. Each row then reads whether the form is open and on top, calls its
 * close, and compares the stack. The last test calls `closeOwnEntry` directly, with no view.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { closeOwnEntry, useCloseOwnPage, useOwnPageIsOnTop, useOwnPageIsOpen } from "./own-page";

type Handles = { close?: (result?: unknown) => boolean; isOpen?: () => boolean; isOnTop?: () => boolean };

/** A form whose handles are kept for a reply that comes later. */
function Form({ handles }: { readonly handles: Handles }) {
  // These functions keep the navigator and entry of this render but read the stack only when
  // called, so they can still answer after the form has gone.
  handles.close = useCloseOwnPage();
  handles.isOpen = useOwnPageIsOpen();
  handles.isOnTop = useOwnPageIsOnTop();
  return <p>Formulir</p>;
}

/** The list, the form over it, and what she did before the reply came. */
function mount(meanwhile: (navigator: Navigator) => void) {
  const handles: Handles = {};
  const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push({ name: "list", render: () => <p>Daftar</p> }));
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push({ name: "form", render: () => <Form handles={handles} /> });
  });
  // Throws if the form was not drawn, so the handles are known to be filled before `meanwhile`
  // runs.
  screen.getByText("Formulir");
  act(() => meanwhile(navigator));
  return { navigator, handles, result };
}

const names = (n: Navigator) => n.entries.map((e) => e.name);
const other = (n: Navigator) => void n.push({ name: "other", render: () => <p>Lain</p> });

describe("a reply that closes the page that sent it", () => {
  // After the title and her step come the stack expected after closing, then `isOpen`, `isOnTop`
  // and the answer of `close`. With "other" over the form the stack is home, list, form, other:
  // the form is open but not on top, and closing takes it from the middle, leaving home, list,
  // other.
  it.each<[string, (n: Navigator) => void, readonly (string | undefined)[], boolean, boolean, boolean]>([
    ["she stayed on the form", () => {}, ["home", "list"], true, true, true],
    ["she went back to the list", (n) => n.pop(), ["home", "list"], false, false, false],
    ["she opened another page over the form", other, ["home", "list", "other"], true, false, true],
    [
      "she went back, then opened another page from the list",
      (n) => {
        n.pop();
        other(n);
      },
      ["home", "list", "other"],
      false,
      false,
      false,
    ],
    [
      "a dialog lies over the form",
      (n) => void n.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } }),
      ["home", "list", undefined],
      true,
      true,
      true,
    ],
  ])("%s", async (_, meanwhile, after, open, onTop, closed) => {
    const { navigator, handles, result } = mount(meanwhile);
    // Both are asked before closing, which would take the entry off the stack.
    expect(handles.isOpen?.()).toBe(open);
    expect(handles.isOnTop?.()).toBe(onTop);

    let answered = false;
    act(() => {
      answered = handles.close?.("saved") ?? false;
    });

    expect(answered).toBe(closed);
    expect(names(navigator)).toEqual(after);
    // In the other rows her own `pop` has already settled the push, without "saved".
    if (closed) await expect(result).resolves.toBe("saved");
  });

  it("pops the top page when the page's own entry is not known", () => {
    const navigator = new Navigator("root", [{ name: "home" }, { name: "form" }]);
    // With no entry to look for, the call falls back to `pop`, which takes "form" off the top.
    expect(closeOwnEntry(navigator, undefined, true)).toBe(true);
    expect(names(navigator)).toEqual(["home"]);
    expect(closeOwnEntry(undefined, undefined)).toBe(false);
  });
});
