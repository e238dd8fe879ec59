/*
 * Draws the newer and the older buttons side by side and holds them to the same behaviour: what a
 * tap does when idle, busy or disabled, how a form is sent, and which colours are drawn. Later
 * groups follow the focus through a request that starts and ends, and a button whose busy state
 * comes from a stream. The checks go through the button's role and accessible name, so a button
 * that lost its name while loading would fail to be found.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PrimaryButton as LegacyPrimaryButton, StreamButton } from "../legacy-buttons/legacy-buttons";
import { fillForWhiteText } from "./accessible-fill";
import { PrimaryButton, SecondaryButton } from "./buttons";

/**
 * A row's title with a function that draws the button around the test's own tap handler, so each
 * run gets a fresh spy.
 */
type Case = [string, (onTap: () => void) => React.ReactElement];

/**
 * The newer buttons block a tap in two ways: plain disabled sets the disabled attribute, while
 * loading leaves it off and relies on the click handler to drop the press. The rows with both
 * flags take the second way.
 */
const blocked: Case[] = [
  ["newer primary, disabled", (t) => <PrimaryButton label="Simpan" onTap={t} disabled />],
  ["newer primary, disabled and loading", (t) => <PrimaryButton label="Simpan" onTap={t} disabled loading />],
  ["newer primary, loading", (t) => <PrimaryButton label="Simpan" onTap={t} loading />],
  ["newer secondary, disabled", (t) => <SecondaryButton label="Simpan" onTap={t} disabled />],
  ["newer secondary, loading", (t) => <SecondaryButton label="Simpan" onTap={t} loading />],
  ["older primary, disabled", (t) => <LegacyPrimaryButton label="Simpan" onTap={t} disabled />],
  [
    "older primary, disabled and loading",
    (t) => <LegacyPrimaryButton label="Simpan" onTap={t} disabled loading />,
  ],
  ["older primary, loading", (t) => <LegacyPrimaryButton label="Simpan" onTap={t} loading />],
];

describe("buttons", () => {
  it.each(blocked)("%s ignores a tap and keeps its name", (_, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    // A loading button shows dots, so finding it by "Simpan" proves the label is still there for
    // assistive technology.
    const button = screen.getByRole("button", { name: "Simpan" });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ["newer primary", (t: () => void) => <PrimaryButton label="Kirim" onTap={t} />],
    ["newer secondary", (t: () => void) => <SecondaryButton label="Kirim" onTap={t} />],
    ["older primary", (t: () => void) => <LegacyPrimaryButton label="Kirim" onTap={t} />],
  ])("%s runs its action on a tap", (_, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // No row passes an onTap. A submit button must stay pressable without one, since its work is the
  // form's own submit, started by the click's default action.
  it.each([
    [
      "newer primary",
      (loading: boolean) => <PrimaryButton label="Perbarui" type="submit" loading={loading} />,
    ],
    [
      "newer secondary",
      (loading: boolean) => <SecondaryButton label="Perbarui" type="submit" loading={loading} />,
    ],
    [
      "older primary",
      (loading: boolean) => <LegacyPrimaryButton label="Perbarui" type="submit" loading={loading} />,
    ],
  ])("%s as a form's submit sends the form once idle, and not while busy", (_, make) => {
    // Preventing the default keeps the test DOM from trying to carry out a real form submission;
    // the spy still counts the event.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const form = (loading: boolean) => (
      <form onSubmit={(e) => onSubmit(e as unknown as Event)}>
        <input aria-label="Nama" />
        {make(loading)}
      </form>
    );
    const { rerender } = render(form(false));
    fireEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The same form is redrawn as busy. The newer buttons do not carry the disabled attribute
    // here, so it is the click handler's preventDefault that keeps the count at one.
    rerender(form(true));
    fireEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("shows the bouncing dots instead of the label while loading", () => {
    render(<LegacyPrimaryButton label="Masuk" onTap={() => {}} loading />);
    expect(screen.getByTestId("bouncing-dots")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Masuk" })).toHaveAttribute("aria-busy", "true");
  });

  // SecondaryButton looks at the icon before the loading flag, so the dots are never drawn. With
  // an icon there is no label text either, and the name "Bagikan" comes from the aria-label that
  // falls back to the label.
  it("a secondary button with an icon shows the icon even while loading", () => {
    render(<SecondaryButton label="Bagikan" icon={<span data-testid="icon" />} loading onTap={() => {}} />);
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    expect(screen.queryByTestId("bouncing-dots")).toBeNull();
    expect(screen.getByRole("button", { name: "Bagikan" })).toBeInTheDocument();
  });

  // With no action, no request and the type left at "button", a press could do nothing, so the
  // disabled attribute is set even though the disabled prop is not passed.
  it("a primary button without an action cannot be pressed", () => {
    render(<PrimaryButton label="Tanpa aksi" />);
    expect(screen.getByRole("button", { name: "Tanpa aksi" })).toBeDisabled();
  });

  it("draws the disabled look of both generations", () => {
    render(
      <>
        <PrimaryButton label="a" onTap={() => {}} disabled />
        <LegacyPrimaryButton label="b" onTap={() => {}} disabled />
      </>,
    );
    for (const name of ["a", "b"]) {
      const b = screen.getByRole("button", { name });
      // A style may read back as hex or as rgb depending on the DOM, so both spellings are
      // accepted: e1 is 225, and 959393 is 149, 147, 147.
      expect(b.style.backgroundColor).toMatch(/#e1e1e1|rgb\(225, 225, 225\)/i);
      expect(b.style.color).toMatch(/#959393|rgb\(149, 147, 147\)/i);
    }
  });

  it("a disabled secondary button loses its outline and greys its label", () => {
    render(
      <SecondaryButton label="c" textColor="#DE5A29" borderSide="2px solid red" onTap={() => {}} disabled />,
    );
    // The border given here is red, yet disabled wins over it: the border becomes "1px solid
    // transparent", which keeps its width so the button does not change size.
    const b = screen.getByRole("button", { name: "c" });
    expect(b.style.borderColor).toBe("transparent");
    // The label's colour sits on the inner span, not on the button, and greys only because no
    // textStyle is passed; that prop would replace the whole label style.
    expect(b.querySelector("span")!.style.color).toMatch(/#959393|rgb\(149, 147, 147\)/i);
  });

  // No colour means the primary fill. "#DE5A29" is lowered before the lookup and finds its darker
  // twin; "#B11B8E" has no twin and comes back exactly as given, capitals included.
  it.each([
    [undefined, "var(--color-primary-text, #C04A1E)"],
    ["#DE5A29", "var(--color-primary-text, #C04A1E)"],
    ["#B11B8E", "#B11B8E"],
  ])("white text on %s is drawn on %s", (given, drawn) => {
    expect(fillForWhiteText(given)).toBe(drawn);
  });
});

describe("a button whose request runs, to a screen reader", () => {
  // A focused button given the disabled attribute drops the focus to the page's body: a reader
  // starts again from the top and never hears the label the answer brings ("Mulai" to "Selesai").
  it.each<[string, (onTap: () => void, loading: boolean) => React.ReactElement]>([
    [
      "primary",
      (t, loading) => <PrimaryButton label="Mulai" onTap={t} disabled={loading} loading={loading} />,
    ],
    [
      "secondary",
      (t, loading) => <SecondaryButton label="Mulai" onTap={t} disabled={loading} loading={loading} />,
    ],
  ])("the %s button keeps the focus while loading, told as unavailable, and ignores taps", (_, make) => {
    const onTap = vi.fn();
    const { rerender } = render(make(onTap, false));
    const button = screen.getByRole("button", { name: "Mulai" });
    button.focus();
    // Loading and disabled are raised together, as an owner does that blocks its button during a
    // request. The redraw keeps the same DOM element, so the reference taken earlier stays good.
    rerender(make(onTap, true));
    expect(button).not.toHaveAttribute("disabled");
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).toHaveAttribute("aria-busy", "true");
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // Once idle, the aria mark must go away entirely, not turn to "false", and the focus must
    // still be where it was put.
    rerender(make(onTap, false));
    expect(button).not.toHaveAttribute("aria-disabled");
    expect(document.activeElement).toBe(button);
  });

  // The counterpart of the case above: without loading, the same disabled prop sets the real
  // attribute, which takes the button out of the tab order.
  it.each([
    ["primary", <PrimaryButton key="p" label="Simpan" onTap={() => {}} disabled />],
    ["secondary", <SecondaryButton key="s" label="Simpan" onTap={() => {}} disabled />],
  ])("the %s button disabled with no request running is still out of reach", (_, element) => {
    render(element);
    expect(screen.getByRole("button", { name: "Simpan" })).toBeDisabled();
  });
});

describe("StreamButton", () => {
  it("is pressable before its stream has a value, and loading while the latest value is true", () => {
    // A ReplaySubject delivers nothing to a subscriber until its first value, which gives the "no
    // value yet" state that a BehaviorSubject cannot.
    const stream = new ReplaySubject<boolean>(1);
    const onTap = vi.fn();
    render(<StreamButton label="Lanjut" stream={stream} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // act lets the redraw caused by the stream finish before the next line looks at the page.
    act(() => stream.next(true));
    expect(screen.getByTestId("bouncing-dots")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => stream.next(false));
    expect(screen.queryByTestId("bouncing-dots")).toBeNull();
  });

  // A BehaviorSubject hands its value over on subscribing, so the dots are expected with no
  // further event.
  it("reads a current value at once", () => {
    render(<StreamButton label="Lanjut" stream={new BehaviorSubject(true)} onTap={() => {}} />);
    expect(screen.getByTestId("bouncing-dots")).toBeInTheDocument();
  });
});
