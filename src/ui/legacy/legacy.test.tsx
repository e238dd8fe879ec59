/*
 * Exercises the older form fields, review box, star rating, header title, web page and app bar by
 * rendering them and reading back what a user or a screen reader would find. Typed text is
 * followed from the DOM into a TextController or a mock callback, while values pushed into RxJS
 * subjects are followed the other way, into the DOM. Pushes made after the first render are
 * wrapped in act, so the new state is drawn before the next expectation reads it. The web page
 * cases put a real Navigator around the component, because leaving the page and taking the back
 * press both go through its stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { backGuardTakes } from "../../shell/navigation/back-guard";
import { Navigator } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { TextController } from "../inputs/text-controller";
import { AppBarWidget, CustomAppBarTheme } from "./app-bar-widget";
import { BoxInput, countedLength } from "./box-input";
import { CustomInputText } from "./custom-input-text";
import { DynamicWebview } from "./dynamic-webview";
import { CollapsingHeaderContext, type CollapsingHeaderState, SABT, sabtVisible } from "./sabt";
import { StarRating } from "./star-rating";
import { CustomStreamInputText, StreamInputText } from "./stream-input-text";

describe("CustomInputText", () => {
  // Typing arrives key by key, and the formatters run on each change. "12,75" passes through "12."
  // and "12.7", and the final 5 is dropped as a second decimal digit. "4a5" gives "45" because the
  // letter is gone before the 5 arrives; the digit formatter given the whole text at once would
  // stop at the letter and keep "4".
  it.each([
    ["12,75", "12.7"],
    ["3.55", "3.5"],
    ["3.5", "3.5"],
    ["4a5", "45"],
    ["abc", ""],
  ])("decimal field typed %j shows %j", async (typed, shown) => {
    const controller = new TextController();
    render(<CustomInputText hint="Berat" decimal controller={controller} />);
    const field = screen.getByRole("textbox", { name: "Berat" });
    await userEvent.type(field, typed);
    expect(controller.text).toBe(shown);
    expect(field).toHaveValue(shown);
  });

  // An empty error string counts as no error, so the box stays normal and gets no description. The
  // last two rows differ only in where the message is placed: the error state and the accessible
  // description must be the same for both.
  it.each([
    [{ error: "" }, false, "normal"],
    [{ error: "Wajib diisi" }, false, "error"],
    [{ error: "Wajib diisi" }, true, "error"],
  ])("snapshot %o, error below %s", (snapshot, errorBelow, state) => {
    render(<CustomInputText hint="Nama" snapshot={snapshot} errorBelow={errorBelow} />);
    expect(screen.getByTestId("custom-input-box")).toHaveAttribute("data-state", state);
    const input = screen.getByRole("textbox", { name: "Nama" });
    if (state === "error") expect(input).toHaveAccessibleDescription("Wajib diisi");
    else expect(input).not.toHaveAttribute("aria-describedby");
  });

  it("never shows a message without the error area", () => {
    render(<CustomInputText hint="Nama" snapshot={{ error: "Wajib diisi" }} errorArea={false} />);
    expect(screen.queryByText("Wajib diisi")).not.toBeInTheDocument();
  });

  it("a read-only field shows its whole value on as many lines as it needs, named and valued for assistive tech", async () => {
    const onTap = vi.fn();
    const value = "30 September 2025";
    render(
      <CustomInputText
        label="Tanggal Lahir"
        hint="Pilih tanggal lahir"
        controller={new TextController(value)}
        snapshot={{ data: value, error: "Tanggal lahir harus diisi" }}
        readOnly
        onTap={onTap}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Tanggal Lahir" });
    expect(field).toHaveValue(value);
    expect(field).toHaveAttribute("readonly");
    expect(field).toHaveAccessibleDescription("Tanggal lahir harus diisi");
    // An input is one line whatever its width; the value must be drawn where it can wrap.
    expect(field.tagName).toBe("TEXTAREA");
    // The wrapper carries a copy of the value in data-value beside the textarea, so the two must
    // stay equal.
    expect(field.parentElement).toHaveAttribute("data-value", value);
    await userEvent.type(field, "x");
    expect(field).toHaveValue(value);
    // Typing with user-event clicks the field first, and that click is itself a tap. The count is
    // cleared so that the totals below cover only the two keys and the one deliberate click.
    onTap.mockClear();
    // Enter and space must each act as one tap, so a keyboard user can open the picker that a
    // read-only field stands for.
    for (const key of ["{Enter}", " "]) {
      field.focus();
      await userEvent.keyboard(key);
    }
    expect(onTap).toHaveBeenCalledTimes(2);
    await userEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("an empty read-only field is sized by its hint", () => {
    render(<CustomInputText label="Tanggal Cek" hint="Masukkan tanggal cek" readOnly onTap={() => {}} />);
    const field = screen.getByRole("textbox", { name: "Tanggal Cek" });
    expect(field).toHaveValue("");
    // With no value, the hint takes its place in data-value, and data-empty tells the two cases
    // apart. The field's real value stays empty, so the hint is never read as an entry.
    expect(field.parentElement).toHaveAttribute("data-value", "Masukkan tanggal cek");
    expect(field.parentElement).toHaveAttribute("data-empty");
  });

  it("draws the typed text and its message in sizes that grow with the phone's text size", () => {
    render(
      <CustomInputText hint="Berat" fontSize={14} snapshot={{ error: "Wajib diisi" }} errorFontSize={10} />,
    );
    // Sizes are divided by 16 to become rem: 14 gives 0.875rem here, and the message's 10 gives
    // 0.625rem.
    expect(screen.getByRole("textbox", { name: "Berat" }).style.fontSize).toBe("0.875rem");
    expect(screen.getByText("Wajib diisi").style.fontSize).toBe("0.625rem");
  });
});

describe("stream-bound fields", () => {
  it("shows each value of the stream, dates as dd MMMM yyyy, and the stream's error", () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the first date is expected
    // right after render without another push.
    const value$ = new BehaviorSubject<unknown>("2024-03-05");
    const error$ = new BehaviorSubject<string | undefined>(undefined);
    const controller = new TextController();
    render(
      <StreamInputText
        label="Tanggal Periksa"
        hint="Pilih"
        value$={value$}
        error$={error$}
        controller={controller}
        isDate
      />,
    );
    expect(controller.text).toBe("05 Maret 2024");
    // An undefined value must empty the controller, or the earlier date would stay on screen after
    // the stream has dropped it.
    act(() => value$.next(undefined));
    expect(controller.text).toBe("");
    act(() => error$.next("Tanggal wajib diisi"));
    expect(screen.getByRole("textbox", { name: "Tanggal Periksa" })).toHaveAccessibleDescription(
      "Tanggal wajib diisi",
    );
    act(() => error$.next(""));
    expect(screen.queryByText("Tanggal wajib diisi")).not.toBeInTheDocument();
  });

  it("the baby-name field is rewritten by its stream and passes typing on", async () => {
    const value$ = new BehaviorSubject<string | undefined>("Bima");
    const change = vi.fn();
    render(<CustomStreamInputText value$={value$} onChange={change} />);
    const input = screen.getByRole("textbox", { name: "Nama calon bayi" });
    expect(input).toHaveValue("Bima");
    await userEvent.type(input, "s");
    // The mock does not feed the stream, so "Bimas" is only reported. The next push then replaces
    // the typed text, which shows that the stream has the last word.
    expect(change).toHaveBeenCalledWith("Bimas");
    act(() => value$.next("Arya"));
    expect(input).toHaveValue("Arya");
  });
});

describe("BoxInput", () => {
  it("counts an emoji once", () => {
    // The emoji takes two code units, so the text is 1000 units long: one match plus 1000 units
    // less the 2 matched gives 999.
    expect(countedLength(`${"a".repeat(998)}😀`)).toBe(999);
    // A thumb with a skin tone is four code units and counts as 2, not 1, so "once" applies to
    // each match of the pattern and not to each drawn symbol.
    expect(countedLength("👍🏽")).toBe(2);
  });

  it("shows the count, in red at the limit, and stops at 1000", async () => {
    const controller = new TextController("a".repeat(999));
    const change = vi.fn();
    render(<BoxInput controller={controller} onChange={change} />);
    expect(screen.getByText("999")).toBeInTheDocument();
    // The b brings the count to exactly 1000 and is kept. The c would make 1001, so the text is
    // cut back to its first 1000 characters and the callback's last text still ends in b.
    await userEvent.type(screen.getByRole("textbox"), "bc");
    expect(controller.text).toHaveLength(1000);
    expect(change).toHaveBeenLastCalledWith(`${"a".repeat(999)}b`);
    expect(screen.getByText("1000").className).toMatch(/counterFull/);
  });
});

describe("StarRating", () => {
  it("fills the first stars and rates by position", async () => {
    const change = vi.fn();
    const { rerender } = render(<StarRating rating={0} onChange={change} />);
    const stars = screen.getAllByRole("button");
    expect(stars).toHaveLength(5);
    expect(stars.map((s) => s.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "3 bintang" }));
    expect(change).toHaveBeenCalledWith(3);
    // The click only reports 3 to the mock. The new rating is passed in by hand, as an owner would
    // do, before the filled stars are counted.
    rerender(<StarRating rating={3} onChange={change} />);
    expect(
      screen.getAllByRole("button").filter((s) => s.getAttribute("aria-pressed") === "true"),
    ).toHaveLength(3);
  });
});

describe("SABT", () => {
  // The rows pin the boundary: 66 over a collapsed height of 56, a gap of 10, already hides the
  // content, while 66.5 still shows it. Without a header there is nothing to collapse, so it is
  // visible.
  it.each([
    [undefined, true],
    [{ currentHeight: 66.5, collapsedHeight: 56 }, true],
    [{ currentHeight: 66, collapsedHeight: 56 }, false],
  ])("header %o → visible %s", (header, visible) => {
    expect(sabtVisible(header)).toBe(visible);
  });

  it("fades with its header and is always shown outside one", () => {
    const header$ = new BehaviorSubject<CollapsingHeaderState>({ currentHeight: 300, collapsedHeight: 56 });
    render(
      <>
        <SABT>
          <span>lepas</span>
        </SABT>
        <CollapsingHeaderContext.Provider value={header$}>
          <SABT>
            <span>judul</span>
          </SABT>
        </CollapsingHeaderContext.Provider>
      </>,
    );
    expect(screen.getByText("judul").parentElement).toHaveStyle({ opacity: "1" });
    // The gap falls to 4, below the hiding point. The text stays in the DOM and only its wrapper's
    // opacity changes, while the copy outside the provider is unaffected.
    act(() => header$.next({ currentHeight: 60, collapsedHeight: 56 }));
    expect(screen.getByText("judul").parentElement).toHaveStyle({ opacity: "0" });
    expect(screen.getByText("lepas").parentElement).toHaveStyle({ opacity: "1" });
  });
});

describe("DynamicWebview", () => {
  // The script and data addresses parse as valid URLs, so it is their scheme that refuses them,
  // and the alert is drawn in place of the frame.
  it.each([
    ["https://pay.example/checkout", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
  ])("%s opens: %s", (href, opens) => {
    render(<DynamicWebview title="Pembayaran" href={href} />);
    if (opens) expect(screen.getByTitle("Pembayaran")).toHaveAttribute("src", href);
    else expect(screen.getByRole("alert")).toHaveTextContent("Halaman tidak dapat dibuka.");
  });

  it("leaves the page only through its close button", async () => {
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>beranda</p> }]);
    void navigator.push({
      name: "web",
      render: () => <DynamicWebview title="Bantuan" href="https://help.example" />,
    });
    render(<NavigatorView navigator={navigator} />);
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    // No onClose is given, so the button falls back to popping the route, which leaves only the
    // home entry.
    expect(navigator.entries.map((e) => e.name)).toEqual(["home"]);
  });

  it("takes the system back: a page back inside the frame while it has one, and never closes", () => {
    const history = { length: 2, back: vi.fn() };
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>beranda</p> }]);
    void navigator.push({
      name: "web",
      render: () => (
        <DynamicWebview title="Bantuan" href="https://help.example" history={history} stepsBack />
      ),
    });
    render(<NavigatorView navigator={navigator} />);
    const frame = screen.getByTitle("Bantuan");
    fireEvent.load(frame);
    // The framed page follows a link.
    history.length = 3;
    fireEvent.load(frame);
    expect(backGuardTakes(navigator.top)).toBe(true);
    expect(history.back).toHaveBeenCalledOnce();
    // This load answers the awaited step and brings the depth from 1 to 0. The length stays 3,
    // since going back does not shorten a session history.
    fireEvent.load(frame);
    // Back on its first page: the press is taken and the page stays.
    expect(backGuardTakes(navigator.top)).toBe(true);
    // The guard answers true even when the frame has nothing to step back to, so the press is used
    // up without a second history step and without popping the route.
    expect(history.back).toHaveBeenCalledOnce();
    expect(navigator.entries.map((e) => e.name)).toEqual(["home", "web"]);
  });
});

describe("AppBarWidget", () => {
  it.each([
    // A camel-case hashtag may end a line only between its words.
    ["#AhlinyaArunika", ["#Ahlinya", "Arunika"], "many"],
    ["#AhlinyaArunika Hari Ini", ["#Ahlinya", "Arunika Hari Ini"], "many"],
    ["Pertanyaan Saya", ["Pertanyaan Saya"], "many"],
    // One word, or capitals alone, has no joint: it keeps its line.
    ["Konsultasi", ["Konsultasi"], undefined],
    ["#MPASI", ["#MPASI"], undefined],
    ["McDonald", ["McDonald"], undefined],
  ])("title %j is drawn in the pieces %j", (title, pieces, words) => {
    render(<AppBarWidget theme={CustomAppBarTheme.white} title={title} />);
    const heading = screen.getByRole("heading", { level: 1 });
    expect(heading).toHaveTextContent(title);
    // Each joint adds one break chance between two pieces, so a title in one piece must have none.
    expect(heading.querySelectorAll("wbr")).toHaveLength(pieces.length - 1);
    // The break elements are child nodes too, so only text nodes are kept; the fragments around
    // the pieces leave no element of their own.
    const texts = [...heading.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent);
    expect(texts).toEqual(pieces);
    if (words === undefined) expect(heading).not.toHaveAttribute("data-words");
    else expect(heading).toHaveAttribute("data-words", words);
  });
});
