/*
 * Renders NavigatorView over real Navigator stacks and checks what the page shows, what stays
 * mounted and where the focus goes. The small components stand for the kinds of page that matter
 * here: one with state, one that pushes from inside the view, one that takes the focus itself and
 * one whose heading comes late. Pushes and pops made directly on a navigator run inside act, so
 * the view has redrawn before the next check. Focus checks poll instead, as the focus may move
 * after the redraw.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey } from "./navigator";
import { NavigatorView, useNavigator } from "./navigator-view";
import { configureShell, resetShellHooks } from "./shell-hooks";
import { StandInPage } from "./stand-in-page";

/**
 * The count lives only in this component's state, so a remount would show 0 again.
 */
function Counter({ label }: { readonly label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Takes its navigator from the context NavigatorView provides, so it must be drawn inside one;
 * elsewhere the click pushes nothing.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator?.pushNamed("forum/detail", { id: 7, entryPoint: "" })}
    >
      buka
    </button>
  );
}

/** A page that focuses its own field. */
function Field() {
  return (
    <main>
      <h1>Cari</h1>
      {/* biome-ignore lint/a11y/noAutofocus: the page under test focuses its own field */}
      <input aria-label="Kata kunci" autoFocus />
    </main>
  );
}

/** A page whose heading comes after its first draw. */
function Late() {
  const [ready, setReady] = useState(false);
  return ready ? (
    <h1>Siap</h1>
  ) : (
    <button type="button" onClick={() => setReady(true)}>
      muat
    </button>
  );
}

// The hooks are shared by the whole module, so a buildRoute left in place would answer in later
// tests too.
afterEach(() => resetShellHooks());

describe("NavigatorView", () => {
  it("keeps the pages below the top mounted and hidden, so their state survives", async () => {
    const user = userEvent.setup();
    configureShell({
      // An entry pushed by table name has no render of its own, so the view asks this hook for the
      // page. Any other name gives undefined, which is drawn as nothing.
      buildRoute: (name, args) =>
        name === "forum/detail" ? (
          <StandInPage title={`Detail ${(args as { id: number }).id}`} routeName={name} />
        ) : undefined,
    });
    const nav = new Navigator("t", [
      {
        render: () => (
          <>
            <Counter label="hitung" />
            <Opener />
          </>
        ),
      },
    ]);
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1 before the push, so kept state can be told from a fresh mount.
    await user.click(screen.getByRole("button", { name: "hitung 0" }));
    await user.click(screen.getByRole("button", { name: "buka" }));

    // The page is built from its table name with the arguments it was pushed with.
    expect(await screen.findByRole("heading", { name: "Detail 7" })).toBeVisible();
    // A role query skips elements hidden from assistive technology, while the text query after it
    // still finds the mounted button.
    expect(screen.queryByRole("button", { name: "hitung 1" })).toBeNull();
    const under = screen.getByText("hitung 1", { exact: false });
    expect(under.closest("[hidden]")).not.toBeNull();
    // The browser keeps the page laid out but skipped, so it is hidden from assistive technology
    // outright; not inert, which would restyle the whole page at the next focus anywhere.
    expect(under.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(under.closest("[inert]")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Kembali" }));
    // Still 1 after the pop: the same instance is shown again, not a new one.
    expect(screen.getByRole("button", { name: "hitung 1" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Detail 7" })).toBeNull();
  });

  it("draws no modal entry; the page under it stays on show", () => {
    const nav = new Navigator("root", [{ render: () => <p>beranda</p> }]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // The top page is picked among entries without a modal, so this push leaves beranda on top
      // and not hidden.
      void nav.push({ render: () => <p>lembar</p>, modal: { kind: "sheet" } });
    });
    expect(screen.queryByText("lembar")).toBeNull();
    expect(screen.getByText("beranda")).toBeVisible();
  });

  it("holds its navigator in the key while mounted, and lets go when unmounted", () => {
    const key = new NavigatorKey("k");
    const nav = new Navigator("n", [{ render: () => <p>isi</p> }]);
    const view = render(<NavigatorView navigator={nav} attachTo={key} />);
    expect(key.current).toBe(nav);
    act(() => void view.unmount());
    expect(key.current).toBeUndefined();
  });

  it("after a page change moves the focus to the new page's heading; a page that focused a field keeps it", async () => {
    const nav = new Navigator("root", [{ name: "/", render: () => <StandInPage title="Beranda" /> }]);
    render(<NavigatorView navigator={nav} />);
    // The first page is not a page change.
    expect(document.activeElement).toBe(document.body);

    act(() => void nav.push({ name: "a", render: () => <StandInPage title="Halaman A" /> }));
    await vi.waitFor(() => expect(screen.getByRole("heading", { name: "Halaman A" })).toHaveFocus());

    // Beranda was mounted all along, but its entry id is the top one again, and that change of id
    // moves the focus.
    act(() => void nav.pop());
    await vi.waitFor(() => expect(screen.getByRole("heading", { name: "Beranda" })).toHaveFocus());

    act(() => void nav.push({ name: "b", render: () => <Field /> }));
    await vi.waitFor(() => expect(screen.getByRole("textbox", { name: "Kata kunci" })).toHaveFocus());
  });

  it("waits for a heading that the new page draws later", async () => {
    const nav = new Navigator("root", [{ name: "/", render: () => <StandInPage title="Beranda" /> }]);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: "late", render: () => <Late /> }));
    // The top entry stays the same when the heading appears, so the view's focus effect does not
    // run again; the wait begun at the push has to catch it.
    act(() => screen.getByRole("button", { name: "muat" }).click());
    await vi.waitFor(() => expect(screen.getByRole("heading", { name: "Siap" })).toHaveFocus());
  });
});
