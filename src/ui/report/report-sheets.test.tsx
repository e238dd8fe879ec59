/*
 * Tests the report form, the "more" menu and the store of blocked users. The sheet tests mount a
 * navigator with the modal overlay, open a sheet through its show function, tap through it as a
 * user would, and then read the callbacks, the toasts and the navigator's entries. The store tests
 * run on a map-backed box where the raw stored value matters, and on real storage where a re-open
 * or a refused write does.
 */
import { render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../core/state/session-scope";
import { HiveStorage } from "../../core/storage/hive-storage";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { refuseWrites } from "../../test/full-device";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { ModalOverlay } from "../dialogs/modal-overlay";
import { AppToast } from "../toast/app-toast";
import { BlockedUsersStore, blockedUsersKey } from "./blocked-users-store";
import {
  type BottomSheetMoreProps,
  showBottomSheetMore,
  showBottomSheetReportComment,
} from "./report-sheets";

/**
 * Registers the navigator key for modals, so it has to run before a sheet is shown. The navigator
 * is returned because its entry count tells whether sheets have closed: 1 means only the root page
 * is left.
 */
function mountRoot() {
  const key = new NavigatorKey("root");
  setModalNavigatorKey(key);
  const navigator = new Navigator("root", [{ name: "/", render: () => null }]);
  render(
    <>
      <NavigatorView navigator={navigator} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return navigator;
}

/**
 * Status and text of each toast on screen; an empty array means nothing was told.
 */
const toasts = () => screen.queryAllByTestId("app-toast").map((t) => [t.dataset.status, t.textContent]);
const sendButton = () => screen.getByRole("button", { name: /Kirim/ });

beforeEach(() => AppToast.dismissToast());
// The modal key and the toast are held outside the rendered tree, so they would carry over into
// the next test.
afterEach(() => {
  setModalNavigatorKey(undefined);
  AppToast.dismissToast();
});

describe("report form", () => {
  // Each case trips a different condition: in the first the user and the author are both 5, in the
  // second they differ (9 and 5) and only the earlier report blocks sending. A reason is picked in
  // both, so a lacking reason cannot be the cause.
  it.each([
    ["their own question", { currentUserId: 5, alreadyReported: false }],
    ["a question already reported in this run", { currentUserId: 9, alreadyReported: true }],
  ])("cannot send a report on %s, whatever the reason", async (_name, over) => {
    mountRoot();
    const submitReport = vi.fn(async () => true);
    void showBottomSheetReportComment({ contentId: 70, authorId: 5, submitReport, ...over });
    await userEvent.click(await screen.findByRole("radio", { name: "Ini adalah spam" }));
    await userEvent.click(sendButton());
    expect(submitReport).not.toHaveBeenCalled();
  });

  it("needs a reason, sends it, and tells success only once the report was taken", async () => {
    const navigator = mountRoot();
    // Assigned only when `submitReport` is called, so it can be used only after a send.
    let answer!: (taken: boolean) => void;
    const submitReport = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const result = showBottomSheetReportComment({
      contentId: 70,
      authorId: 5,
      currentUserId: 9,
      submitReport,
    });
    // No reason is chosen yet, so the button has no tap action.
    await userEvent.click(await screen.findByRole("button", { name: /Kirim/ }));
    expect(submitReport).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText("Lainnya"));
    await userEvent.click(sendButton());
    expect(submitReport).toHaveBeenCalledWith({ contentId: 70, type: "consult", reason: "Lainnya" });
    // Waiting for the server: nothing told yet, and a second tap sends nothing.
    await userEvent.click(sendButton());
    expect(submitReport).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId("report-sheet")).toBeInTheDocument();

    answer(true);
    // The form closes with true and shows its toast in the same step, so the toast can be checked
    // as soon as this resolves.
    await expect(result).resolves.toBe(true);
    expect(navigator.entries).toHaveLength(1);
    expect(toasts()).toEqual([["success", "Laporan RaVid telah kami terima"]]);
  });

  // Both answers are tried because each would otherwise show its own toast, thanks or error.
  it.each([true, false])(
    "a report answered (taken: %s) after the session ended tells nobody",
    async (outcome) => {
      mountRoot();
      let answer!: (taken: boolean) => void;
      const submitReport = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
      void showBottomSheetReportComment({ contentId: 70, authorId: 5, currentUserId: 9, submitReport });
      await userEvent.click(await screen.findByText("Lainnya"));
      await userEvent.click(sendButton());
      // The form takes its session check when sending starts, so the session has to end after the
      // tap and before the answer.
      resetSessionScope();
      answer(outcome);
      // Lets the pending promise steps run first; otherwise the empty toast list would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(toasts()).toEqual([]);
    },
  );

  // A false answer and a rejection take the same path in the form.
  it.each([
    ["refused", () => Promise.resolve(false)],
    ["failed", () => Promise.reject(new Error("Network Error"))],
  ])("a %s report keeps the form open, says so, and can be sent again", async (_name, outcome) => {
    mountRoot();
    const submitReport = vi.fn(outcome);
    void showBottomSheetReportComment({ contentId: 70, authorId: 5, submitReport });
    await userEvent.click(await screen.findByRole("radio", { name: /SARA/ }));
    await userEvent.click(sendButton());
    // The form clears its sending state before this toast, so the next tap is not ignored as a
    // repeat.
    await waitFor(() => expect(toasts()).toEqual([["error", "Maaf, terjadi kesalahan pada sistem"]]));
    expect(screen.getByRole("radio", { name: /SARA/ })).toBeChecked();
    await userEvent.click(sendButton());
    expect(submitReport).toHaveBeenCalledTimes(2);
  });
});

describe("more menu", () => {
  // The defaults leave out the user report and blocking, so a test passes in what its rows need.
  function openMenu(over: Partial<BottomSheetMoreProps> = {}) {
    const navigator = mountRoot();
    void showBottomSheetMore({
      contentId: 70,
      authorId: 5,
      authorName: "Rina",
      currentUserId: 9,
      submitReport: vi.fn(async () => true),
      ...over,
    });
    return navigator;
  }
  // Looks inside the list only, so buttons elsewhere on the page are not counted as rows.
  const menuRows = async () =>
    within(await screen.findByRole("list", { name: "Lainnya" }))
      .getAllByRole("button")
      .map((b) => b.textContent);

  it("offers a user report and blocking only when the opener supports them", async () => {
    openMenu();
    expect(await menuRows()).toEqual(["Laporkan pertanyaan"]);
  });

  it("reports the question through the form, for the same content and author", async () => {
    const submitReport = vi.fn(async () => true);
    openMenu({ submitReport });
    // This tap closes the menu and opens the form as a new sheet, so the next query has to wait
    // for it.
    await userEvent.click(await screen.findByRole("button", { name: "Laporkan pertanyaan" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Ini adalah spam" }));
    await userEvent.click(sendButton());
    await waitFor(() =>
      expect(submitReport).toHaveBeenCalledWith({
        contentId: 70,
        type: "consult",
        reason: "Ini adalah spam",
      }),
    );
  });

  it("reports the author through the form, and tells success only after it was taken", async () => {
    const submitUserReport = vi.fn(async () => true);
    openMenu({ submitUserReport });
    await userEvent.click(await screen.findByRole("button", { name: "Laporkan pengguna" }));
    // Opening the form alone must not thank the user.
    expect(toasts()).toEqual([]);
    await userEvent.click(await screen.findByRole("radio", { name: "Lainnya" }));
    await userEvent.click(sendButton());
    await waitFor(() => expect(toasts()).toEqual([["success", "Laporan RaVid telah kami terima"]]));
    expect(submitUserReport).toHaveBeenCalledWith({ userId: 5, reason: "Lainnya" });
  });

  it("blocks the author: stored first, then the opener's action, then the toast", async () => {
    const order: string[] = [];
    const blockedUsers = { add: vi.fn(async (id: number) => void order.push(`stored ${id}`)) };
    const navigator = openMenu({ blockedUsers, onBlock: () => order.push("block action") });
    await userEvent.click(await screen.findByRole("button", { name: "Blokir pengguna" }));
    // The toast is the last step of blocking, so once it shows, the recorded order is complete.
    await waitFor(() => expect(toasts()).toEqual([["success", "Rina telah terblokir."]]));
    expect(order).toEqual(["stored 5", "block action"]);
    expect(navigator.entries).toHaveLength(1);
  });

  it("a block that could not be stored runs nothing further", async () => {
    const onBlock = vi.fn();
    // The menu offers blocking only with both `blockedUsers` and `onBlock`, so both are given and
    // only the storing fails.
    openMenu({ blockedUsers: { add: () => Promise.reject(new Error("disk full")) }, onBlock });
    await userEvent.click(await screen.findByRole("button", { name: "Blokir pengguna" }));
    await new Promise((r) => setTimeout(r, 0));
    expect(onBlock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe("BlockedUsersStore", () => {
  // Hands out the map as well, so a test can check what was really stored and not just the
  // filtered view `list()` gives.
  function memoryBox(initial: Record<string, unknown> = {}) {
    const data = new Map(Object.entries(initial));
    const box = {
      get: (k: string) => data.get(k),
      put: vi.fn(async (k: string, v: unknown) => void data.set(k, v)),
    };
    return { box, data };
  }

  it("keeps each blocked user once", async () => {
    const { box, data } = memoryBox();
    const store = new BlockedUsersStore(() => box);
    expect(store.list()).toEqual([]);
    await store.add(5);
    await store.add(8);
    await store.add(5);
    expect(data.get(blockedUsersKey)).toEqual([5, 8]);
    // Three adds make two writes: the third finds 5 present and the stored length equal to the
    // cleaned one (2 and 2), and returns early.
    expect(box.put).toHaveBeenCalledTimes(2);
    expect(store.has(8)).toBe(true);
  });

  it("cleans a stored list that already holds duplicates or stray values", async () => {
    // Filtering drops "x" and the set drops the second 5, leaving [5, 8].
    const { box, data } = memoryBox({ [blockedUsersKey]: [5, 5, "x", 8] });
    const store = new BlockedUsersStore(() => box);
    expect(store.list()).toEqual([5, 8]);
    // 5 is already blocked, yet this writes: the stored list has 4 entries against 2 cleaned ones,
    // so the cleaned list replaces it.
    await store.add(5);
    expect(data.get(blockedUsersKey)).toEqual([5, 8]);
  });

  it("survives in the encrypted box across a re-open", async () => {
    const first = new HiveStorage({ name: "blocked_users_test" });
    await first.initBox("testKeyText00001", []);
    await new BlockedUsersStore(() => first.box).add(42);
    // A second storage under the same name and key has to read what the first one wrote, not the
    // first one's memory.
    const again = new HiveStorage({ name: "blocked_users_test" });
    await again.initBox("testKeyText00001", []);
    expect(new BlockedUsersStore(() => again.box).list()).toEqual([42]);
  });

  it("holds a block for the run on a phone too full to store it, and stores it once a write lands", async () => {
    const first = new HiveStorage({ name: "blocked_users_full_device" });
    await first.initBox("testKeyText00001", []);
    const store = new BlockedUsersStore(() => first.box);
    // Switched back in `finally`, so a failed expectation does not leave writes refused for later
    // tests.
    refuseWrites(true);
    try {
      // The add resolves although the write was refused, and the same box already lists the user.
      await expect(store.add(42)).resolves.toBeUndefined();
      expect(store.list()).toEqual([42]);
    } finally {
      refuseWrites(false);
    }
    // Writes an unrelated key: one successful write is enough to get the held list stored too.
    await first.box.put("other", 1);
    // Polls with a newly opened storage on each try, since the first box would list 42 from its
    // memory even if nothing had been stored.
    await vi.waitFor(async () => {
      const again = new HiveStorage({ name: "blocked_users_full_device" });
      await again.initBox("testKeyText00001", []);
      expect(new BlockedUsersStore(() => again.box).list()).toEqual([42]);
    });
  });
});
