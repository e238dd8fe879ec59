/*
 * Checks when the "Selesai" bar appears and goes, by moving the focus with real clicks through the
 * phone field and through an area holding two number fields. Whether the bar may show depends on
 * the faked pointer kind, which is read at the moment a field gets the focus, so it has to be set
 * before the click.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomInputText } from "../legacy/custom-input-text";
import { KeyboardToolbarArea } from "./keyboard-toolbar";
import { V2PhoneNumberInput } from "./phone-number-input";

/** A phone (coarse pointer: an on-screen keyboard) or a computer with a mouse. */
function pointer(kind: "coarse" | "fine") {
  // Matches by a part of the query: "(pointer: coarse)" is true for "coarse" and false for "fine".
  // Only `matches` and `media` exist on the answer, hence the cast.
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query: string) => ({ matches: query.includes(kind), media: query }) as MediaQueryList,
  );
}

describe("the keyboard toolbar of number fields", () => {
  beforeEach(() => pointer("coarse"));
  afterEach(() => vi.restoreAllMocks());

  it("does not cover the page where no on-screen keyboard is typed on", async () => {
    // Replaces the coarse pointer that `beforeEach` has set.
    pointer("fine");
    render(<V2PhoneNumberInput onChange={() => {}} />);
    await userEvent.click(screen.getByRole("textbox", { name: "Nomor HP, setelah +62" }));
    expect(screen.queryByRole("toolbar")).toBeNull();
  });

  it("the phone field asks for the number keypad with a done key, and its toolbar's Selesai closes the keyboard", async () => {
    render(<V2PhoneNumberInput onChange={() => {}} />);
    const field = screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(field).toHaveAttribute("enterkeyhint", "done");
    expect(screen.queryByRole("toolbar")).toBeNull();
    await userEvent.click(field);
    expect(field).toHaveFocus();
    const done = screen.getByRole("button", { name: "Selesai" });
    await userEvent.click(done);
    // With no `onDone`, the button takes the focus off the field itself.
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole("toolbar")).toBeNull();
  });

  it("stays while the focus moves between the area's fields, goes when it leaves, and runs a given done action", async () => {
    const onDone = vi.fn();
    render(
      <>
        <KeyboardToolbarArea onDone={onDone}>
          <CustomInputText hint="Contoh: 3.5" keyboardType="decimal" decimal />
          <CustomInputText hint="Contoh: 49.5" keyboardType="decimal" decimal />
        </KeyboardToolbarArea>
        <button type="button">Di luar</button>
      </>,
    );
    const [weight, height] = [screen.getByLabelText("Contoh: 3.5"), screen.getByLabelText("Contoh: 49.5")];
    expect(weight).toHaveAttribute("inputmode", "decimal");
    expect(weight).toHaveAttribute("enterkeyhint", "done");
    await userEvent.click(weight);
    await userEvent.click(height);
    // The focus moved to a target inside the area, so the bar stays. `getByRole` would also throw
    // if there were two.
    expect(screen.getByRole("toolbar")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Di luar" }));
    expect(screen.queryByRole("toolbar")).toBeNull();
    // The click outside removed the bar, so a field must be focused again before "Selesai" can be
    // pressed.
    await userEvent.click(height);
    await userEvent.click(screen.getByRole("button", { name: "Selesai" }));
    expect(onDone).toHaveBeenCalledOnce();
  });

  it("shows no done bar for a field that cannot be typed into, as a date field that opens its picker", async () => {
    const onTap = vi.fn();
    render(
      <KeyboardToolbarArea>
        <CustomInputText label="Tanggal Lahir" hint="Pilih tanggal" readOnly onTap={onTap} />
      </KeyboardToolbarArea>,
    );
    // A read-only field takes the focus but does not count as text entry, so the tap runs and no
    // bar follows.
    await userEvent.click(screen.getByRole("textbox", { name: "Tanggal Lahir" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole("toolbar")).toBeNull();
  });
});
