/*
 * Plays a phone keyboard's composition against the text fields with hand-made DOM events, to hold
 * two rules: an Enter that belongs to an open word must not send, and a decimal text is rewritten
 * only once its word is accepted. Growing prefixes marked as composing go into the field, a
 * closing event accepts the word, and an Enter is carried on to the form as a browser would. The
 * Enter cases run over fields that send through their own handler as well as through a form.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { SearchKeywordForm } from "../content-cards/search-page";
import { CustomInputText } from "../legacy/custom-input-text";
import { CustomTextField } from "./custom-text-field";
import { PrimaryInputText } from "./primary-input-text";
import { SearchTextField } from "./search-text-field";

/** What a phone's keyboard does while it composes a word: the word so far, marked as composing. */
function composeStep(field: HTMLInputElement, text: string) {
  act(() => {
    field.value = text;
    field.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true }));
  });
}

/** The keyboard accepts its word: no further input, only the composition's end. */
function acceptWord(field: HTMLInputElement) {
  act(() => {
    field.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: field.value }));
  });
}

/**
 * Each step replaces the field's whole value: "hal" goes in as "h", "ha", "hal". The word stays
 * open afterwards until acceptWord is called.
 */
function typeWord(field: HTMLInputElement, word: string) {
  for (let i = 1; i <= word.length; i++) composeStep(field, word.slice(0, i));
}

/** An Enter pressed while a word is open, as each browser marks it, and the plain one after. */
const composingEnters: ReadonlyArray<[string, KeyboardEventInit]> = [
  ["marked as composing", { key: "Enter", isComposing: true }],
  ["with the keyboard's processing code", { key: "Enter", keyCode: 229 }],
];

const sendingFields: ReadonlyArray<[string, (sent: (text: string) => void) => HTMLInputElement]> = [
  [
    "a kit field that sends on Enter",
    (sent) => {
      render(<CustomTextField hint="Email" onChange={() => {}} onSubmit={sent} />);
      return screen.getByRole("textbox", { name: "Email" });
    },
  ],
  [
    "a search field",
    (sent) => {
      render(<SearchTextField label="Cari produk" onSubmit={sent} />);
      return screen.getByRole("searchbox", { name: "Cari produk" });
    },
  ],
  [
    "a search page's keyword form",
    (sent) => {
      // The form takes its value from outside, so this closure plays the parent: each change
      // stores the text and draws again. onSubmit reads the variable when it runs, so it sends the
      // latest text.
      let value = "";
      const { rerender } = render(<div />);
      const draw = () =>
        rerender(
          <SearchKeywordForm
            label="Cari artikel"
            placeholder=""
            value={value}
            onChange={(next) => {
              value = next;
              draw();
            }}
            onSubmit={() => sent(value)}
            onClear={() => {}}
            clearIcon={null}
          />,
        );
      draw();
      return screen.getByRole("searchbox", { name: "Cari artikel" });
    },
  ],
];

/** Sends as a browser does: an Enter in a form's field submits the form unless held back. */
function pressEnter(field: HTMLInputElement, init: KeyboardEventInit): void {
  // fireEvent returns false once a handler has called preventDefault, which is how sendingEnter
  // holds back a composing Enter; the submit is then skipped. A field outside a form has to send
  // from its own keydown handler.
  const sent = fireEvent.keyDown(field, init);
  if (sent && field.form) fireEvent.submit(field.form);
}

describe.each(sendingFields)("%s", (_, draw) => {
  it.each(composingEnters)("an Enter %s only accepts the word; the next Enter sends it whole", (_, init) => {
    const sent = vi.fn();
    const field = draw(sent);
    const whole = "botol";
    // The first four letters, "boto", are the half word that must not be sent.
    typeWord(field, whole.slice(0, 4));
    pressEnter(field, init);
    expect(sent).not.toHaveBeenCalled();

    // Typing starts over from "b", but as each step replaces the value the field ends at "botol",
    // not at both words joined.
    typeWord(field, whole);
    acceptWord(field);
    pressEnter(field, { key: "Enter" });
    // The count runs from the start of the test, so it covers the composing Enter too.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(whole);
  });
});

describe("a form field in a form", () => {
  it.each(composingEnters)("an Enter %s does not send the form", (_, init) => {
    const submitted = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={submitted}>
        <PrimaryInputText label="Judul" />
      </form>,
    );
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Judul" });
    typeWord(field, "hal");
    pressEnter(field, init);
    expect(submitted).not.toHaveBeenCalled();
    // No compositionend came before this Enter: it sends because the event itself carries no
    // composing mark.
    pressEnter(field, { key: "Enter" });
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe("a decimal field while the keyboard composes", () => {
  // The comma becomes a point and one decimal is kept, so "12,75" reads "12.7", cut and not
  // rounded; "49.5" needs no change.
  it.each([
    ["3,5", "3.5"],
    ["12,75", "12.7"],
    ["49.5", "49.5"],
  ])("%j composed as one word is left as typed until accepted, then reads %j", (typed, read) => {
    const changed = vi.fn();
    render(<CustomInputText hint="Berat" decimal onChange={changed} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Berat" });
    typeWord(field, typed);
    // Rewritten under an open word, the keyboard would write its word again after the rewrite.
    expect(field.value).toBe(typed);
    acceptWord(field);
    expect(field.value).toBe(read);
    // Only the last call is held to the final text; what the form hears while the word is open is
    // left free.
    expect(changed).toHaveBeenLastCalledWith(read);
  });

  it("a word nothing rewrites reaches the form letter by letter", () => {
    const changed = vi.fn();
    render(<CustomInputText hint="Nama Anak" onChange={changed} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Nama Anak" });
    typeWord(field, "Nad");
    expect(changed.mock.calls.map(([t]) => t)).toEqual(["N", "Na", "Nad"]);
  });
});
