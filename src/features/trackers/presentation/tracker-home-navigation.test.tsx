/*
 * Checks how the tracker hub turns a path or a tap into navigation and logged events. Navigation
 * goes into a recording object passed as the last or next argument, so no real page opens, while
 * analytics and CRM events are gathered in lists that the assertions read. The path tests go from
 * splitting a path to the page it opens, and the tap tests then follow a summary card or menu
 * entry through its event and its push. The setup before each test starts the CRM list afresh and
 * must run before any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import type { PushOptions } from "../../../shell/navigation/navigation-bloc";
import type { PageName } from "../../../shell/navigation/page-args";
import type { ArticleHomePageParams } from "../../articles";
import type { SummaryType, TrackerHomeSummary } from "../domain/tracker-home-summary";
import { recordAnalytics, sentEvents, settle } from "./dialog-test-harness";
import { onTapMenuCard, trackerMenus } from "./tracker-home-menu";
import {
  navigateHubPath,
  onTapHubCard,
  parseHubPath,
  type TrackerHubNavigation,
} from "./tracker-home-navigation";
import { resetTrackerPages } from "./tracker-home-pages";
import { useProbePages } from "./tracker-pages-test-kit";

interface Push {
  readonly route: string;
  readonly options?: PushOptions & { readonly args?: object };
}

/**
 * Each call returns fresh arrays, so pushes and article switches never carry over between tests.
 * Article calls are stored even when they come without params, which lets a test tell a switch
 * with no category from no switch at all.
 */
function recordingNav() {
  const pushes: Push[] = [];
  const articles: (ArticleHomePageParams | undefined)[] = [];
  const nav: TrackerHubNavigation = {
    push: async (_context: unknown, route: PageName, options?: Push["options"]) => {
      pushes.push({ route, ...(options ? { options } : {}) });
      // Resolves as a page closed without a result, so whatever awaits the push can finish at
      // once.
      return undefined;
    },
    navigateArticles: (params) => articles.push(params),
  };
  return { nav, pushes, articles };
}

/** The arguments the page was pushed with. */
const screenProps = (push: Push | undefined) => push?.options?.args;

let crm: { name: string; properties: unknown }[];
afterEach(() => resetTrackerPages());
beforeEach(() => {
  useProbePages();
  recordAnalytics();
  crm = [];
  plugCrmSdk({ ...standInCrmSdk(), recordEvent: (name, properties) => void crm.push({ name, properties }) });
});

describe("parseHubPath", () => {
  // The parameter is the text between the first and the second equals sign:
  // "categoryId=3&sort=new" gives "3&sort". No query gives no param, but "id=" gives an empty one.
  it.each([
    ["baby-tracker/sleep", { route: "baby-tracker/sleep" }],
    ["education/activity?subCategoryId=12", { route: "education/activity", param: "12" }],
    ["education/articles?categoryId=3&sort=new", { route: "education/articles", param: "3&sort" }],
    ["education/growth-screen?id=", { route: "education/growth-screen", param: "" }],
    ["", { route: "" }],
  ])("%j gives %j", (path, parsed) => {
    expect(parseHubPath(path)).toEqual(parsed);
  });
});

describe("navigateHubPath", () => {
  // The growth page takes its number under id whatever the query calls it, so "tab=2" gives id 2,
  // while 2.5 is not a whole number and is dropped. The word "dua" likewise leaves subCategoryId
  // out and the page still opens.
  it.each([
    ["baby-tracker/pumping", "baby-tracker/pumping", { pageSource: "BT HP Widget" }],
    ["baby-tracker/feeding", "baby-tracker/feeding", { pageSource: "BT HP Widget" }],
    [
      "education/activity?subCategoryId=12",
      "education/activity",
      { pageSource: "BT HP Widget", subCategoryId: 12 },
    ],
    ["education/activity?subCategoryId=dua", "education/activity", { pageSource: "BT HP Widget" }],
    ["education/growth-screen?tab=2", "education/growth-screen", { id: 2 }],
    ["education/growth-screen?tab=2.5", "education/growth-screen", {}],
  ])("opens %s as its page with the card's parameter", async (path, route, props) => {
    const { nav, pushes } = recordingNav();
    await navigateHubPath(undefined, path, nav);
    expect(pushes.map((p) => p.route)).toEqual([route]);
    // toEqual treats a key holding undefined as absent, so a dropped parameter may be either.
    expect(screenProps(pushes[0])).toEqual(props);
  });

  it("hands the growth page the cards' refresh, which it calls after a measurement was saved", async () => {
    const { nav, pushes } = recordingNav();
    const refresh = vi.fn();
    await navigateHubPath(undefined, "education/growth-screen?id=1", nav, { refresh });
    const args = screenProps(pushes[0]) as { id?: number; onSaved?: () => void };
    expect(args.id).toBe(1);
    args.onSaved?.();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("pushes the growth page over the bottom bar and the others with it", async () => {
    const { nav, pushes } = recordingNav();
    await navigateHubPath(undefined, "education/growth-screen", nav);
    await navigateHubPath(undefined, "baby-tracker/sleep", nav);
    expect(pushes[0]?.options?.withNavbar).toBe(false);
    // The whole push is compared, so even an empty options object would fail here.
    expect(pushes[1]).toEqual({ route: "baby-tracker/sleep" });
  });

  it.each([
    ["education/articles", undefined],
    ["education/articles?categoryId=7", 7],
    ["education/articles?categoryId=tujuh", 0],
  ])("switches to the article tab for %s", async (path, categoryId) => {
    const { nav, articles, pushes } = recordingNav();
    await navigateHubPath(undefined, path, nav);
    expect(pushes).toEqual([]);
    expect(articles).toHaveLength(1);
    // With no params the optional chain gives undefined, whereas params holding an empty category
    // would give -1. Text that is no number, such as "tujuh", is expected as category 0.
    expect(articles[0]?.categoryId.getOrElse(-1)).toBe(categoryId);
  });
});

describe("a tap on a summary card", () => {
  // Every card points at the diaper page whatever its kind, which shows that the route comes from
  // navigationPath and not from the type.
  const card = (type?: SummaryType): TrackerHomeSummary => ({
    title: "x",
    image: "",
    body: "",
    navigationPath: "baby-tracker/diaper",
    ...(type ? { type } : {}),
    footer: [],
  });

  it.each([
    ["sleep", false, "BT_Sleep_Widget", "Enter Sleep tracker page"],
    ["sleep", true, "GS_BT_Sleep_Widget", "Enter Sleep tracker page"],
    ["diaper", false, "BT_Diaper_Widget", "Enter Diaper tracker page"],
    ["feeding", true, "GS_BT_MakanMinum_Widget", undefined],
    ["pumping", false, "BT_Pumping_Widget", undefined],
    ["physicalActivity", false, "BT_AktivitasInfo_Widget", undefined],
    ["screenTime", true, "GS_BT_ScreenTimeInfo_Widget", undefined],
  ] as const)("of kind %s (guest %s) logs %s", async (type, guest, event, crmName) => {
    const { nav, pushes } = recordingNav();
    onTapHubCard(undefined, card(type), guest, nav);
    // The analytics event is sent asynchronously, so the test waits for it before looking at the
    // rest.
    await vi.waitFor(() => expect(sentEvents).toEqual([event]));
    expect(pushes.map((p) => p.route)).toEqual(["baby-tracker/diaper"]);
    // The property name is matched exactly, with its lower case and trailing space; the menu's
    // events use "Page Source" instead.
    expect(crm).toEqual(crmName ? [{ name: crmName, properties: { "page source ": "BT HP Widget" } }] : []);
  });

  it("without a kind still opens its page and logs nothing", async () => {
    const { nav, pushes } = recordingNav();
    onTapHubCard(undefined, card(), false, nav);
    // Waiting first matters because an event logged late would slip past a check for an empty
    // list.
    await settle();
    expect(pushes).toHaveLength(1);
    expect(sentEvents).toEqual([]);
  });
});

describe("the tracker menu", () => {
  it("has the four trackers in order", () => {
    // The titles are the Indonesian ones, used for any language but English. The order also
    // matters to the tests below, which pick entries by index.
    expect(trackerMenus().map((m) => [m.title, m.route])).toEqual([
      ["Tidur", "baby-tracker/sleep"],
      ["Makan & Minum", "baby-tracker/feeding"],
      ["Buang Air", "baby-tracker/diaper"],
      ["Pompa ASI", "baby-tracker/pumping"],
    ]);
  });

  it.each([
    [0, "BT_Tidur_Menu_Button", "Enter Sleep tracker page"],
    [1, "BT_MakanMinum_Menu_Button", undefined],
    [2, "BT_Diaper_Menu_Button", "Enter Diaper tracker page"],
    // The pumping entry logs its guest event for everyone.
    [3, "BT_Pumping_Guest_Button", undefined],
  ])("entry %i logs %s and opens its tracker with the bottom bar", async (i, event, crmName) => {
    const { nav, pushes } = recordingNav();
    const menu = trackerMenus()[i];
    if (!menu) throw new Error("no entry");
    onTapMenuCard(undefined, menu, nav);
    await vi.waitFor(() => expect(sentEvents).toEqual([event]));
    expect(crm).toEqual(crmName ? [{ name: crmName, properties: { "Page Source": "BT Menu Button" } }] : []);
    expect(pushes[0]?.route).toBe(menu.route);
    expect(pushes[0]?.options?.withNavbar).toBeUndefined();
  });

  it("opens the feeding tracker with the menu's page source", () => {
    const { nav, pushes } = recordingNav();
    const feeding = trackerMenus()[1];
    if (feeding) onTapMenuCard(undefined, feeding, nav);
    // No wait is needed, since the tap calls push before it returns. Were the entry missing,
    // nothing would be pushed and this line would fail.
    expect(pushes[0]?.route).toBe("baby-tracker/feeding");
    expect(screenProps(pushes[0])).toEqual({ pageSource: "BT Menu Button" });
  });
});
