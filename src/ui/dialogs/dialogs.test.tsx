/*
 * Drives dialogs and sheets the way a user would: a show function pushes a modal entry on a
 * navigator, the mounted overlay draws it, and keys, clicks, drags or back presses act on it.
 * Before each test a new navigator is attached to a key, the key is handed to the modal code, and
 * a page with one opener button and the overlay is rendered. Checks read the drawn roles, the
 * focus, the inert marks and the promise the show function returned. The sizing rules of sheets
 * are also tested apart, as plain functions of numbers.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { untilBeforeTheFrame } from "../../test/before-the-frame";
import { showNotificationPermissionDialog, showUpdateModal, welcomeMessageTitle } from "./app-prompts";
import {
  PrimaryBottomSheetWidget,
  sheetMaxFor,
  sheetOpeningSize,
  sheetRelease,
  sheetSizeAfterDrag,
  sheetSnapForKey,
  sheetSnapPoint,
  showPrimaryBottomSheet,
} from "./bottom-sheets";
import { showConfirmationDialog, showConfirmationDialogWidget } from "./confirmation-dialogs";
import { useModal } from "./modal-context";
import { setModalNavigatorKey } from "./modal-navigator";
import { closeTopModalOnBack, ModalOverlay } from "./modal-overlay";

let root: Navigator;

/**
 * Sheet content that closes itself: the handle from the modal context removes the entry it is
 * drawn in, and the value passed becomes the result of the opening call.
 */
function Picker() {
  const modal = useModal();
  return (
    <button type="button" onClick={() => modal.close("pilihan-2")}>
      Pilih
    </button>
  );
}

beforeEach(() => {
  root = new Navigator("root", [{ name: "/" }]);
  const key = new NavigatorKey("test-root");
  key.attach(root);
  // Set before the render below, because the overlay asks for the key while rendering and would
  // otherwise follow the navigation service's own navigator.
  setModalNavigatorKey(key);
  render(
    <>
      <button type="button">pembuka</button>
      <ModalOverlay />
    </>,
  );
});
// With no key set, the modal code falls back to the navigation service's key, so this test's
// navigator does not leak into the next.
afterEach(() => setModalNavigatorKey(undefined));

/**
 * Sent to the window, where the overlay listens in the capture phase, so it works wherever the
 * focus is.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: "Escape" });
/**
 * An empty async act lets queued promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

describe("ModalOverlay", () => {
  it("moves focus into the dialog and back to the opener when it closes", async () => {
    const opener = screen.getByRole("button", { name: "pembuka" });
    // The modal layer takes whatever has the focus when it is drawn as its opener, so the button
    // must be focused before the dialog opens.
    opener.focus();
    act(() => {
      void showConfirmationDialog({
        title: "Hapus?",
        cancelLabel: "Tidak, batalkan",
        confirmLabel: "Ya, saya yakin",
        onConfirm: () => {},
      });
    });
    const dialog = screen.getByRole("dialog", { name: "Hapus?" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // The page below can be neither reached nor read while the dialog shows.
    expect(opener.closest("[inert]")).not.toBeNull();
    // The layer is a portal placed directly in the body, beside the test's container, and the
    // overlay skips such layers when it marks the body's children inert.
    expect(dialog.closest("[inert]")).toBeNull();
    // The safe answer takes the focus first.
    expect(screen.getByRole("button", { name: "Tidak, batalkan" })).toHaveFocus();
    // The focus goes back in a microtask queued as the layer unmounts; a synchronous act could let
    // the checks run ahead of it.
    await act(async () => {
      pressEscape();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener.closest("[inert]")).toBeNull();
    expect(opener).toHaveFocus();
  });

  it("holds the focus from its first draw, so one closed before the next frame gives it back", async () => {
    const opener = screen.getByRole("button", { name: "pembuka" });
    opener.focus();
    // Outside act: the renders come as in the app, and nothing waits for the frame after them.
    void showPrimaryBottomSheet(
      <button type="button" data-testid="choice">
        Usia 0-3 Bulan
      </button>,
      { label: "Range Umur Anak" },
    );
    await untilBeforeTheFrame();
    // Moving the focus in and marking the page inert are both layout effects, so they are done
    // with the draw itself. As passive effects they could still be pending here.
    expect(screen.getByTestId("choice")).toHaveFocus();
    expect(opener.closest("[inert]")).not.toBeNull();
    pressEscape();
    await untilBeforeTheFrame();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The marks are lifted by the same render that removes the sheet, leaving no moment in which
    // the page is inert with nothing above it.
    expect(document.querySelector("[inert]")).toBeNull();
    expect(opener).toHaveFocus();
  });

  it("gives the focus back once the opener stops being inert, but not over focus that moved on", async () => {
    // The opener may sit under something that stays inert a while after the modal leaves (a lower
    // modal's layer, a part of the page held inert): a holder of the opener stands for that.
    const page = document.createElement("div");
    const holder = document.createElement("div");
    const opener = document.createElement("button");
    holder.append(opener);
    page.append(holder);
    document.body.append(page);
    // Focuses the opener first so that each round starts with it recorded as the place to return
    // to.
    const open = () => {
      opener.focus();
      act(() => void showPrimaryBottomSheet(<p>isi</p>, { label: "Filter" }));
    };
    open();
    // The overlay marks only direct children of the body, here the outer element, and on closing
    // lifts only the marks it made. This one on the inner holder therefore outlasts the sheet.
    holder.setAttribute("inert", "");
    await act(async () => {
      pressEscape();
    });
    // The first attempt runs right after the close, finds the opener still under an inert element
    // and leaves a mutation observer waiting.
    expect(opener).not.toHaveFocus();
    holder.removeAttribute("inert");
    // Observer callbacks run after the attribute change, not during it, so the check is retried
    // until the focus arrives.
    await vi.waitFor(() => expect(opener).toHaveFocus());

    open();
    holder.setAttribute("inert", "");
    await act(async () => {
      pressEscape();
    });
    // Added after the sheet has closed, so it carries no inert mark. Once it has the focus, the
    // waiting code sees an active element other than the body and gives up its claim.
    const elsewhere = document.createElement("button");
    document.body.append(elsewhere);
    elsewhere.focus();
    holder.removeAttribute("inert");
    // Gives the observer its turn; without this the check would pass simply because nothing had
    // run yet.
    await flush();
    expect(elsewhere).toHaveFocus();
    // These elements were put in the body by hand, outside the rendered container, so the test
    // removes them itself.
    elsewhere.remove();
    page.remove();
  });

  it("closes a dismissible modal from the barrier and the back button", () => {
    act(() => {
      void showPrimaryBottomSheet(<p>isi</p>, { label: "Filter" });
    });
    // A synthetic click has a `detail` of 0 unless told otherwise, which is below 2 and so counts
    // as a tap of its own.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => {
      void showPrimaryBottomSheet(<p>isi</p>, { label: "Filter" });
    });
    act(() => {
      // True means the press was used up by the modal. Once the stack holds just the page, the
      // answer is false and the press is left to the caller.
      expect(closeTopModalOnBack(root)).toBe(true);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closeTopModalOnBack(root)).toBe(false);
  });

  it("the second tap of a double tap on the barrier closes nothing; a tap after it closes the top modal only", () => {
    act(() => {
      void showPrimaryBottomSheet(<p>bawah</p>, { label: "Bawah" });
    });
    // The double tap's first click opened this one; its second lands on the barrier just drawn.
    act(() => {
      void showPrimaryBottomSheet(<p>atas</p>, { label: "Atas" });
    });
    // The last barrier in the document belongs to the top modal. With `detail` 2 the click counts
    // as the tail of an earlier tap, so both sheets stay, listed from the bottom up.
    fireEvent.click(screen.getAllByTestId("modal-barrier").at(-1)!, { detail: 2 });
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["Bawah", "Atas"]);
    // A double tap outside: the first click closes the top one, the second, on the barrier now
    // under it, not the one below too.
    fireEvent.click(screen.getAllByTestId("modal-barrier").at(-1)!, { detail: 1 });
    // The previous click has removed the top sheet, so the same query now finds the lower sheet's
    // barrier. Its `detail` of 2 is what saves that sheet.
    fireEvent.click(screen.getAllByTestId("modal-barrier").at(-1)!, { detail: 2 });
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["Bawah"]);
  });

  it("pop(result) and close(result) resolve the show function's promise", async () => {
    // Given a settled promise at first because the real one is assigned inside a callback, where
    // the type checker cannot see that it happens before the use below.
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showPrimaryBottomSheet(<Picker />, { label: "Kategori" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Pilih" }));
    // The value travels from the content's button through the handle to the navigator's removal of
    // that entry, which settles the promise of the show call.
    await expect(first).resolves.toBe("pilihan-2");

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = showPrimaryBottomSheet(<p>x</p>);
    });
    act(() => {
      // Popping on the navigator takes the top entry without going through the modal's handle, yet
      // the result must reach the same promise.
      root.pop(42);
    });
    await expect(second).resolves.toBe(42);
  });

  it("keeps Tab inside the top modal", () => {
    act(() => {
      void showConfirmationDialog({ title: "T", cancelLabel: "A", confirmLabel: "B", onConfirm: () => {} });
    });
    const close = screen.getByRole("button", { name: "Tutup" });
    const last = screen.getByRole("button", { name: "B" });
    last.focus();
    // A synthetic key press moves no focus by itself, so a change can come only from the modal's
    // own handler. That handler looks at the focused element, not at the event's target, which is
    // why the event may be sent to the dialog.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Tab" });
    expect(close).toHaveFocus();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Tab", shiftKey: true });
    expect(last).toHaveFocus();
  });
});

describe("confirmation dialogs", () => {
  it("the filled safe answer closes without the action; the outlined one runs it and leaves closing to it", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Opens the same dialog twice with shared mocks. The first round must leave `onConfirm`
    // uncalled, so the count of 1 and the first recorded call below belong to the second round.
    const open = () =>
      act(() => {
        void showConfirmationDialog({
          title: "Apakah RaVid yakin ingin menghapus komentar ini?",
          subTitle: "Komentar yang sudah dihapus tidak dapat dikembalikan.",
          cancelLabel: "Tidak, batalkan",
          confirmLabel: "Ya, saya yakin",
          onConfirm,
          onCancel,
          primaryColor: "#B11B8E",
        });
      });
    open();
    fireEvent.click(screen.getByRole("button", { name: "Tidak, batalkan" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();

    open();
    fireEvent.click(screen.getByRole("button", { name: "Ya, saya yakin" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming does not close by itself: the action decides when, through the handle it receives
    // as its first argument.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Plays the part of an action that has finished and closes its dialog.
    act(() => onConfirm.mock.calls[0]![0].close());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the single-button dialog closes first, then runs its action; an empty message is left out", () => {
    // Records, at the moment the action runs, whether a modal is still the top entry. A single
    // false shows both that it ran once and that the dialog had already left, so an action that
    // opens another page or modal does not find this one above it.
    const seen: boolean[] = [];
    act(() => {
      void showConfirmationDialogWidget({
        title: "Belum Ada Data Anak",
        message: "",
        confirmLabel: "Isi Data Anak",
        onConfirm: () => seen.push(root.top?.modal !== undefined),
      });
    });
    const dialog = screen.getByRole("dialog", { name: "Belum Ada Data Anak" });
    expect(dialog.querySelectorAll("p")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Isi Data Anak" }));
    expect(seen).toEqual([false]);
  });
});

describe("update prompt", () => {
  it("forced: only 'Update Sekarang'; outside taps, Escape and back leave it open; the store opens", async () => {
    // The hooks stand in for the version record and the store, so the test sees what was asked for
    // without leaving the page.
    const hooks = { skipVersionCheck: vi.fn(), openStore: vi.fn() };
    act(() => {
      void showUpdateModal({ forced: true, message: "Versi baru tersedia.", hooks });
    });
    // The overlay gives the role `alertdialog` to a modal that may not be dismissed, so finding it
    // by that role also checks how it was opened.
    const prompt = screen.getByRole("alertdialog", { name: "Update App?" });
    expect(prompt).toHaveTextContent("Versi baru tersedia.");
    expect(prompt).toHaveTextContent("Would you like to update it now?");
    expect(screen.queryByRole("button", { name: "Nanti Saja" })).toBeNull();
    fireEvent.click(screen.getByTestId("modal-barrier"));
    pressEscape();
    act(() => {
      // The press is reported as handled although nothing closes. Answering false would let the
      // back button act on the page under a forced prompt.
      expect(closeTopModalOnBack(root)).toBe(true);
    });
    fireEvent.click(screen.getByRole("button", { name: "Update Sekarang" }));
    await flush();
    expect(hooks.openStore).toHaveBeenCalledTimes(1);
    // Going to the store does not count as an answer to a forced prompt, so it is still there
    // afterwards.
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
  });

  it("not forced: 'Nanti Saja' comes first, postpones the version and closes", async () => {
    // The store call rejects here to show that a failed opening neither closes the prompt nor
    // escapes as an unhandled rejection, which Vitest would report as an error.
    const hooks = {
      skipVersionCheck: vi.fn(),
      openStore: vi.fn(() => Promise.reject(new Error("no store"))),
    };
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showUpdateModal({ forced: false, message: "m", hooks });
    });
    // The page's own button is in the document too, so the list is narrowed to the prompt. It
    // comes in document order, which makes the comparison below a check of order as well.
    const buttons = screen.getAllByRole("button").filter((b) => b.closest("[role=alertdialog]"));
    expect(buttons.map((b) => b.textContent)).toEqual(["Nanti Saja", "Update Sekarang"]);
    fireEvent.click(screen.getByRole("button", { name: "Update Sekarang" }));
    await flush();
    // After the failed opening the prompt must still offer its other answer, which the next click
    // uses.
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Nanti Saja" }));
    expect(hooks.skipVersionCheck).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("notification prompt", () => {
  // Makes new mocks for each test so that calls do not add up. The counter rejects, so both tests
  // also cover a prompt whose counting fails.
  const hooks = () => ({
    logEvent: vi.fn(),
    addCounterNotification: vi.fn(() => Promise.reject(new Error("offline"))),
    openAppSettings: vi.fn(),
  });

  it("counts its showing once and logs the cancel", async () => {
    const h = hooks();
    act(() => {
      void showNotificationPermissionDialog(h);
    });
    await flush();
    // Compares the whole list of calls, so a second showing event caused by another render would
    // fail here.
    expect(h.logEvent.mock.calls).toEqual([["hPAllowPNPopUp"]]);
    expect(h.addCounterNotification).toHaveBeenCalledTimes(1);
    // This prompt must be answered by a button: Escape is swallowed and leaves it open.
    pressEscape();
    expect(screen.getByRole("alertdialog", { name: "Izinkan Notifikasi" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    // Looks at the last call alone, since the showing event is already in the list.
    expect(h.logEvent.mock.calls.at(-1)).toEqual(["hPAllowPNCancelButton"]);
    expect(h.openAppSettings).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("'Setelan' opens the system settings, logs and closes", async () => {
    const h = hooks();
    act(() => {
      void showNotificationPermissionDialog(h);
    });
    fireEvent.click(screen.getByRole("button", { name: "Setelan" }));
    await flush();
    expect(h.openAppSettings).toHaveBeenCalledTimes(1);
    expect(h.logEvent.mock.calls.at(-1)).toEqual(["hPAllowPNSettingButton"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("sheets", () => {
  // The drag is divided by the 844 px screen and taken off the size: 168.8 / 844 = 0.2, and 0.45 -
  // 0.2 = 0.25. A drag of -1000 px would give about 1.63, which is cut to the largest size, 0.45
  // when fixed and 0.95 when free.
  it.each([
    ["fixed at 0.45 stops at 0.45", 0.45, true, -1000, 0.45],
    ["free grows to 0.95", 0.45, false, -1000, 0.95],
    ["drags down to 0.25", 0.45, false, 168.8, 0.25],
  ])("%s", (_, initial, fixed, dy, expected) => {
    expect(sheetSizeAfterDrag(initial, dy, 844, sheetMaxFor(initial, fixed))).toBeCloseTo(expected, 3);
  });

  it("let go below the smallest size it closes, else it rests at least there", () => {
    expect(sheetRelease(0.1)).toEqual({ close: true });
    // 0.22 lies under the resting minimum of 0.25 but is near enough to spring back to it, while
    // 0.1 closes. A change to the closing limit must keep it between these two.
    expect(sheetRelease(0.22)).toEqual({ close: false, size: 0.25 });
    expect(sheetRelease(0.6)).toEqual({ close: false, size: 0.6 });
  });

  // A 1000 px screen; the sheet's handle and title take 100 px above its body.
  it.each([
    [
      "content that fits stays at the initial size",
      0.45,
      { height: 450, bodyHeight: 350, contentHeight: 300 },
      0.45,
    ],
    [
      "a body of half the screen or more keeps scrolling",
      0.6,
      { height: 600, bodyHeight: 500, contentHeight: 900 },
      0.6,
    ],
    [
      "a short body opens as tall as its content",
      0.45,
      { height: 450, bodyHeight: 350, contentHeight: 520 },
      0.62,
    ],
    ["no taller than the largest size", 0.45, { height: 450, bodyHeight: 350, contentHeight: 2000 }, 0.95],
  ])("%s", (_, size, sheet, expected) => {
    // The part above the body is 450 - 350 = 100 px, so content of 520 px needs (100 + 520) / 1000
    // = 0.62. Content of 2000 px would need 2.1 and is cut to 0.95. A body of 500 px is already
    // half the screen, so it stays at 0.6 even though 900 px do not fit.
    expect(sheetOpeningSize(size, 0.95, 1000, sheet)).toBeCloseTo(expected, 5);
  });

  it("a sheet whose content scrolls in less than half the screen opens taller, one held at its size too", () => {
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 1000 });
    // The test DOM does no layout, so the measurements are supplied on the prototype. A box of 450
    // px with a 300 px body leaves 150 px above it, and (150 + 600) / 1000 gives the expected
    // 0.750.
    const sizes = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    const content = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(600);
    const box = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(new DOMRect(0, 550, 400, 450));
    try {
      act(() => {
        void showPrimaryBottomSheet(
          <PrimaryBottomSheetWidget title="Urutkan" initialSize={0.45}>
            <p>isi</p>
          </PrimaryBottomSheetWidget>,
        );
      });
      expect(screen.getByTestId("primary-bottom-sheet").dataset.size).toBe("0.750");
      act(() => {
        // Opened over the first sheet, which is still there, hence the check on the last one
        // found.
        void showPrimaryBottomSheet(
          <PrimaryBottomSheetWidget title="Tetap" initialSize={0.45} fixedSize>
            <p>isi</p>
          </PrimaryBottomSheetWidget>,
        );
      });
      // Held at its size, it is held at the size it opened at (a short screen at a large text size).
      expect(screen.getAllByTestId("primary-bottom-sheet").at(-1)?.dataset.size).toBe("0.750");
    } finally {
      // The prototype is shared by every element, so the getters are restored even when a check
      // fails; otherwise later tests would measure these figures.
      sizes.mockRestore();
      content.mockRestore();
      box.mockRestore();
    }
  });

  it.each([
    [0.95, 0.95],
    [0.72, 0.5],
    [0.725, 0.5],
    [0.73, 0.95],
    [0.1, 0.5],
  ])("let go at %s, a sheet snapping at 0.5 and 0.95 rests at %s", (size, expected) => {
    // The middle of the two points is (0.5 + 0.95) / 2 = 0.725. Exactly there the lower point
    // wins, and 0.73 goes up. A size of 0.1 goes to 0.5, where a sheet without snap points would
    // close.
    expect(sheetSnapPoint(size, [0.5, 0.95])).toBe(expected);
  });

  it.each([
    ["ArrowDown", 0.95, 0.5],
    ["ArrowDown", 0.5, 0.5],
    ["ArrowUp", 0.5, 0.95],
    ["PageUp", 0.95, 0.95],
    ["Home", 0.95, 0.5],
    ["End", 0.5, 0.95],
    ["Enter", 0.95, 0.5],
    [" ", 0.5, 0.95],
    ["Tab", 0.5, undefined],
  ])("%j at %s moves a sheet snapping at 0.5 and 0.95 to %s", (key, size, expected) => {
    // Arrows stop at the ends instead of wrapping, while Enter and Space switch to the other
    // point. Undefined means the key is not the handle's, so Tab can go on moving the focus.
    expect(sheetSnapForKey(key, size, [0.5, 0.95])).toBe(expected);
  });

  it("a sheet with snap points is dragged between them, settles on the nearest and never closes by a drag", () => {
    // Set here as well, so that 10 px equal 0.01 of the height even when this test runs alone.
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 1000 });
    act(() => {
      void showPrimaryBottomSheet(
        <PrimaryBottomSheetWidget initialSize={0.95} snapPoints={[0.5, 0.95]}>
          <p>isi</p>
        </PrimaryBottomSheetWidget>,
      );
    });
    const sheet = screen.getByTestId("primary-bottom-sheet");
    const grip = screen.getByTestId("sheet-grip");
    const handle = screen.getByRole("slider", { name: "Tinggi lembar" });
    // The slider speaks in whole percent of the screen, while the snap points and `data-size` are
    // fractions.
    expect(handle).toHaveAttribute("aria-valuenow", "95");
    expect(handle).toHaveAttribute("aria-valuemin", "50");
    expect(handle).toHaveAttribute("aria-valuemax", "95");

    // A finger drags the handle 300 px down: the sheet follows, then settles at half.
    fireEvent.pointerDown(grip, { pointerId: 3, pointerType: "touch", clientY: 100 });
    fireEvent.pointerMove(grip, { pointerId: 3, pointerType: "touch", clientY: 400 });
    // 300 of 1000 px take 0.3 off 0.95. During the drag the sheet may rest between its points;
    // 0.65 is below the middle, 0.725, so letting go settles it at 0.5.
    expect(sheet.dataset.size).toBe("0.650");
    fireEvent.pointerUp(grip, { pointerId: 3, pointerType: "touch", clientY: 400 });
    expect(sheet.dataset.size).toBe("0.500");

    // Dragged far below half it stops at half and stays open.
    fireEvent.pointerDown(grip, { pointerId: 4, clientY: 500 });
    // 490 px would bring the size down to 0.01, but the lowest snap point is the floor even while
    // the finger is still down.
    fireEvent.pointerMove(grip, { pointerId: 4, clientY: 990 });
    expect(sheet.dataset.size).toBe("0.500");
    fireEvent.pointerUp(grip, { pointerId: 4, clientY: 990 });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(sheet.dataset.size).toBe("0.500");

    // Keys move the sheet directly from point to point, for those who cannot drag.
    fireEvent.keyDown(handle, { key: "ArrowUp" });
    expect(sheet.dataset.size).toBe("0.950");
    expect(handle).toHaveAttribute("aria-valuetext", "95% layar");
    fireEvent.keyDown(handle, { key: "ArrowDown" });
    expect(sheet.dataset.size).toBe("0.500");
  });

  it("a sheet without snap points keeps a plain handle", () => {
    act(() => {
      void showPrimaryBottomSheet(
        <PrimaryBottomSheetWidget initialSize={0.45}>
          <p>isi</p>
        </PrimaryBottomSheetWidget>,
      );
    });
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("a sheet with an empty title shows only the handle above its content; dragging down far closes it", () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showPrimaryBottomSheet(
        <PrimaryBottomSheetWidget initialSize={0.45}>
          <p>isi</p>
        </PrimaryBottomSheetWidget>,
      );
    });
    expect(screen.queryByRole("heading")).toBeNull();
    const grip = screen.getByTestId("sheet-grip");
    fireEvent.pointerDown(grip, { pointerId: 1, clientY: 400 });
    // On a 1000 px window these 400 px take 0.4 off 0.45 and leave 0.05, small enough to close on
    // release; on a shorter window even less is left.
    fireEvent.pointerMove(grip, { pointerId: 1, clientY: 800 });
    fireEvent.pointerUp(grip, { pointerId: 1, clientY: 800 });
    expect(screen.queryByRole("dialog")).toBeNull();
    // The test function is not async, so the promise is returned for the runner to wait on.
    // Closing by a drag carries no answer, hence undefined.
    return expect(result).resolves.toBeUndefined();
  });
});

// The first word of the name is used, and without a name the comma goes too.
it("the welcome title takes the child's first name", () => {
  expect(welcomeMessageTitle("Ayu Lestari")).toBe("Selamat Datang, Ayu!");
  expect(welcomeMessageTitle(undefined)).toBe("Selamat Datang!");
  expect(welcomeMessageTitle("")).toBe("Selamat Datang!");
});

it("brings focus back into the top modal when something below takes it", () => {
  act(() => {
    void showConfirmationDialog({ title: "T", cancelLabel: "Aman", confirmLabel: "B", onConfirm: () => {} });
  });
  // The focus event reaches a listener on the document that was added in a passive effect, which
  // the act above has flushed. Its target lies outside the dialog, so the listener sends the focus
  // back in.
  act(() => screen.getByRole("button", { name: "pembuka", hidden: true }).focus());
  expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
});
