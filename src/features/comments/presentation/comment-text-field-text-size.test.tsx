import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { createRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../../test/resize-observer";
import { CommentController, initialCommentState } from "../application/comment-controllers";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";

// Before anything reads the text size: the size is watched from the first read on.
const observers = stubResizeObserver();
// A web view that cannot size a text area to its text, where the field is sized by hand.
vi.stubGlobal("CSS", { supports: () => false });
const { CommentTextField } = await import("./comment-text-field");

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
  vi.restoreAllMocks();
});

it("a field sized by hand to its typed lines is sized again when the text size changes while it is open", () => {
  // Two lines, each one and a half of the root's text size high.
  vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockImplementation(
    () => 2 * 1.5 * Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  render(
    <CommentTextField
      state={initialCommentState}
      controller={new CommentController({} as ICommentRepository, {} as ICommentLocalRepository)}
      onAnonymous={() => {}}
      onSend={async () => true}
      focus={createRef<HTMLTextAreaElement>()}
      roles={undefined}
      hint="Tambahkan komentar"
    />,
  );
  const field = screen.getByRole("textbox", { name: "Tambahkan komentar" });
  fireEvent.input(field, { target: { value: "Semoga cepat sembuh\nya, Bunda" } });
  expect(field.style.height).toBe("48px");

  document.documentElement.style.fontSize = "32px";
  act(() => observers.report(() => 0));
  expect(field.style.height).toBe("96px");
});
