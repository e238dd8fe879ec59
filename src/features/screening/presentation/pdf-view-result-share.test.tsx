/*
 * Checks what the PDF page tells the parent after each way a share can end, and that the share
 * button can be used again afterwards. Each case replaces the file sharer with a stub that
 * resolves to one fixed outcome, renders the page and taps the button twice. The toasts are
 * compared between the two taps, so they belong to the first share alone.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { type FileShareOutcome, setFileSharer } from "../../../platform/file-share";
import { AppToast } from "../../../ui/toast/app-toast";
import { setResultCopyFiles } from "../application/result-copies";
import { fakeRepository } from "../application/test-support";
import { PdfViewResultPage } from "./pdf-view-result-page";
import { setUpScreeningPage, tearDownScreeningPage } from "./screening-test-harness";

// The sharer and the copy files are set outside the rendered page, so unmounting does not undo
// them; without these resets one case's stubs would still be in place for the next.
afterEach(() => {
  tearDownScreeningPage();
  setFileSharer(undefined);
  setResultCopyFiles(undefined);
  vi.restoreAllMocks();
});

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

it.each<[FileShareOutcome, string[]]>([
  // The phone's share sheet could not take the file: she is told, and the icon works again.
  ["unavailable", ["Gagal membagikan hasil, silakan coba lagi"]],
  // Her own choice to close the sheet, or a target that took it, ends quietly.
  ["dismissed", []],
  ["shared", []],
])("sharing the result PDF that ends %s tells her %j", async (outcome, toasts) => {
  // A tap on share also starts the clearing of stale copies. The empty list leaves that work
  // nothing to remove, so the outcome under test is the only thing that varies.
  setResultCopyFiles({
    makeFolder: async () => undefined,
    list: async () => [],
    remove: async () => undefined,
  });
  const shares = vi.fn(async () => outcome);
  setFileSharer(shares);
  const toast = vi.spyOn(AppToast, "show");
  await setUpScreeningPage(() => <PdfViewResultPage value={pdf} />, { repository: fakeRepository({}) });

  fireEvent.click(await screen.findByRole("button", { name: "Bagikan hasil" }));
  await vi.waitFor(() => expect(shares).toHaveBeenCalledTimes(1));
  // The toast comes in a continuation after the sharer resolves, later than the call awaited
  // above. For "dismissed" and "shared" the expected list is empty, so comparing at once would
  // pass even if a toast were about to appear.
  await new Promise((r) => setTimeout(r, 20));
  expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);

  // The second tap must reach the sharer too, whatever the first outcome was: a count that stays
  // at 1 fails the case.
  fireEvent.click(screen.getByRole("button", { name: "Bagikan hasil" }));
  await vi.waitFor(() => expect(shares).toHaveBeenCalledTimes(2));
});
