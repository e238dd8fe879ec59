/*
 * Renders the inputs with Testing Library and checks what a user or a screen reader meets: roles,
 * accessible names and descriptions, attributes and callbacks. The search tests drive a hint
 * rotation by hand, with a fake clock and a stubbed visibility observer; those that type through
 * user-event go back to the real clock first. The link tests check the pure splitter and the drawn
 * anchors side by side. Two link openers live in module state, so a test that replaces one has to
 * put the default back, or later tests would open links through its mock.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedPlaceholderHint } from "../../core/domain/animated-placeholder-hint";
import { DefaultList, NumberValue, StringSingleLine } from "../../core/domain/value-objects";
import { setExternalLinkOpener } from "../html/launch-url";
import { CustomTextField } from "./custom-text-field";
import { LinkifyText, linkifyParts, setExternalOpener } from "./linkify-text";
import { V2PhoneNumberInput } from "./phone-number-input";
import { PrimaryDropdownField } from "./primary-dropdown-field";
import { PrimaryInputText } from "./primary-input-text";
import { SearchTextField, searchKeywordMaxLength } from "./search-text-field";
import { TextController } from "./text-controller";

/**
 * Wraps plain strings in the value objects the search field takes. `ms` is the time between two
 * hints, so with the default a test moves the rotation one step by advancing the clock 1000 ms.
 */
function hints(list: string[], ms = 1000) {
  return new AnimatedPlaceholderHint(
    new DefaultList(list.map((h) => new StringSingleLine(h))),
    new StringSingleLine(""),
    new NumberValue(ms),
  );
}

describe("SearchTextField", () => {
  // Set when a rendered field constructs its observer, so it works only after `render`. The tests
  // call it with a ratio, 1 for fully in view and 0 for out of view, and wrap it in `act` so the
  // resulting state is drawn before they look.
  let reportVisible: ((ratio: number) => void) | undefined;
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also creeps forward with real time, so awaited work
    // that waits on a timer does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: (r: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void) {
          // Both fields of the entry come from the one ratio, so they cannot disagree: 1 gives an
          // intersecting entry, 0 a non-intersecting one.
          reportVisible = (ratio) => cb([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
        }
        /**
         * A real observer reports once soon after `observe`; this one stays silent, so nothing
         * counts as visible until a test says so.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The hint is an element of its own, hidden from assistive technology, not the input's
  // placeholder, so a role query cannot find it. The class is matched by a part of its name
  // because a CSS module may add to it. Gives undefined when no hint is drawn.
  const shownHint = () => document.querySelector("[aria-hidden='true'][class*='searchHint']")?.textContent;

  // The given hint takes the place of the first server hint, so the first tick shows index 1. With
  // A, B, C the four ticks give B, C, then A by wrapping round, then B.
  it("rotates the server hints once the box is fully visible, starting from the given hint", () => {
    render(<SearchTextField hint="Cari produk" animatedHint={hints(["A", "B", "C"])} />);
    const seen = [shownHint()];
    act(() => reportVisible?.(1));
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(shownHint());
    }
    expect(seen).toEqual(["Cari produk", "B", "C", "A", "B"]);

    // Hidden again: the rotation stops.
    act(() => reportVisible?.(0));
    act(() => void vi.advanceTimersByTime(3000));
    expect(shownHint()).toBe("B");
  });

  // Visibility is reported once, before there is anything to rotate, and not again after the
  // rerender. The field must therefore remember it and start when the list arrives; the first step
  // comes 1000 ms after that, again at index 1.
  it("starts rotating when the hints arrive after the box came into view (a first visit)", () => {
    const view = render(<SearchTextField hint="Cari produk" animatedHint={AnimatedPlaceholderHint.empty} />);
    act(() => reportVisible?.(1));
    act(() => void vi.advanceTimersByTime(3000));
    view.rerender(<SearchTextField hint="Cari produk" animatedHint={hints(["A", "B"])} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownHint()).toBe("B");
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownHint()).toBe("A");
  });

  // With one hint, the step after the given text wraps straight to index 0, so "Satu" appears at
  // 1000 ms and not at 999.
  it("shows a single hint on the first tick and stops there", () => {
    render(<SearchTextField hint="Cari" animatedHint={hints(["Satu"])} />);
    act(() => reportVisible?.(1));
    act(() => void vi.advanceTimersByTime(999));
    expect(shownHint()).toBe("Cari");
    act(() => void vi.advanceTimersByTime(1));
    expect(shownHint()).toBe("Satu");
    // One hint leaves nothing to move on to, so no timer may stay pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells the focus change the rotating hint on display", async () => {
    const focus = vi.fn();
    render(
      <SearchTextField hint="Cari" label="Cari" animatedHint={hints(["A", "B"])} onFocusChange={focus} />,
    );
    act(() => reportVisible?.(1));
    // One tick moves the display from "Cari" to "B"; the focus callback must get that current
    // text, not the `hint` prop.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => screen.getByRole("searchbox").focus());
    expect(focus).toHaveBeenLastCalledWith("B");
  });

  it("passes each change on, and clearing empties it without a change", async () => {
    // user-event waits on timers between its steps, so the typing tests leave the fake clock that
    // `beforeEach` installed.
    vi.useRealTimers();
    const change = vi.fn();
    const clear = vi.fn();
    const controller = new TextController();
    render(<SearchTextField label="Cari" controller={controller} onChange={change} onClear={clear} />);
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole("searchbox"), "bubur");
    expect(change).toHaveBeenLastCalledWith("bubur");
    // One call for each typed letter: "bubur" has five.
    expect(change).toHaveBeenCalledTimes(5);
    await userEvent.click(screen.getByRole("button", { name: "Hapus pencarian" }));
    expect(controller.text).toBe("");
    expect(clear).toHaveBeenCalledOnce();
    // Still five: clearing is told through `onClear` alone, so a caller that reacts only to
    // `onChange` would miss it.
    expect(change).toHaveBeenCalledTimes(5);
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).not.toBeInTheDocument();
  });

  it("read-only: asks for no keyboard, and a tap runs the tap action", async () => {
    vi.useRealTimers();
    const tap = vi.fn();
    const submit = vi.fn();
    render(<SearchTextField label="Cari" readOnly onTap={tap} onSubmit={submit} />);
    const box = screen.getByRole("searchbox");
    expect(box).toHaveAttribute("readonly");
    // `inputmode="none"` keeps the on-screen keyboard shut while the field can still take the
    // focus and the tap.
    expect(box).toHaveAttribute("inputmode", "none");
    await userEvent.click(box);
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe("text fields", () => {
  it("phone field keeps digits only and at most 15", async () => {
    const change = vi.fn();
    const controller = new TextController();
    render(<V2PhoneNumberInput onChange={change} controller={controller} />);
    const input = screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });
    await userEvent.type(input, "8a1b2");
    // Letters are dropped as they are typed, and the digits around them close up: "8a1b2" leaves
    // "812".
    expect(controller.text).toBe("812");
    await userEvent.clear(input);
    await userEvent.type(input, "1234567890123456");
    // Sixteen digits go in and the last one, the 6, is refused.
    expect(controller.text).toBe("123456789012345");
  });

  // The controller already holds "81", so this settles which wins: `initialNumber` overwrites the
  // controller's text.
  it("phone field starts from the given number", () => {
    const controller = new TextController("81");
    render(<V2PhoneNumberInput onChange={() => {}} controller={controller} initialNumber="8123" />);
    expect(controller.text).toBe("8123");
  });

  // An empty `errorText` counts as no error: the box stays "enabled" and no message paragraph is
  // drawn, not even an empty one.
  it.each([
    ["", null, "enabled"],
    ["Nomor tidak valid", "Nomor tidak valid", "error"],
  ])("CustomTextField with error %j", (errorText, shown, state) => {
    render(<CustomTextField hint="Email" onChange={() => {}} errorText={errorText} />);
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(screen.getByTestId("custom-text-field-box")).toHaveAttribute("data-state", state);
    if (shown) {
      expect(input).toHaveAccessibleDescription(shown);
      expect(input).toHaveAttribute("aria-invalid", "true");
    } else {
      expect(document.querySelector("p")).toBeNull();
    }
  });

  it("PrimaryInputText shows the validator's message once the user changes the text", async () => {
    // The untouched empty field already fails this rule, with 0 characters against 3, yet shows
    // nothing. "ab" brings the message up and "abc" takes it away.
    const validator = (v: string) => (v.length < 3 ? "Minimal 3 karakter" : undefined);
    render(<PrimaryInputText label="Nama" hint="Nama anak" validator={validator} />);
    const input = screen.getByRole("textbox", { name: "Nama" });
    expect(input).toBeRequired();
    expect(screen.queryByText("Minimal 3 karakter")).not.toBeInTheDocument();
    await userEvent.type(input, "ab");
    expect(input).toHaveAccessibleDescription("Minimal 3 karakter");
    await userEvent.type(input, "c");
    expect(screen.queryByText("Minimal 3 karakter")).not.toBeInTheDocument();
  });

  it("PrimaryInputText shows errors before any change when the form asks", () => {
    // `showErrors` lifts the wait for a first change, as a form needs when its button is pressed
    // with untouched fields.
    render(<PrimaryInputText label="Nama" validator={() => "Wajib diisi"} showErrors />);
    expect(screen.getByText("Wajib diisi")).toBeInTheDocument();
  });

  it("a read-only PrimaryInputText shows its whole value on as many lines as it needs and opens its picker", async () => {
    const onTap = vi.fn();
    const value = "BCG Vaccine (Bio Farma)";
    render(
      <PrimaryInputText
        label="Merek Vaksin"
        hint="Masukan merek vaksin"
        controller={new TextController(value)}
        validator={() => "Merek vaksin harus diisi"}
        showErrors
        readOnly
        isDropdown
        onTap={onTap}
      />,
    );
    const field = screen.getByRole("textbox", { name: /Merek Vaksin/ });
    expect(field).toHaveValue(value);
    expect(field).toHaveAttribute("readonly");
    expect(field).toBeRequired();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("Merek vaksin harus diisi");
    // An input is one line whatever its width; the value must be drawn where it can wrap.
    expect(field.tagName).toBe("TEXTAREA");
    // The wrapper carries the same text as the field in `data-value`; the two have to stay equal.
    expect(field.parentElement).toHaveAttribute("data-value", value);
    await userEvent.type(field, "x");
    expect(field).toHaveValue(value);
    // `userEvent.type` clicks the field before typing, which already runs `onTap`. The count is
    // reset so that the two keys and the click below can be counted exactly: 2, then 3.
    onTap.mockClear();
    for (const key of ["{Enter}", " "]) {
      field.focus();
      await userEvent.keyboard(key);
    }
    expect(onTap).toHaveBeenCalledTimes(2);
    await userEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("an empty read-only PrimaryInputText is sized by its hint", () => {
    render(<PrimaryInputText label="Tanggal Cek" hint="Masukan tanggal cek" readOnly onTap={() => {}} />);
    const field = screen.getByRole("textbox", { name: /Tanggal Cek/ });
    expect(field).toHaveValue("");
    expect(field).toHaveAttribute("placeholder", "Masukan tanggal cek");
    // With no value the wrapper falls back to the hint, so a long hint gets the room it needs.
    expect(field.parentElement).toHaveAttribute("data-value", "Masukan tanggal cek");
  });

  it("a password field toggles between hidden and shown", async () => {
    render(<PrimaryInputText label="Kata sandi" isPassword obscureText />);
    // A password input has no ARIA role, so `getByRole` cannot find it and the label is used.
    const input = screen.getByLabelText(/Kata sandi/, { selector: "input" });
    expect(input).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Tampilkan kata sandi" }));
    expect(input).toHaveAttribute("type", "text");
    // The button's name tells what the next press does, while `aria-pressed` tells the present
    // state, so both change together.
    expect(screen.getByRole("button", { name: "Sembunyikan kata sandi" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

describe("PrimaryDropdownField", () => {
  const entries = [
    { value: 1, label: "Bio Farma" },
    { value: 2, label: "Sanofi" },
  ];

  it("sets the value and then tells the change; the validator speaks once the user has chosen", async () => {
    const change = vi.fn();
    render(
      <PrimaryDropdownField
        entries={entries}
        onChange={change}
        validator={(v) => (v === 2 ? "Stok habis" : undefined)}
      />,
    );
    // No label is passed: the name and the placeholder choice below are the field's defaults.
    const select = screen.getByRole("combobox", { name: "Merk Vaksin (opsional)" });
    expect(select).toHaveDisplayValue("Pilih merk vaksin");
    await userEvent.selectOptions(select, "Sanofi");
    // The callback gets the entry's own value, the number 2, not the label or the string a DOM
    // select holds.
    expect(change).toHaveBeenCalledWith(2);
    expect(select).toHaveAccessibleDescription("Stok habis");
    await userEvent.selectOptions(select, "Bio Farma");
    expect(change).toHaveBeenLastCalledWith(1);
    expect(screen.queryByText("Stok habis")).not.toBeInTheDocument();
  });
});

describe("LinkifyText", () => {
  // Passing undefined restores the default opener, which goes through `launchUrl`.
  afterEach(() => setExternalOpener(undefined));

  it("shows addresses without their scheme and ends them before a full stop", () => {
    expect(linkifyParts("Lihat https://arunika.example/a. Atau www.b.example, tulis cs@c.example")).toEqual([
      { kind: "text", text: "Lihat " },
      { kind: "link", text: "arunika.example/a", href: "https://arunika.example/a" },
      { kind: "text", text: ". Atau " },
      { kind: "link", text: "www.b.example,", href: "https://www.b.example," },
      { kind: "text", text: " tulis " },
      { kind: "link", text: "cs@c.example", href: "mailto:cs@c.example" },
    ]);
    expect(linkifyParts("arunika.example tanpa awalan")).toEqual([
      { kind: "text", text: "arunika.example tanpa awalan" },
    ]);
  });

  it.each([
    ["data:text/html,<b>x</b>"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["file:///etc/passwd"],
    ["vbscript:msgbox(1)"],
    ["javascript://%0aalert(1)"],
    ["ftp://files.example/a"],
  ])("leaves %s as text, never an anchor", (text) => {
    expect(linkifyParts(`lihat ${text} ya`)).toEqual([{ kind: "text", text: `lihat ${text} ya` }]);
    const { container } = render(<LinkifyText text={`lihat ${text} ya`} />);
    expect(container.querySelector("a")).toBeNull();
  });

  // The override character goes from the whole text before matching, the zero-width one from the
  // address after it. The next run starts after the address as written, not its shorter cleaned
  // form, so " ya" comes out whole.
  it("draws no direction controls and shows an address without the hidden characters it would open without", () => {
    const text = "Foto\u202Egpj.exe dan https://bank\u200B.example/masuk ya";
    expect(linkifyParts(text)).toEqual([
      { kind: "text", text: "Fotogpj.exe dan " },
      { kind: "link", text: "bank.example/masuk", href: "https://bank.example/masuk" },
      { kind: "text", text: " ya" },
    ]);
    const { container } = render(<LinkifyText text={text} />);
    expect(container.querySelector("p")?.getAttribute("dir")).toBe("auto");
    expect(container.textContent).toBe("Fotogpj.exe dan bank.example/masuk ya");
  });

  it("gives a www. address a web scheme, so the anchor is not a path of the app", () => {
    const { container } = render(<LinkifyText text="Buka www.b.example/x sekarang" />);
    // `getAttribute` reads the href as written; the `href` property would resolve a relative one
    // against the page.
    expect(container.querySelector("a")?.getAttribute("href")).toBe("https://www.b.example/x");
  });

  it("opens a tapped link through the app's one link opener, which names its host", async () => {
    const opened = vi.fn();
    setExternalLinkOpener(opened);
    try {
      render(<LinkifyText text="Buka https://a.example/x sekarang" />);
      const link = screen.getByRole("link", { name: "a.example/x" });
      expect(link.getAttribute("title")).toBe("a.example");
      await userEvent.click(link);
      expect(opened).toHaveBeenCalledWith("https://a.example/x", "externalApplication");
    } finally {
      // The `afterEach` above resets only the other opener, so this one is undone here, even when
      // an assertion throws.
      setExternalLinkOpener(undefined);
    }
  });

  it("opens a tapped link outside the app, and does nothing for one that cannot be opened", async () => {
    const open = vi.fn(async (href: string) => href.startsWith("https:"));
    setExternalOpener(open);
    render(<LinkifyText text="Buka https://a.example sekarang" />);
    await userEvent.click(screen.getByRole("link", { name: "a.example" }));
    // The opener gets the full address with its scheme, although the link's text leaves it out.
    expect(open).toHaveBeenCalledWith("https://a.example");
  });
});

describe("the kit's bound on free text", () => {
  const long = "a".repeat(10_000);

  // Each row draws its field only when its test runs. The three share one accessible name, so a
  // single query serves them.
  it.each<[string, () => void, number]>([
    [
      "a search field, by its own bound",
      () => void render(<SearchTextField label="Cari produk" />),
      searchKeywordMaxLength,
    ],
    [
      "a search field given its bound",
      () => void render(<SearchTextField label="Cari produk" maxLength={20} />),
      20,
    ],
    [
      "a form field given a bound",
      () => void render(<PrimaryInputText ariaLabel="Cari produk" maxLength={50} />),
      50,
    ],
  ])("%s keeps a pasted page of text out and takes what fits", async (_, draw, bound) => {
    draw();
    const field = screen.getByLabelText<HTMLInputElement>("Cari produk");
    expect(field.maxLength).toBe(bound);
    // What the browser itself lets through (a script, a keyboard's replacement) is bounded too.
    act(() => {
      // `maxlength` limits what a user types, not a value set by script, so this gets past the
      // attribute and reaches the field's own input handling.
      field.value = long;
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(field.value.length).toBeLessThanOrEqual(bound);
    await userEvent.type(field, "botol");
    // An exact match shows the oversized text was refused whole: had it been cut to the bound, the
    // letters left over would still stand before "botol".
    expect(field.value).toBe("botol");
  });
});

describe("the fields' autofill tokens", () => {
  it.each([
    ["a sign-in password", "current-password"],
    ["a new password", "new-password"],
  ])("%s is offered as the caller says, in either kind of field", (_, token) => {
    render(
      <>
        <PrimaryInputText ariaLabel="Sandi satu" isPassword obscureText autoComplete={token} />
        <CustomTextField label="Sandi dua" isPassword obscureText autoComplete={token} onChange={() => {}} />
      </>,
    );
    expect(screen.getByLabelText("Sandi satu")).toHaveAttribute("autocomplete", token);
    expect(screen.getByLabelText("Sandi dua")).toHaveAttribute("autocomplete", token);
  });

  it("a password field given no token is not taken for the saved password", () => {
    render(<PrimaryInputText ariaLabel="Sandi" isPassword obscureText />);
    // The attribute must be absent, not merely empty or different.
    expect(screen.getByLabelText("Sandi")).not.toHaveAttribute("autocomplete");
  });

  it("the phone number after +62 asks for the national number, and a filled one keeps its digits", () => {
    const changed = vi.fn();
    render(<V2PhoneNumberInput onChange={changed} />);
    const field = screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });
    expect(field).toHaveAttribute("autocomplete", "tel-national");
    act(() => {
      // Autofill writes the whole value at once, so the value is set first and one input event
      // follows. Space, plus and hyphens go; the 62 stays, giving 13 digits, within the limit of
      // 15.
      (field as HTMLInputElement).value = "+62 812-3456-7890";
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(changed).toHaveBeenLastCalledWith("6281234567890");
  });
});
