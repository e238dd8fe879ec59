import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../../test/resize-observer";
import { TextController } from "../../../ui/inputs/text-controller";
import { TrackerEntryNoteField } from "./tracker-entry-page";

// Before anything reads the text size: the size is watched from the first read on.
const observers = stubResizeObserver();

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
  vi.restoreAllMocks();
});

it("a growing note is made as high as its text again when the text size changes while the page is open", () => {
  // Three lines of the note, each one and a half of the root's text size high.
  vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockImplementation(
    () => 3 * 1.5 * Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  render(
    <TrackerEntryNoteField
      note={new TextController("Tidur nyenyak\nsetelah mandi\ndan menyusu")}
      placeholder="Tulis catatan"
      rows={2}
      grows
    />,
  );
  const box = screen.getByRole("textbox");
  expect(box.style.height).toBe("72px");

  document.documentElement.style.fontSize = "32px";
  act(() => observers.report(() => 0));
  expect(box.style.height).toBe("144px");

  document.documentElement.style.fontSize = "";
  act(() => observers.report(() => 0));
  expect(box.style.height).toBe("72px");
});
