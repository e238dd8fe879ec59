import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { ModalHandle } from "../../../ui/dialogs/modal-context";
import { FeedingOption } from "../domain/feeding-type";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import { TrackerPopup } from "../domain/tracker-popup";
import { TrackerType } from "../domain/tracker-type";
import { HistoryDataDto } from "../infrastructure/history-data-dto";
import { showCreatedDialog } from "./created-dialog-widget";
import { showDeleteDialog } from "./delete-dialog-widget";
import { mountRoot, recordAnalytics, settle, unmountRoot } from "./dialog-test-harness";
import { showEndTrackerDialog, showSaveQuestionDialog } from "./end-tracker-dialog-widget";
import { showNoChildDialog } from "./no-child-dialog-widget";
import {
  addManualTracker,
  type HistoriesListPorts,
  onTapTrackerCard,
} from "./tracker-histories-list-actions";

let root: Navigator;
beforeEach(() => {
  recordAnalytics();
  root = mountRoot();
});
afterEach(unmountRoot);

type Ask = (onConfirm: (dialog: ModalHandle) => void) => Promise<void>;

const questions: [string, Ask][] = [
  [
    "the short session's end",
    (onConfirm) => showEndTrackerDialog({ feedingOption: FeedingOption.none, onConfirm }),
  ],
  ["the empty pumping's save", (onConfirm) => showSaveQuestionDialog({ body: "Kosong.", onConfirm })],
  ["the delete", (onConfirm) => showDeleteDialog({ trackerType: TrackerType.sleep, onConfirm })],
];

const dialogs = () => screen.queryAllByRole("dialog");
const confirm = () => screen.getByRole("button", { name: "Ya, saya yakin" });

describe("a tracker's question", () => {
  it.each(questions)(
    "%s asked twice in a moment is one dialog, and asked again once it is answered",
    async (_, ask) => {
      const onConfirm = vi.fn((dialog: ModalHandle) => dialog.close());
      act(() => {
        void ask(onConfirm);
        void ask(onConfirm);
      });
      await settle();
      expect(dialogs()).toHaveLength(1);
      fireEvent.click(confirm());
      await settle();
      expect(dialogs()).toHaveLength(0);
      expect(onConfirm).toHaveBeenCalledTimes(1);

      act(() => void ask(onConfirm));
      await settle();
      expect(dialogs()).toHaveLength(1);
    },
  );

  it.each(questions)(
    "%s answers once, however often its answers are tapped before it has gone",
    async (_, ask) => {
      const onConfirm = vi.fn((dialog: ModalHandle) => dialog.close());
      act(() => void ask(onConfirm));
      await settle();
      const yes = confirm();
      const no = screen.getByRole("button", { name: "Tidak, batalkan" });
      fireEvent.click(yes);
      fireEvent.click(yes);
      fireEvent.click(no);
      await settle();
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it("the question to start anew over another session starts once on a double tap of its yes", async () => {
    const onConfirm = vi.fn();
    const popup = TrackerPopup.fromTexts("Sesi lain berjalan", "Mulai baru?", "");
    act(() => void showCreatedDialog({ data: popup, isError: true, onConfirm }));
    await settle();
    const yes = confirm();
    fireEvent.click(yes);
    fireEvent.click(yes);
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it("the no-child dialog asked twice in a moment is one, and a double tap on its button opens one add-child form", async () => {
    act(() => {
      void showNoChildDialog();
      void showNoChildDialog();
    });
    await settle();
    expect(dialogs()).toHaveLength(1);
    const depth = root.entries.length;
    const add = screen.getByRole("button", { name: "Isi Data Anak" });
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(root.entries.length).toBe(depth + 1);
    expect(root.entries.at(-2)?.modal?.kind).toBe("dialog");

    // Back from the form, the dialog under it opens it again.
    act(() => void root.pop());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Isi Data Anak" }));
    await settle();
    expect(root.entries.length).toBe(depth + 1);
  });
});

describe("a tracker's entry form", () => {
  /** Ports whose pushed form stays open until the test closes it with `close(result)`. */
  function openForms() {
    const closers: ((result: unknown) => void)[] = [];
    const ports: HistoriesListPorts = {
      pushPage: () => new Promise((resolve) => closers.push(resolve)),
      pushRoute: () => {},
      isGuest: () => false,
      hasChild: () => true,
      showNoChildDialog: () => {},
      log: () => {},
    };
    return { ports, opened: () => closers.length, close: (result: unknown) => closers.at(-1)?.(result) };
  }
  const row = HistoryDataDto.toDomain(HistoryDataDto.fromJson({ uuid: "a1b2", type: "pee" }));

  it.each<[string, (ports: HistoriesListPorts, onRefresh: () => void) => Promise<void>]>([
    [
      "a manual entry",
      (ports, onRefresh) =>
        addManualTracker({
          context: undefined,
          type: TrackerHistoryType.diaper,
          event: undefined,
          onRefresh,
          ports,
        }),
    ],
    [
      "a row's record",
      (ports, onRefresh) =>
        onTapTrackerCard({ context: undefined, type: TrackerHistoryType.diaper, row, onRefresh, ports }),
    ],
  ])("%s tapped twice in a moment opens one form, whose save refreshes once", async (_, open) => {
    const forms = openForms();
    const onRefresh = vi.fn();
    const first = open(forms.ports, onRefresh);
    const second = open(forms.ports, onRefresh);
    await second;
    expect(forms.opened()).toBe(1);
    forms.close(true);
    await first;
    expect(onRefresh).toHaveBeenCalledTimes(1);

    void open(forms.ports, onRefresh);
    await settle();
    expect(forms.opened()).toBe(2);
  });
});
