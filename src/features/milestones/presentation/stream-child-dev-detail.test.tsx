/*
 * Renders the linked item's view against the shared childDevelopmentBloc and checks which view a
 * finished read without an item id ends in. A test puts the bloc into a settled state first and
 * then renders, so the view starts from its final answer instead of the loading placeholder. An
 * item marked `unreached` must offer a retry, by button or when the connection returns, and one
 * without that mark must end in the not-found page.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { childDevelopmentBloc } from "../application/child-development-bloc";
import type { ChildDevelopmentV1 } from "../domain/legacy-records";
import { StreamChildDevDetail } from "./stream-child-dev-detail";

// The activity page itself is not what is looked at here: only which of the three a read ends in.
vi.mock("./milestone-activity-page", () => ({
  MilestoneActivityPage: ({ data }: { readonly data: ChildDevelopmentV1 }) => <p>{`aktivitas ${data.id}`}</p>,
}));

const notFound = "Halaman yang dituju tidak di temukan";

/**
 * Loading has to be exactly false, because the view shows its shimmer for any other value once an
 * item is set. The id is set on the bloc since the failed items carry none, and the retry is
 * expected to ask for 5011.
 */
function selectedAs(item: ChildDevelopmentV1): void {
  childDevelopmentBloc.selectedId = 5011;
  childDevelopmentBloc.selected.next(item);
  childDevelopmentBloc.loadingSelected.next(false);
}

// The bloc is a module-level object, so an item left in it would reach the next test. Undefined in
// both streams is the state of nothing ever selected.
afterEach(() => {
  vi.restoreAllMocks();
  childDevelopmentBloc.selectedId = undefined;
  childDevelopmentBloc.selected.next(undefined);
  childDevelopmentBloc.loadingSelected.next(undefined);
});

describe("the item a link opened, when its read failed", () => {
  it("says the read failed with its retry, not that the page does not exist, and reads the item again", () => {
    // Stubbing setSelect keeps the retry from starting a real read; the id it receives is what
    // counts.
    const again = vi.spyOn(childDevelopmentBloc, "setSelect").mockResolvedValue();
    selectedAs({ activities: [], error: "Undefined error", unreached: true });
    render(<StreamChildDevDetail />);
    expect(screen.queryByText(notFound)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(again).toHaveBeenCalledWith(5011);
  });

  it("reads the item again by itself once the connection returns", () => {
    const again = vi.spyOn(childDevelopmentBloc, "setSelect").mockResolvedValue();
    selectedAs({ activities: [], error: "Undefined error", unreached: true });
    render(<StreamChildDevDetail />);
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(again).toHaveBeenCalledWith(5011);
  });

  it("keeps the not-found page for an item the server refused as missing", () => {
    // Without `unreached` the view goes on to its id check, and the missing id leads to the
    // not-found page.
    selectedAs({ activities: [], error: '{"message":"Aktivitas tidak ditemukan"}' });
    render(<StreamChildDevDetail />);
    expect(screen.getByText(notFound)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
  });
});
