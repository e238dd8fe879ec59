/*
 * Opens the server popups on screen and checks their content, the analytics names they log and the
 * moment they go away. Each test starts with an empty event record and a freshly mounted root. A
 * dialog is opened inside `act`, then `settle` is awaited so that pending logs land before the DOM
 * and `sentEvents` are read. The last group renders the widgets directly instead, because it has
 * to redraw one and the same mounted dialog.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedingOption } from "../domain/feeding-type";
import { TrackerPopup } from "../domain/tracker-popup";
import { CreatedDialogV2Widget, showCreatedDialogV2 } from "./created-dialog-v2-widget";
import { CreatedDialogWidget, showCreatedDialog } from "./created-dialog-widget";
import { dialogAssets } from "./dialog-assets";
import { mountRoot, recordAnalytics, sentEvents, settle, unmountRoot } from "./dialog-test-harness";
import { EndTrackerDialogWidget } from "./end-tracker-dialog-widget";

/**
 * The script element gives the sanitising check something to remove, and the bold text shows that
 * ordinary markup survives. Called without an argument, the popup has no picture address.
 */
const popup = (image = "") =>
  TrackerPopup.fromTexts(
    "Target tidur tercapai!",
    "<p>Si Kecil tidur <b>12 jam</b>.</p><script>alert(1)</script>",
    image,
  );

beforeEach(() => {
  recordAnalytics();
  mountRoot();
});
afterEach(unmountRoot);

/**
 * Reads the attribute as written, since the `src` property would give a resolved absolute URL that
 * need not equal the imported asset path.
 */
const pictures = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");

describe("CreatedDialogWidget", () => {
  it("shows a success popup over confetti, without buttons, with sanitised HTML", async () => {
    let closed = false;
    // `void` makes the callback return undefined, so `act` finishes at once. Returning the promise
    // would make it wait for a dialog that is closed only further down.
    act(() => void showCreatedDialog({ data: popup(), isError: false }).then(() => (closed = true)));
    await settle();
    const dialog = screen.getByRole("dialog", { name: "Target tidur tercapai!" });
    expect(within(dialog).getByRole("heading", { name: "Target tidur tercapai!" })).toBeInTheDocument();
    // `findByTestId` retries until the HTML has been drawn. `textContent` joins text across the
    // bold element, so the sentence matches as one string.
    expect((await within(dialog).findByTestId("custom-html")).textContent).toContain("Si Kecil tidur 12 jam");
    expect(dialog.querySelector("script")).toBeNull();
    expect(pictures(dialog).some((src) => src.includes("confetti"))).toBe(true);
    expect(pictures(dialog)).toContain(dialogAssets.maleCurlyHappy);
    expect(within(dialog).queryByRole("button", { name: "Ya, saya yakin" })).toBeNull();
    expect(sentEvents).toEqual(["BT_Tidurtercapai_Screen"]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closed).toBe(true);
    // The list still holds the one entry from the opening: closing by the cross adds none.
    expect(sentEvents).toEqual(["BT_Tidurtercapai_Screen"]);
  });

  it("asks the conflict question with two answers and no confetti; confirm runs before closing", async () => {
    // The expectation runs inside the callback, at the moment of confirming. If it throws, the
    // widget does not reach the `modal.close()` that follows, so the later check that the dialog
    // is gone fails as well.
    const onConfirm = vi.fn(() => expect(screen.queryByRole("dialog")).not.toBeNull());
    act(
      () =>
        void showCreatedDialog({ data: popup("https://cdn.example.id/tidur.png"), isError: true, onConfirm }),
    );
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(pictures(dialog).some((src) => src.includes("confetti"))).toBe(false);
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on either answer of a conflict question without a confirm action", async () => {
    // Each round must leave no dialog behind, since `getByRole` throws when it finds two.
    for (const answer of ["Ya, saya yakin", "Tidak, batalkan"]) {
      // With no `onConfirm`, the widget's optional call is skipped and the close after it still
      // runs.
      act(() => void showCreatedDialog({ data: popup(), isError: true }));
      await settle();
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: answer }));
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });
});

describe("CreatedDialogV2Widget", () => {
  it("shows title, content and the happy face when the popup has no picture, and logs on showing", async () => {
    act(() => void showCreatedDialogV2({ data: popup(), shownEvent: "btPumpingRangeAchieved" }));
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Target tidur tercapai!" })).toBeInTheDocument();
    expect(pictures(dialog)).toContain(dialogAssets.maleCurlyHappy);
    // Comparing the labels of all buttons proves that the cross is the only one, which a search
    // for a single missing answer would not.
    expect(
      within(dialog)
        .queryAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Tutup"]);
    expect(sentEvents).toEqual(["BT_Pumping_First_Data_Screen"]);
  });
});

describe("the dialogs' own events", () => {
  // Each is drawn again while open, as a new text size or a modal above it would draw it.
  it.each([
    [
      "the pumping success popup",
      (p: TrackerPopup) => <CreatedDialogV2Widget data={p} shownEvent="btPumpingRangeAchieved" />,
      ["BT_Pumping_First_Data_Screen"],
    ],
    [
      "the success popup of the older replies",
      (p: TrackerPopup) => <CreatedDialogWidget data={p} isError={false} />,
      ["BT_Tidurtercapai_Screen"],
    ],
    [
      "the short-session question",
      () => <EndTrackerDialogWidget feedingOption={FeedingOption.none} onConfirm={() => {}} />,
      ["BT_TidurDibawah10Menit_Screen"],
    ],
  ])("%s logs once while it is shown, however often it is drawn", async (_, dialog, events) => {
    // One view is kept and redrawn twice with different popup data, so the component stays mounted
    // and the shown event must not repeat. The short-session question ignores the popup but still
    // gets a new `onConfirm` function on each redraw.
    const view = render(dialog(popup()));
    await settle();
    view.rerender(dialog(popup("https://cdn.example.id/lagi.png")));
    view.rerender(dialog(popup()));
    await settle();
    expect(sentEvents).toEqual(events);
    // Unmounting ends the showing. The fresh render counts as a second one, so a list of one name
    // becomes that name twice.
    view.unmount();
    render(dialog(popup()));
    await settle();
    expect(sentEvents).toEqual([...events, ...events]);
  });
});
