/*
 * Checks how typed or pasted text turns into a six-digit code and when the field reports that the
 * user is done. The first group calls `typedCode` directly. The other two render the field inside
 * small stateful holders, because its value is controlled: the text passed to `onChange` reaches
 * the boxes only when a parent hands it back as `value`.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PinCodeField, typedCode } from "./pin-code-field";

describe("typedCode", () => {
  // In the row with the phone number, no six digits of 081234567890 stand free of a neighbouring
  // digit, so the match falls on 654321. "1234567" has no free-standing six either, so its digits
  // are simply cut to the first six.
  it.each([
    ["1", "1"],
    ["123456", "123456"],
    ["1234567", "123456"],
    ["123 456", "123456"],
    ["123-456", "123456"],
    ["Kode OTP Anda: 123456", "123456"],
    ["Kode OTP Anda: 123 456. Jangan berikan kode ini kepada siapa pun.", "123456"],
    ["123456 adalah kode verifikasi Anda. Berlaku 5 menit.", "123456"],
    ["Kode untuk 081234567890: 654321", "654321"],
    ["abc", ""],
  ])("%j gives %j", (text, code) => {
    expect(typedCode(text)).toBe(code);
  });
});

function Holder() {
  const [code, setCode] = useState("");
  return <PinCodeField value={code} onChange={setCode} />;
}

describe("PinCodeField", () => {
  it.each(["Kode OTP Anda: 123456", "123 456"])("a pasted %j fills the six boxes", (pasted) => {
    render(<Holder />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Kode OTP" });
    // The browser would cut a paste at a length bound of the field before the code is read.
    const bound = field.maxLength > 0 ? field.maxLength : Number.POSITIVE_INFINITY;
    act(() => {
      field.value = pasted.slice(0, bound);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(field.value).toBe("123456");
    // The boxes are hidden from assistive technology, so they are found by test id instead of by
    // role.
    expect(screen.getAllByTestId("pin-box").map((b) => b.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
    ]);
  });
});

/**
 * `onDone` closes over the code of the latest render, so `done` receives what the field had
 * already reported and not what the DOM holds.
 */
function DoneHolder({ done }: { readonly done: (code: string) => void }) {
  const [code, setCode] = useState("");
  return <PinCodeField value={code} onChange={setCode} onDone={() => done(code)} />;
}

describe("the keyboard's Enter on the code field", () => {
  it.each([
    ["marked as composing", { key: "Enter", isComposing: true }],
    ["with the keyboard's processing code", { key: "Enter", keyCode: 229 }],
  ])("an Enter %s only accepts the digits the keyboard composes; the next one is done", (_, init) => {
    const done = vi.fn();
    render(<DoneHolder done={done} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Kode OTP" });
    act(() => {
      field.value = "1234";
      field.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true }));
    });
    fireEvent.keyDown(field, init);
    expect(done).not.toHaveBeenCalled();
    act(() => {
      field.value = "123456";
      field.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true }));
      field.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true }));
    });
    // An Enter without composition marks counts as done. One call in total shows that the earlier
    // Enter was dropped and not merely delayed.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith("123456");
  });
});
