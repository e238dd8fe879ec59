/*
 * Opens a detail page from a list inside a rendered `NavigatorView`, goes back, and checks which
 * element then has the focus. Each case supplies the way the page is opened and the element
 * expected to be focused afterwards. Together they cover an opener that can take the focus again
 * and two that cannot, a text field and a removed button, where the page heading takes it instead.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { resetShellHooks } from "./shell-hooks";
import { StandInPage } from "./stand-in-page";

/** A long page whose rows each open a page; the second row can be taken away. */
function List({ nav }: { readonly nav: Navigator }) {
  const [withSecond, setWithSecond] = useState(true);
  const open = () => void nav.push({ name: "detail", render: () => <StandInPage title="Detail" /> });
  return (
    <main>
      <h1>Daftar</h1>
      <input aria-label="Cari" onKeyDown={(e) => e.key === "Enter" && open()} />
      <button type="button" onClick={open}>
        Baris 1
      </button>
      {withSecond && (
        <button
          type="button"
          onClick={() => {
            // The row disappears while its page stays on the stack, so the control remembered for
            // the page is no longer connected when she comes back.
            open();
            setWithSecond(false);
          }}
        >
          Baris 2
        </button>
      )}
    </main>
  );
}

afterEach(() => resetShellHooks());

describe("going back to a page", () => {
  const cases: readonly {
    readonly what: string;
    readonly open: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
    /**
     * A function, because the table is built before anything is rendered and the element has to be
     * looked up again at each try.
     */
    readonly focused: () => HTMLElement;
  }[] = [
    {
      what: "gives the focus back to the control that opened the page above",
      open: (user) => user.click(screen.getByRole("button", { name: "Baris 1" })),
      focused: () => screen.getByRole("button", { name: "Baris 1" }),
    },
    {
      // Focused by a script, a field would bring the phone's keyboard up over the page.
      what: "starts at the heading when a field opened it",
      open: async (user) => {
        // The click puts the focus in the field, so the Enter that follows reaches its
        // `onKeyDown`.
        await user.click(screen.getByRole("textbox", { name: "Cari" }));
        await user.keyboard("{Enter}");
      },
      focused: () => screen.getByRole("heading", { name: "Daftar" }),
    },
    {
      what: "starts at the heading when the opener is gone",
      open: (user) => user.click(screen.getByRole("button", { name: "Baris 2" })),
      focused: () => screen.getByRole("heading", { name: "Daftar" }),
    },
  ];
  it.each(cases)("$what", async ({ open, focused }) => {
    const user = userEvent.setup();
    const nav = new Navigator("root", []);
    nav.push({ name: "/", render: () => <List nav={nav} /> });
    render(<NavigatorView navigator={nav} />);
    // The frame's watch comes by import() once the first page is up, before her first tap.
    await import("./navigator-frame");
    // Gives the callbacks waiting on that import a turn to run; a focus taken before the frame is
    // listened to would not be remembered.
    await new Promise((r) => setTimeout(r, 0));
    await open(user);
    // The focus must have left the list before the pop, or the "Baris 1" case could pass just
    // because the button never lost it.
    await vi.waitFor(() => expect(screen.getByRole("heading", { name: "Detail" })).toHaveFocus());

    act(() => void nav.pop());
    await vi.waitFor(() => expect(focused()).toHaveFocus());
  });
});
