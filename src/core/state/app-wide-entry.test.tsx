/*
 * Renders a page and the part inside it on one keyed controller and counts how often each function
 * runs. The page takes the controller without following its state, the part follows the state, and
 * both hold a lease while mounted. So an event sent by the page's button redraws the part alone,
 * and unmounting releases the last lease and disposes the controller.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { AppWideFamily, useAppWideEntry, useAppWideEntryController } from "./app-wide-family";
import { Controller } from "./controller";

class Counter extends Controller<{ type: "inc" }, number> {
  constructor() {
    super(0);
  }
  protected handle(): void {
    this.emit(this.state + 1);
  }
}

const family = new AppWideFamily((_: number) => new Counter());
const draws = { page: 0, part: 0 };

function Part({ id }: { readonly id: number }) {
  draws.part++;
  const [count] = useAppWideEntry(family, id);
  return <p>{`Dihitung ${count}`}</p>;
}

function Page({ id }: { readonly id: number }) {
  draws.page++;
  const counter = useAppWideEntryController(family, id);
  return (
    <>
      <button type="button" onClick={() => void counter.add({ type: "inc" })}>
        Tambah
      </button>
      <Part id={id} />
    </>
  );
}

describe("a page holding a keyed controller for its parts", () => {
  it("is not drawn again by the state its part follows, and keeps the controller while mounted", async () => {
    const view = render(<Page id={7} />);
    const counter = family.read(7);
    // A copy, because `draws` goes on being changed in place.
    const before = { ...draws };
    await act(async () => screen.getByRole("button", { name: "Tambah" }).click());
    // Sent in its own `act`, so the states 1 and 2 are drawn separately and the part's count rises
    // by two.
    await act(async () => void (await counter.add({ type: "inc" })));
    expect(screen.getByText("Dihitung 2")).toBeVisible();
    expect(draws.page).toBe(before.page);
    expect(draws.part).toBe(before.part + 2);
    expect(counter.isDisposed).toBe(false);
    act(() => {
      view.unmount();
    });
    expect(counter.isDisposed).toBe(true);
  });
});
