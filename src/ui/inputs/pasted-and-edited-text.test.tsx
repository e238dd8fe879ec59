/*
 * Runs the same pastes and edits through two phone fields and checks the text and caret that
 * remain. Each case draws a fresh field, and `edit` then stands in for the browser: it sets the
 * value and caret and sends an input event, which starts the field's own formatting.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { V2PhoneNumberInput } from "./phone-number-input";
import { PrimaryInputText } from "./primary-input-text";
import { TextController } from "./text-controller";

/** What a keyboard or a paste leaves in the field, with the caret where it leaves it. */
function edit(field: HTMLInputElement, text: string, caret = text.length) {
  // `act` lets the redraw finish before the checks. The caret is set after the value, because
  // assigning a value moves it, and before the event, whose handler may read it.
  act(() => {
    field.value = text;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/**
 * Drops the other signs before cutting, so separators use up none of the 15 places.
 */
const digits15 = (_old: string, next: string) => next.replace(/\D/g, "").slice(0, 15);

const phoneFields: ReadonlyArray<[string, () => HTMLInputElement]> = [
  [
    "the sign-in's number field",
    () => {
      render(<V2PhoneNumberInput onChange={() => {}} controller={new TextController()} />);
      return screen.getByRole<HTMLInputElement>("textbox", { name: "Nomor HP, setelah +62" });
    },
  ],
  [
    "a form field with a digits formatter and a bound",
    () => {
      render(<PrimaryInputText label="Nomor HP" formatters={[digits15]} maxLength={15} />);
      return screen.getByRole<HTMLInputElement>("textbox", { name: "Nomor HP" });
    },
  ],
];

describe.each(phoneFields)("%s", (_, draw) => {
  it.each([
    ["+62 812-3456-7890", "6281234567890"],
    ["0812 3456 7890", "081234567890"],
    // From a contact card: non-breaking spaces, non-breaking hyphens and direction marks.
    ["\u202a+62\u00a0812\u20113456\u20117890\u202c", "6281234567890"],
    ["6281234567890", "6281234567890"],
  ])("a pasted %j keeps every digit: %j", (pasted, kept) => {
    const field = draw();
    // The browser cuts a paste at the field's own length bound before any formatter sees it.
    const bound = field.maxLength > 0 ? field.maxLength : Number.POSITIVE_INFINITY;
    // "+62 812-3456-7890" has 17 signs, so a bound of 15 on the element would cut the last two
    // digits.
    edit(field, pasted.slice(0, bound));
    expect(field.value).toBe(kept);
  });

  it("a letter refused in the middle of the number leaves the caret where she typed", () => {
    const field = draw();
    // Without focus, `showRewrittenText` returns before it places the caret.
    field.focus();
    edit(field, "81234567");
    // The caret stands 5 from the end of 9 signs; with the letter gone, 8 - 5 gives 3, just after
    // "812".
    edit(field, "812a34567", 4);
    expect(field.value).toBe("81234567");
    expect(field.selectionStart).toBe(3);
  });
});

describe("a form field's bound", () => {
  it("still holds what is typed past it", () => {
    const change = vi.fn();
    render(<PrimaryInputText label="Nomor HP" formatters={[digits15]} maxLength={15} onChange={change} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Nomor HP" });
    edit(field, "1234567890123456");
    expect(field.value).toBe("123456789012345");
  });
});
