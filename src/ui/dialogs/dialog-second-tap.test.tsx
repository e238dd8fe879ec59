/*
 * Checks that a question opened by a tap ignores the second click of that same double tap, yet
 * still takes a fresh tap or a key press. Each test opens the question from a row's button, then
 * clicks an answer with a chosen `detail`, the browser's count of consecutive presses.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../test/root-navigator";
import { showConfirmationDialog } from "./confirmation-dialogs";

afterEach(() => unmountRoot());

/** A row's delete whose question opens at once, under the finger that tapped it. */
function openQuestion() {
  const confirmed = vi.fn();
  mountRoot(
    <button
      type="button"
      onClick={() =>
        void showConfirmationDialog({
          title: "Hapus data?",
          cancelLabel: "Batal",
          confirmLabel: "Hapus",
          // The destructive button leaves closing to its action, so the action closes the dialog
          // through its handle.
          onConfirm: (dialog) => {
            confirmed();
            dialog.close();
          },
        })
      }
    >
      Hapus baris
    </button>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Hapus baris" }), { detail: 1 });
  return confirmed;
}

describe("a question opened by a tap", () => {
  it.each([
    ["the double tap's second click on its destructive answer", "Hapus"],
    ["the double tap's second click on its safe answer", "Batal"],
    ["the double tap's second click on its close", "Tutup"],
  ])("%s does not answer it", async (_case, answer) => {
    const confirmed = openQuestion();
    fireEvent.click(await screen.findByRole("button", { name: answer }), { detail: 2 });
    expect(confirmed).not.toHaveBeenCalled();
    // "Batal" and "Tutup" don't call `onConfirm` even when they work, so for them only the still
    // open dialog proves the click was ignored.
    expect(screen.getByRole("dialog", { name: "Hapus data?" })).toBeInTheDocument();
  });

  it("after the ignored second click, her next tap answers it once", async () => {
    const confirmed = openQuestion();
    const hapus = await screen.findByRole("button", { name: "Hapus" });
    fireEvent.click(hapus, { detail: 2 });
    fireEvent.click(hapus, { detail: 1 });
    // One call, not two or none: the click with `detail` 2 was dropped and did not block the next.
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it("keys and assistive taps (a click counting no presses) answer it at once", async () => {
    const confirmed = openQuestion();
    fireEvent.click(await screen.findByRole("button", { name: "Hapus" }), { detail: 0 });
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});
