/*
 * Checks the poll card as a user meets it, through roles, accessible names and toasts, and then
 * the pure helpers behind it for an answer's look, its share and the publish time. Card tests
 * build a poll from small factories, render it with a stubbed sink, tap or type, and read what the
 * sink or the toast was given. The scrolling helper runs on hand-made elements whose sizes are
 * stubbed, because jsdom does no layout. The toast, the locale, the session scope and the document
 * body are shared between tests, so a test that changes the toast, the clock or the locale puts it
 * back.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DefaultList, DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { testVezApi } from "../../../test/vez-api";
import { localeStore } from "../../../ui/l10n/locale-store";
import { installEnglish } from "../../../ui/l10n/texts-en";
import { AppToast } from "../../../ui/toast/app-toast";
import { emptyOption, emptyPolling, type Option, type Polling, PollingType } from "../domain/polling";
import { bringWhollyIntoView, optionLook, PollingItemWidget, percentText, publishText } from "./polling-item";
import type { PollingSink } from "./polling-sink";

/**
 * Starts from an empty option and spreads `extra` last, so a test names just the fields it cares
 * about and may even override the id or title.
 */
const option = (id: number, title: string, extra: Partial<Option> = {}): Option => ({
  ...emptyOption(),
  id: new NumberValue(id),
  title: new DefaultString(title),
  ...extra,
});

/**
 * Ids 7, 71 and 72 are what the vote test later expects at the sink. `extra` replaces whole
 * fields: passing `options` drops both default answers instead of adding to them.
 */
function poll(extra: Partial<Polling> = {}): Polling {
  return {
    ...emptyPolling(),
    id: new NumberValue(7),
    title: new DefaultString("<p>Kapan mulai MPASI?</p>"),
    options: new DefaultList([option(71, "Enam bulan"), option(72, "Lima bulan")]),
    ...extra,
  };
}

function sink(): PollingSink & { votes: number } {
  const s = {
    votes: 0,
    alive: () => true,
    vote: vi.fn(async () => {
      s.votes += 1;
      return [];
    }),
    comment: vi.fn(async () => {}),
  };
  return s;
}

// The locator is shared, so the provider is registered only where nothing has done so yet. It has
// to be there before the first card renders.
beforeAll(() => {
  if (!serviceLocator.isRegistered(coreTokens.IVezApiProvider))
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
});

describe("the poll card", () => {
  // The two rows sit on either side of a boundary: a single comment gets the label without a
  // number, and from two the count is part of it.
  it.each([
    [1, "Lihat Semua Komentar"],
    [2, "Lihat 2 Komentar"],
  ])("with %i comment(s) links to them as %s", (count, label) => {
    render(
      <PollingItemWidget
        polling={poll({ totalComment: new NumberValue(count) })}
        pageSource=""
        isHome={false}
        sink={sink()}
      />,
    );
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // The pattern is anchored at both ends, so the button's whole name must be the comment's text
  // with its tags gone. `findByRole` keeps looking for a while, which allows for a preview drawn
  // after the first render.
  it("names the first comment's preview with the comment she sees on it", async () => {
    const polling = poll({ totalComment: new NumberValue(3) });
    render(
      <PollingItemWidget
        polling={{
          ...polling,
          previewComment: {
            ...polling.previewComment,
            comment: new DefaultString("<p>Anakku suka <b>pisang</b></p>"),
          },
        }}
        pageSource=""
        isHome={false}
        sink={sink()}
      />,
    );
    expect(await screen.findByRole("button", { name: /^Anakku suka pisang$/ })).toBeInTheDocument();
  });

  it("offers the comment field when the poll has no comments", () => {
    render(<PollingItemWidget polling={poll()} pageSource="" isHome={false} sink={sink()} />);
    expect(screen.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" })).toBeTruthy();
  });

  it.each([
    ["id", "Teks tidak dapat hanya berupa karakter khusus"],
    ["en", "Text cannot only be special characters"],
  ])("its comment field refuses a text of symbols in the app's language (%s)", (language, told) => {
    // The English texts are installed before the locale changes, so they are there when the card
    // looks up its message.
    installEnglish();
    localeStore.changeLocale({ languageCode: language });
    const shown = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    const to = sink();
    try {
      render(<PollingItemWidget polling={poll()} pageSource="" isHome={false} sink={to} />);
      const field = screen.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
      fireEvent.input(field, { target: { value: "?!" } });
      fireEvent.click(screen.getByRole("button", { name: "Kirim komentar" }));
      // Comparing the whole list of first arguments proves both the wording and that just one
      // toast came up; the status argument is left out of it.
      expect(shown.mock.calls.map((call) => call[0])).toEqual([told]);
      expect(to.comment).not.toHaveBeenCalled();
    } finally {
      shown.mockRestore();
      // The locale store outlives the test. Left on "en", it would break the later tests that look
      // for Indonesian text, so it is reset even when an assertion fails.
      localeStore.changeLocale({ languageCode: "id" });
    }
  });

  it("shows the server's shares once voted, and a voted poll sends no further vote", () => {
    const voted = poll({
      isVoted: true,
      options: new DefaultList([
        option(71, "Enam bulan", { isSelected: true, percentage: new DefaultNumber(33.9) }),
        option(72, "Lima bulan", { percentage: new DefaultNumber(66.1) }),
      ]),
    });
    const s = sink();
    render(<PollingItemWidget polling={voted} pageSource="" isHome={false} sink={s} />);
    // The tapped answer is the one not chosen, so a card still accepting votes would call the sink
    // here. The share is part of the button's name once voted.
    fireEvent.click(screen.getByRole("button", { name: "Lima bulan, 66.1%" }));
    expect(screen.getByRole("button", { name: "Enam bulan, 33.9%", pressed: true })).toBeTruthy();
    expect(s.vote).not.toHaveBeenCalled();
  });

  it("draws an answered quiz's explanation title as the server's HTML", async () => {
    const quiz = poll({
      type: PollingType.trueFalseAnswer,
      isVoted: true,
      options: new DefaultList([
        option(71, "Salah", {
          isSelected: true,
          isCorrect: true,
          explanationTitle: new DefaultString("<b>Tepat</b> sekali!"),
        }),
      ]),
    });
    render(<PollingItemWidget polling={quiz} pageSource="" isHome={false} sink={sink()} />);
    // Its markup is the server's formatting, never shown as text.
    const head = await screen.findByRole("button", { name: "Tepat sekali!" });
    expect(head.textContent).not.toContain("<b>");
  });

  // Both ways a late vote can end are covered: an answer that still says unvoted, and a rejection.
  // Each row's function settles the promise the sink's vote left open.
  it.each([
    [
      "came back unvoted",
      (end: { resolve: (v: Polling[]) => void }) => end.resolve([poll({ isVoted: false })]),
    ],
    ["threw", (end: { reject: (e: unknown) => void }) => end.reject(new Error("putus"))],
  ] as const)("a vote that %s after the sign-out tells nobody", async (_, finish) => {
    const shown = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    // These do nothing until the tap calls `vote`, which swaps in the real resolve and reject;
    // settling before the tap would have no effect.
    let end = { resolve: (_v: Polling[]) => {}, reject: (_e: unknown) => {} };
    const s = {
      ...sink(),
      vote: () =>
        new Promise<Polling[]>((resolve, reject) => {
          end = { resolve, reject };
        }),
    };
    render(<PollingItemWidget polling={poll()} pageSource="" isHome={false} sink={s} />);
    fireEvent.click(screen.getByRole("button", { name: "Lima bulan" }));
    // The order matters: the vote must already be under way when the session is reset, and be
    // answered only afterwards.
    resetSessionScope();
    finish(end as never);
    // Lets the promise's callbacks run before the check. Without this wait the assertion would
    // pass simply because nothing had reacted yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it("sends a vote for the tapped answer", () => {
    const s = sink();
    render(<PollingItemWidget polling={poll()} pageSource="" isHome={false} sink={s} />);
    fireEvent.click(screen.getByRole("button", { name: "Lima bulan" }));
    // Arguments are compared by their contents, so fresh value objects match. The tapped title
    // leads to option 72, sent as a list of one.
    expect(s.vote).toHaveBeenCalledWith(new NumberValue(7), [new NumberValue(72)]);
  });
});

describe("an answer's look", () => {
  const right = option(1, "Salah", { isCorrect: true });
  const chosenWrong = option(2, "Benar", { isSelected: true });
  // Each row gives the case, the expected look, the option, whether the poll is voted, and its
  // type. The first two rows use the same right answer: it stays "idle" before the vote, so the
  // quiz does not give itself away.
  it.each([
    ["a quiz's right answer before the vote", "idle", right, false, PollingType.trueFalseAnswer],
    ["a quiz's right answer after it", "correct", right, true, PollingType.trueFalseAnswer],
    ["a quiz's wrong choice", "wrong", chosenWrong, true, PollingType.trueFalseAnswer],
    ["a quiz's other answer", "missed", option(3, "Lain"), true, PollingType.trueFalseAnswer],
    ["a poll's choice before the vote", "chosen", chosenWrong, false, PollingType.singleAnswer],
    ["a poll's other answer after it", "other", option(3, "Lain"), true, PollingType.singleAnswer],
  ])("%s looks %s", (_, look, o, isVoted, type) => {
    expect(optionLook(o, isVoted, type)).toBe(look);
  });

  it.each([
    [33.9, "33.9%"],
    [40, "40%"],
  ])("a share of %s reads %s", (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  // The expected times hold in a zone seven hours ahead of UTC: 01:00Z reads as 08:00, while a
  // text without a zone is taken as local time and keeps its 08:00.
  it.each([
    ["2026-12-20T01:00:00.000000Z", "20 Desember 2026 08:00"],
    ["2026-12-20 08:00:00", "20 Desember 2026 08:00"],
    // A bare date is that local day's midnight, not UTC midnight (07:00 here).
    ["2026-12-20", "20 Desember 2026 00:00"],
  ])("a poll published at %s shows %s", (publishAt, text) => {
    expect(publishText(publishAt)).toBe(text);
  });

  it.each([
    ["the database's empty date", "0000-00-00 00:00:00"],
    ["a day February does not have", "2026-02-30 08:00:00"],
  ])("a poll published at %s shows the time now, not a day it carries over to", (_case, publishAt) => {
    // Only `Date` is faked, so real timers keep running. 03:00 UTC is 10:00 local time here, which
    // gives the expected text.
    vi.useFakeTimers({ now: new Date("2027-01-04T03:00:00Z"), toFake: ["Date"] });
    try {
      expect(publishText(publishAt)).toBe("4 Januari 2027 10:00");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("bringWhollyIntoView", () => {
  /** A comment box of `height` px in a list 400 px tall that keeps `padding` at its end. */
  function boxIn(height: number, padding: string) {
    const list = document.createElement("div");
    list.style.overflowY = "auto";
    list.style.scrollPaddingBlockEnd = padding;
    // jsdom would report a height of 0, so the list's height is defined on the element itself, and
    // the box's rectangle is stubbed below for the same reason.
    Object.defineProperty(list, "clientHeight", { value: 400 });
    const box = document.createElement("div");
    box.getBoundingClientRect = () => ({ height }) as DOMRect;
    box.scrollIntoView = vi.fn();
    list.append(box);
    document.body.append(list);
    return box;
  }

  // With 90 px of padding the 400 px list leaves 310 px: a box of 300 fits and one of 350 does
  // not. Without padding the full 400 px counts, so 390 fits.
  it.each([
    ["fits the list less its padding", 300, "90px", true],
    ["fits the list only with its padding", 350, "90px", false],
    ["fits a list without padding", 390, "", true],
  ])("a box that %s is brought wholly into view: %s", (_, height, padding, brought) => {
    const box = boxIn(height, padding);
    bringWhollyIntoView(box);
    expect(box.scrollIntoView).toHaveBeenCalledTimes(brought ? 1 : 0);
    box.parentElement?.remove();
  });

  describe("with a button floating over the box's foot, the list kept no padding for it", () => {
    /** The box at 300–360 px in a list at 0–400 px; the button's top at `buttonTop`. */
    function floatingOver(buttonTop: number | null, boxTop = 300) {
      const box = boxIn(60, "");
      const list = box.parentElement as HTMLElement;
      list.getBoundingClientRect = () => ({ top: 0, bottom: 400 }) as DOMRect;
      box.getBoundingClientRect = () =>
        ({ top: boxTop, bottom: boxTop + 60, left: 0, right: 300, width: 300, height: 60 }) as DOMRect;
      const button = document.createElement("button");
      button.getBoundingClientRect = () => ({ top: buttonTop ?? 0 }) as DOMRect;
      document.body.append(button);
      const inside = box;
      // Imitates hit testing: the button answers only right of x = 200 and from its top downwards,
      // and any other point finds the box. A check at the box's left edge alone would therefore
      // miss the button. With a null `buttonTop` nothing floats.
      document.elementFromPoint = vi.fn((x: number, y: number) =>
        buttonTop !== null && x > 200 && y >= buttonTop ? button : inside,
      );
      return { box, list, button };
    }

    afterEach(() => {
      // jsdom has no elementFromPoint of its own.
      Reflect.deleteProperty(document, "elementFromPoint");
      // The tests in this group leave their list and button attached, so the body is emptied for
      // the next one.
      document.body.replaceChildren();
    });

    // The box ends at 360 and the button starts at 330, so 30 px are covered; scrolling 38 clears
    // them with 8 to spare. With the box's top at 20, the same 38 would lift it to -18, above the
    // list's top, so nothing is scrolled.
    it.each([
      ["scrolled on past the button, with room to spare", 330, 300, 38],
      ["left where it is with nothing floating over it", null, 300, 0],
      ["left where it is when scrolling on would put its top out of view", 330, 20, 0],
    ])("%s", (_, buttonTop, boxTop, scrolled) => {
      const { box, list } = floatingOver(buttonTop, boxTop);
      bringWhollyIntoView(box);
      expect(box.scrollIntoView).toHaveBeenCalledTimes(1);
      // `scrollIntoView` is a stub that moves nothing, so `scrollTop` shows just the extra step
      // taken to clear the button.
      expect(list.scrollTop).toBe(scrolled);
    });
  });
});
