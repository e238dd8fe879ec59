import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";

function DigitsOnly({ onInput }: { readonly onInput?: () => void }) {
  const [text, setText] = useState("12");
  return (
    <textarea
      aria-label="Jumlah"
      value={text}
      onInput={onInput}
      onChange={(e) => {
        if (/^\d*$/.test(e.currentTarget.value)) setText(e.currentTarget.value);
      }}
    />
  );
}

function LaterField() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Cari
      </button>
      {/* biome-ignore lint/a11y/noAutofocus: the field under test asks for the focus */}
      {open && <input aria-label="Kata kunci" autoFocus />}
    </>
  );
}

describe("the view layer's React behaviour", () => {
  it("shows a field's own value again after an edit its state refused, and the edit it took", () => {
    let inputs = 0;
    render(<DigitsOnly onInput={() => inputs++} />);
    const field = screen.getByRole("textbox", { name: "Jumlah" });
    fireEvent.input(field, { target: { value: "12a" } });
    expect(field).toHaveValue("12");
    fireEvent.input(field, { target: { value: "125" } });
    expect(field).toHaveValue("125");
    // The handler beside the edit's own one still runs for every keystroke.
    expect(inputs).toBe(2);
  });

  it("focuses a field that asks for it when it appears after something else had the focus", () => {
    render(<LaterField />);
    const button = screen.getByRole("button", { name: "Cari" });
    button.focus();
    act(() => button.click());
    expect(screen.getByRole("textbox", { name: "Kata kunci" })).toHaveFocus();
  });
});

describe("touch listeners", () => {
  it("are passive, as React's are, and call the handler of the latest render", () => {
    const adding = vi.spyOn(HTMLElement.prototype, "addEventListener");
    const seen: string[] = [];
    const { rerender } = render(<div data-testid="list" onTouchMove={() => seen.push("first")} />);
    rerender(<div data-testid="list" onTouchMove={() => seen.push("second")} />);
    fireEvent.touchMove(screen.getByTestId("list"));
    expect(seen).toEqual(["second"]);
    const touchMoves = adding.mock.calls.filter(([type]) => type === "touchmove");
    expect(touchMoves.map(([, , opts]) => opts)).toEqual([{ passive: true }]);
  });
});
