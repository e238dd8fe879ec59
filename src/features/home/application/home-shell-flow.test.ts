/*
 * Drives the tab-tap, back-key and link functions with hand-written fakes instead of a rendered
 * shell. Each fake appends a short text to one list when it is asked to act, so a test can compare
 * both which effects happened and in what order. The shell fake also holds the selected tab and
 * the bar in use, and a selection changes them as the flow runs. The link cases need no fake,
 * because they compare a query directly with the action it gives.
 */
import { describe, expect, it } from "vitest";
import type { UserMode } from "../../children";
import {
  type BackKeyOps,
  type HomeShellOps,
  homeLinkAction,
  onHomeBackKey,
  onTabTap,
} from "./home-shell-flow";

/**
 * With no options this is a signed-in user in child mode on tab 0, with the education bar and an
 * unchanged content tab. A test names only what differs from that.
 */
function shell(options: {
  index?: number;
  shopBar?: boolean;
  isGuest?: boolean;
  mode?: UserMode;
  articleChanged?: boolean;
}) {
  const calls: string[] = [];
  let index = options.index ?? 0;
  let shopBar = options.shopBar ?? false;
  const ops: HomeShellOps = {
    currentIndex: () => index,
    isCommerceNavBar: () => shopBar,
    // The one-argument and two-argument forms are recorded differently, since leaving the bar out
    // means keeping the current one: `select(6)` leaves the bar alone, `select(0,false)` switches
    // it.
    setControllerIndex: (i, bar) => {
      calls.push(bar === undefined ? `select(${i})` : `select(${i},${bar})`);
      index = i;
      if (bar !== undefined) shopBar = bar;
    },
    popAll: () => calls.push("popAll"),
    readMode: () => ({ isGuest: options.isGuest ?? false, mode: options.mode ?? "child" }),
    openRegistration: () => calls.push("registration"),
    analytics: (e) => calls.push(`analytics ${e}`),
    crm: (p, e) => calls.push(`crm ${e} ${JSON.stringify(p)}`),
    sendCommerceEnterEvent: (p) => calls.push(`commerce ${JSON.stringify(p)}`),
    articleHomeChanged: () => options.articleChanged ?? false,
    resetArticleHome: () => calls.push("resetArticleHome"),
    fetchDailyContentKembang: () => calls.push("dailyContent"),
    clearPregnancyContentEventSent: () => calls.push("eventSent(false)"),
    setPageSource: (t) => calls.push(`pageSource ${t}`),
    reloadCartTab: () => calls.push("reloadCart"),
  };
  return {
    calls,
    ops,
    // A getter, so a test reads the tab after the tap; a plain property would stay at the starting
    // value.
    get index() {
      return index;
    },
  };
}

describe("a tap on the bottom bar", () => {
  // These tabs return early after opening registration, so no selection follows it and the index
  // stays 0.
  it.each([4, 5, 6])(
    "a guest tapping tab %i gets the guest events and the registration page; the tab stays",
    (i) => {
      const s = shell({ isGuest: true, index: 0 });
      onTabTap(s.ops, i);
      expect(s.calls.at(-1)).toBe("registration");
      expect(s.calls.some((c) => c.startsWith("crm GuestNavbarEduClick"))).toBe(true);
      expect(s.index).toBe(0);
    },
  );

  it("a guest tapping Konten: analytics, the content event, then the bar's event, and the tab opens", () => {
    const s = shell({ isGuest: true });
    onTabTap(s.ops, 3);
    expect(s.calls).toEqual([
      "analytics gsArticleButton",
      'crm GuestEnterArticle {"Source":"Navbar"}',
      'crm GuestNavbarEduClick {"Navbar Name":"Konten"}',
      "select(3)",
    ]);
  });

  // The bar picks both the analytics list and the CRM event name: entry 0 is `gsCoHomeEduButton`
  // here, but `gsHomeButton` on the education bar.
  it("a guest on the shop bar gets the shop bar's names", () => {
    const s = shell({ isGuest: true, shopBar: true, index: 1 });
    onTabTap(s.ops, 0);
    expect(s.calls).toContain("analytics gsCoHomeEduButton");
    expect(s.calls).toContain('crm GuestNavbarCommerceClick {"Navbar Name":"Beranda"}');
  });

  // Two selections are expected: the first changes the bar, the second is the one every completed
  // tap ends with. No analytics entry appears because tab 0 has none for a signed-in user.
  it("Beranda on the shop bar pops every stack, sends the navbar click and brings back the education bar", () => {
    const s = shell({ shopBar: true, index: 4 });
    onTabTap(s.ops, 0);
    expect(s.calls).toEqual([
      "popAll",
      'crm HomepageNavbarClick {"Navbar Name":"Beranda"}',
      "select(0,false)",
      "select(0)",
    ]);
  });

  it.each([
    [true, "Navbar Ecommerce"],
    [false, "Navbar Education"],
  ])("Profil with the shop bar %s keeps the bar and says %s", (shopBar, source) => {
    const s = shell({ shopBar, index: 0 });
    onTabTap(s.ops, 6);
    expect(s.calls).toEqual([
      `crm UserEnterProfileApp {"Page Source":"${source}"}`,
      "analytics HPProfilButton",
      "select(6)",
    ]);
  });

  it("Belanja from the education bar sends the shop-entry event and switches to the shop bar", () => {
    const s = shell({});
    onTabTap(s.ops, 1);
    expect(s.calls).toEqual([
      'commerce {"Page Source":"Navbar"}',
      "analytics HPCommerceButton",
      "select(1,true)",
      "select(1)",
    ]);
  });

  // The reload comes before the selection and depends on the shop bar being in use at the tap.
  it("Keranjang on the shop bar reloads the cart tab", () => {
    const s = shell({ shopBar: true, index: 1 });
    onTabTap(s.ops, 4);
    expect(s.calls).toEqual([
      'crm HomepageNavbarClick {"Navbar Name":"Keranjang"}',
      "reloadCart",
      "select(4)",
    ]);
  });

  // A reset needs both a changed content tab and a tap from another tab; the second row is already
  // on tab 3, so it keeps its state.
  it.each([
    [0, true, true],
    [3, true, false],
    [0, false, false],
  ])("Konten from tab %i with a changed content tab %s resets it: %s", (from, changed, resets) => {
    const s = shell({ index: from, articleChanged: changed });
    onTabTap(s.ops, 3);
    expect(s.calls.includes("resetArticleHome")).toBe(resets);
  });

  // The daily content is asked for before the mode is read, so it comes first in either mode, but
  // only on the education bar.
  it("Kembang in pregnancy mode clears the content's event flag and sets the page source instead of the CRM event", () => {
    const s = shell({ mode: "pregnancy" });
    onTabTap(s.ops, 2);
    expect(s.calls).toEqual([
      "dailyContent",
      "eventSent(false)",
      "pageSource Kembang navbar",
      "analytics HPStimulasiButton",
      "select(2)",
    ]);
  });

  it("Kembang in child mode sends the CRM event", () => {
    const s = shell({});
    onTabTap(s.ops, 2);
    expect(s.calls).toContain('crm KembangEnterPage {"Page Source":"navbar"}');
  });
});

describe("the back key at the root of the tabs", () => {
  function back(index: number, canPop: boolean, exit: boolean) {
    const calls: string[] = [];
    const ops: BackKeyOps = {
      currentIndex: () => index,
      tabCanPop: () => canPop,
      popTab: (i) => calls.push(`pop ${i}`),
      jumpToTab: (i) => calls.push(`jump ${i}`),
      askExit: async () => {
        calls.push("ask");
        return exit;
      },
    };
    return { calls, run: () => onHomeBackKey(ops) };
  }

  // The last row would allow closing, yet the page above the root is popped first and the exit
  // question is never asked.
  it.each([
    [2, false, false, ["jump 0"], false],
    [0, false, false, ["ask"], false],
    [0, false, true, ["ask"], true],
    [3, true, true, ["pop 3"], false],
  ])("tab %i, page above root %s, answer %s", async (index, canPop, exit, calls, closes) => {
    const b = back(index, canPop, exit);
    await expect(b.run()).resolves.toBe(closes);
    expect(b.calls).toEqual(calls);
  });
});

describe("incoming link actions", () => {
  // Numeric ids are parsed, so "007" becomes 7 and food turns it back into the text "7". A missing
  // id counts as 0, while "12a" fails the whole-number test and gives no action. Product ids stay
  // text, empty when missing.
  it.each([
    [{ type: "article" }, { kind: "article", id: 0 }],
    [
      { type: "article", id: "12" },
      { kind: "article", id: 12 },
    ],
    [{ type: "article", id: "12a" }, undefined],
    [
      { type: "food", id: "007" },
      { kind: "food", id: "7" },
    ],
    [
      { type: "milestone", id: "3" },
      { kind: "milestone", id: 3 },
    ],
    [{ type: "event", id: "x" }, undefined],
    [{ type: "game" }, { kind: "game" }],
    [{ type: "ecommerce-product" }, { kind: "ecommerce-product", id: "" }],
    [
      { type: "ecommerce-product", id: "sku-9" },
      { kind: "ecommerce-product", id: "sku-9" },
    ],
    [{ type: "home-commerce" }, { kind: "home-commerce" }],
    [{ type: "unknown" }, undefined],
    [{}, undefined],
  ])("%j -> %j", (query, action) => {
    expect(homeLinkAction(query)).toEqual(action);
  });
});
