/*
 * Follows notifications from the message data to the page, tab or side call they lead to, using
 * navigation stacks built for each test. The path map is asked directly first; then taps run
 * through the two-second delay, the id checks and the session gate, and finally through the
 * start-up wiring with a fake local backend and the push test seam. Most timing is driven by fake
 * timers, so a test advances the clock before it reads the stacks. Shell hooks, push state and the
 * setup state are shared between tests and are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Description } from "../core/domain/value-objects";
import { authBloc } from "../features/auth";
import { userModeController } from "../features/children";
import { eventBloc } from "../features/events";
import { vaccineBloc } from "../features/vaccines";
import { crashReporting } from "../platform/crash-reporting";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import {
  type LocalNotification,
  type LocalNotificationsBackend,
  setLocalNotificationsBackend,
} from "../platform/local-notifications";
import { pushTestSeam } from "../platform/push";
import { navigationService } from "../shell/navigation/navigation-service";
import { Navigator, type RouteEntry } from "../shell/navigation/navigator";
import type { PageRequest } from "../shell/navigation/page-args";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { getFirebaseMessagingToken } from "../shell/notifications/push-token";
import { appStacks } from "../test/app-stacks";
import { prepareDeepLinkNavigation } from "./deep-link-navigation";
import {
  appNotificationServices,
  createNotificationNavigation,
  type NotificationServices,
  prepareNotificationNavigation,
  resetNotificationSetupForTests,
} from "./notification-navigation";
import { appSetupPlan } from "./setup-steps";

/** The guest guard's registration page among the root's pages. */
const registration = "(registration)";

/** The page a path map answer or a stack entry opens, with its arguments. */
const label = (answer: PageRequest | RouteEntry | undefined) =>
  answer?.page === undefined ? undefined : `${answer.page}(${JSON.stringify(answer.args ?? {})})`;

/**
 * Builds one isolated app: fresh stacks, a navigation over them and a log of service calls. Given
 * services replace the recording fakes as a whole, they are not merged, so "calls" stays empty in
 * a world that brings its own.
 */
function world(services?: NotificationServices) {
  const { service, root, bloc, tabs } = appStacks();
  const calls: string[] = [];
  const fakes: NotificationServices = {
    selectEvent: (id) => calls.push(`event:${id}`),
    getVaccine: (id) => calls.push(`vaccine:${id}`),
    sendCrmEvent: (e, props) => calls.push(`crm:${e}:${JSON.stringify(props)}`),
    openLink: async (link) => {
      calls.push(`open:${link}`);
    },
    // By default the session is already decided and valid, so tests that use the fakes see a
    // signed-in user and wait for the delay alone.
    sessionSettled: async () => {},
    isLocalSessionValid: async () => true,
  };
  const nav = createNotificationNavigation({ bloc, service, services: services ?? fakes, delayMs: 2000 });
  /** What the taps opened: the root's pages and each tab's, by entry name, and the tab shown. */
  const opened = () => ({
    root: root.entries.slice(1).map((e) => (e.page === "register" ? registration : e.name)),
    tabs: tabs.flatMap((t, i) => t.entries.slice(1).map((e) => `tab ${i}: ${e.name}`)),
    tab: bloc.selectedIndex,
  });
  return { root, bloc, service, tabs, calls, nav, opened };
}

beforeEach(() => {
  // Pages render as a bare placeholder carrying their name; these tests read stack entries, not
  // page content.
  configureShell({ buildRoute: (name) => <i data-page={name} /> });
});
// The hooks, the push seam, the local backend and the setup state live outside any one world, so a
// new world does not clear them. Real timers must come back too, because some tests here wait on a
// real setTimeout.
afterEach(() => {
  resetShellHooks();
  vi.useRealTimers();
  pushTestSeam.reset();
  setLocalNotificationsBackend(undefined);
  resetNotificationSetupForTests();
});

describe("notification path map", () => {
  // Each row gives the message data and the page with its arguments, or undefined when the map
  // answers no page. For a discussion a reply id wins: main 5 and reply 9 open on comment 9. A
  // reply of "0" counts as none, so main 5 fills both commentId and subCommentId. An event's id is
  // missing from its arguments because it goes to selectEvent instead.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["recipe home", { type: "food" }, 'education/food({"source":"notification"})'],
    [
      "recipe 12 on its comment",
      { type: "food", id: "12", main_comment_id: 4 },
      'food/detail({"id":"12","source":"notification","commentId":4})',
    ],
    [
      "consultation",
      { type: "consult", id: 7, main_comment_id: "2" },
      'consult/detail({"id":"7","pageSource":"notification","flag":false,"commentId":2})',
    ],
    ["consultation without id", { type: "consult" }, undefined],
    ["activity home for a game", { type: "game", id: "3" }, "education/activity({})"],
    ["event", { type: "event", id: "9", main_comment_id: "1" }, 'event/detail({"commentId":1})'],
    ["checklist", { type: "overview", id: "2" }, "overview({})"],
    [
      "discussion on its reply",
      { type: "forum_detail", id: "5", mainCommentId: 5, subCommentId: 9 },
      'forum/detail({"id":5,"entryPoint":"push notification","commentId":9,"subCommentId":9})',
    ],
    [
      "discussion on its comment",
      { type: "forum_detail", id: "5", mainCommentId: "5", subCommentId: "0" },
      'forum/detail({"id":5,"entryPoint":"push notification","commentId":5,"subCommentId":5})',
    ],
    ["child list", { type: "child_list" }, 'education/child/list({"pageSource":"push notification"})'],
    [
      "product",
      { type: "commerce_product_detail", json: '{"productId":"P1"}' },
      'ecommerce/product/detail({"id":"P1"})',
    ],
    // The product page's id schema: no id that could steer the request's address.
    [
      "product with an id out of shape",
      { type: "commerce_product_detail", json: '{"productId":"../P1"}' },
      undefined,
    ],
    ["a negative discussion id", { type: "forum_detail", id: "-5" }, undefined],
    ["product with an empty id", { type: "commerce_product_detail", json: '{"productId":""}' }, undefined],
    ["case matters", { type: "Food" }, undefined],
    ["unknown type", { type: "nothing", id: "1" }, undefined],
    ["an id that is not whole", { type: "consult", id: "1.5" }, undefined],
  ])("%s", (_, data, expected) => {
    // Asking for a path can have side effects, such as selecting an event or switching tabs, so
    // each row gets its own world and its fakes absorb the calls.
    const { nav } = world();
    const answer = nav.getNavigationPath(data);
    expect(label(answer)).toBe(expected);
  });

  it("a type that is not text is a malformed message", () => {
    // An unknown text type answers undefined, while a number in its place throws; callers of the
    // map have to be ready for both.
    expect(() => world().nav.getNavigationPath({ type: 5 })).toThrow();
  });

  it("an article empties every stack and opens in tab 3; without id nothing happens", async () => {
    const w = world();
    w.tabs[0]!.push({ name: "dropped" });
    // The map answers undefined for an article with or without an id, because it moves the stacks
    // itself instead of returning a page. The stacks tell the cases apart: two entries, the base
    // and "dropped", mean that nothing was touched.
    expect(w.nav.getNavigationPath({ type: "article" })).toBeUndefined();
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.nav.getNavigationPath({ type: "article", id: "42", main_comment_id: "3" })).toBeUndefined();
    // The article is not yet expected on its tab when the map returns. A zero timeout lets pending
    // promise callbacks and the tasks queued before it run, and only then are the stacks read.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.tabs[0]!.entries).toHaveLength(1);
    expect(w.bloc.selectedIndex).toBe(3);
    expect(w.tabs[3]!.top?.name).toBe("article");
    expect(label(w.tabs[3]!.top)).toBe(
      'article/detail({"id":42,"pageSource":"Article Page","flag":false,"commentId":3})',
    );
  });

  it("a poll opens in tab 0 with its comment ids, none for 0", async () => {
    const w = world();
    // A comment id of "0" means no comment, so mainCommentId leaves no argument behind, while the
    // reply id 8 is passed on as a number.
    w.nav.getNavigationPath({ type: "polling_homepage", id: "4", mainCommentId: "0", subCommentId: "8" });
    await new Promise((r) => setTimeout(r, 0));
    expect(w.tabs[0]!.top?.name).toBe("polling_homepage");
    expect(label(w.tabs[0]!.top)).toBe('polling_homepage({"pollId":4,"subCommentId":8})');
  });

  it.each([
    ["an empty id", '{"id":""}'],
    ["json that is not JSON", "{oops"],
    ["json that is a list", '["1"]'],
    ["no json", undefined],
  ])("a shop category message with %s does nothing", (_, json) => {
    const w = world();
    // The extra entry would vanish if the message emptied the stacks, so two entries afterwards
    // prove that a message without a usable id stops before any change.
    w.tabs[0]!.push({ name: "kept" });
    expect(w.nav.getNavigationPath({ type: "commerce_category", json })).toBeUndefined();
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.bloc.ecommerceHomePageParams.getValue()).toBeUndefined();
  });

  it("a shop collection message opens the shop landing on that collection", () => {
    const w = world();
    w.nav.getNavigationPath({ type: "commerce_collection", json: '{"id":"C7"}' });
    // The parameters are published through the bloc rather than pushed with a page, so the test
    // reads the subject's current value. Only the collection is filled from the message; the age
    // filter starts empty.
    const params = w.bloc.ecommerceHomePageParams.getValue() as {
      collectionId: Description;
      ageIds: unknown[];
    };
    expect(params.collectionId.getOrCrash()).toBe("C7");
    expect(params.ageIds).toEqual([]);
    expect(w.bloc.selectedIndex).toBe(1);
  });

  it("selects the event and the vaccine, and reports the checklist to the CRM", () => {
    const w = world();
    w.nav.getNavigationPath({ type: "event", id: "9" });
    w.nav.getNavigationPath({ type: "vaccine", id: "3" });
    w.nav.getNavigationPath({ type: "overview", id: "1" });
    // One shared log keeps the order of the calls as well as their content. The ids arrive as
    // whole numbers or digits alike in this text form, so the entries do not tell "9" from 9.
    expect(w.calls).toEqual([
      "event:9",
      "vaccine:3",
      'crm:KembangEnterPage:{"Page Source":"push notification"}',
    ]);
  });
});

describe("notification taps", () => {
  it("waits 2 seconds, then pushes the page over the bar under its route key", async () => {
    vi.useFakeTimers();
    const w = world();
    w.nav.navigationFromPushNotif({ data: { type: "food", id: 12 } });
    // One millisecond short of the delay only the base entry exists; the next millisecond
    // completes the 2000 and the page is there. Checking both sides pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.root.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.root.top?.name).toBe("food/detail");
    // Two taps in the same moment both open, in the order they came, and neither replaces the page
    // already on top. The consultation's entry has an empty name, which is why "" stands in the
    // expected list.
    w.nav.navigationFromPushNotif({ data: { type: "consult", id: 1 } });
    w.nav.navigationFromPushNotif({ data: { type: "food" } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.root.entries.map((e) => e.name)).toEqual(["/", "food/detail", "", "education/food"]);
  });

  it.each([
    ["that came 1.5 s before the app listened", 1500, 500],
    ["that came while a slow start-up took 6 s", 6000, 0],
  ])(
    "counts the 2 seconds from when a tap arrived: a tap %s opens after %i ms more",
    async (_what, ago, left) => {
      vi.useFakeTimers();
      const w = world();
      // The second argument is the time the tap arrived, on the performance.now() clock. What is
      // left is the delay minus the age, never below zero: 2000 - 1500 leaves 500, and 2000 - 6000
      // leaves 0.
      w.nav.navigationFromPushNotif({ data: { type: "food", id: 12 } }, performance.now() - ago);
      if (left > 0) {
        await vi.advanceTimersByTimeAsync(left - 1);
        expect(w.root.entries).toHaveLength(1);
      }
      // With 500 left, the clock has moved 499 and this last step completes it. With nothing left,
      // the same single millisecond is enough for the page to open.
      await vi.advanceTimersByTimeAsync(1);
      expect(w.root.entries.map((e) => e.name)).toEqual(["/", "food/detail"]);
    },
  );

  // "[1]" and "null" are valid JSON but not an object of message fields, so parsing alone is not
  // enough to accept a payload. The wait of 3000 goes past the delay, so a late page would be
  // seen.
  it.each(["not json", "[1]", "", "null"])("a local payload %j opens nothing", async (payload) => {
    vi.useFakeTimers();
    const w = world();
    w.nav.onLocalTap(payload);
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.root.entries).toHaveLength(1);
  });

  it.each([
    ["an https link", "https://promo.example.test/a", "https://promo.example.test/a"],
    ["an app link", "arunika://forum_detail?id=3", "arunika://forum_detail?id=3"],
    ["a script link", "javascript:alert(1)", undefined],
    ["a plain http link", "http://promo.example.test/a", undefined],
    ["an intent link", "intent://x#Intent;end", undefined],
  ])("a background tap with %s opens it only when safe, then the page", async (_, link, opened) => {
    vi.useFakeTimers();
    const w = world();
    // The link and the page are separate effects of one tap. The link is opened before the delay
    // and recorded in the log; a refused link leaves the log empty but does not stop the child
    // list from opening two seconds later.
    await w.nav.onMessageOpened({ data: { type: "child_list", wzrk_dl: link } });
    expect(w.calls).toEqual(opened ? [`open:${opened}`] : []);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.root.top?.name).toBe("education/child/list");
  });
});

/**
 * Stands in for the device's local notifications. It records channels and shown notifications, and
 * keeps the tap callback so that a test can play the user's tap by calling onTap with a payload.
 */
class FakeLocal implements LocalNotificationsBackend {
  channels: unknown[] = [];
  shown: LocalNotification[] = [];
  onTap: (p: string | undefined) => void = () => {};
  launch: string | undefined;
  async createChannel(c: unknown) {
    this.channels.push(c);
  }
  async initialise(onTap: (p: string | undefined) => void) {
    this.onTap = onTap;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  /**
   * The launch payload is handed out once and then cleared, so a second read finds none. A test
   * that runs the setup twice has to set it again.
   */
  async takeLaunchPayload() {
    const p = this.launch;
    this.launch = undefined;
    return p;
  }
  async isPermitted() {
    return true;
  }
  async requestPermission() {
    return true;
  }
}

describe("hostile notification payloads", () => {
  it.each<[string, Record<string, unknown>]>([
    ["a recipe id with a plus", { type: "food", id: "+7" }],
    ["a recipe id with a minus", { type: "food", id: "-7" }],
    ["a recipe id with blanks", { type: "food", id: " 7 " }],
    ["an article id that is no number", { type: "article", id: "abc" }],
    ["a recipe on a signed comment id", { type: "food", id: "7", main_comment_id: "-1" }],
    ["a discussion reply id with a sign", { type: "forum_detail", id: "5", subCommentId: "+9" }],
    [
      "a product id that climbs the path",
      { type: "commerce_product_detail", json: '{"productId":"../../orders"}' },
    ],
    ["a shop category id that climbs the path", { type: "commerce_category", json: '{"id":"../x"}' }],
    ["a poll id with a sign", { type: "polling_homepage", id: "-4" }],
  ])("%s opens nothing and changes nothing", async (_, data) => {
    vi.useFakeTimers();
    const w = world();
    w.tabs[0]!.push({ name: "kept" });
    // The world starts on another tab, so moving to 6 first makes an unwanted switch to the shop,
    // article or poll tab visible. The entry pushed on tab 0 does the same for a reset of the
    // stacks.
    w.bloc.setControllerIndex(6);
    w.nav.navigationFromPushNotif({ data });
    // The full delay has to pass before the checks, otherwise an unopened page would prove
    // nothing. After it the root, the tabs, the shop parameters and the service calls must all be
    // as they were.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.root.entries).toHaveLength(1);
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.bloc.selectedIndex).toBe(6);
    expect(w.bloc.ecommerceHomePageParams.getValue()).toBeUndefined();
    expect(w.calls).toEqual([]);
  });
});

describe("the session gate of a tap while the app runs", () => {
  afterEach(() => vi.restoreAllMocks());

  /** The app's own services, with the session as stored and the fetches a tap starts held. */
  function appWorld(signedIn: boolean) {
    // The session counts as decided at once, so the gate does not hold the taps and only the
    // stored answer below separates the member from the guest.
    vi.spyOn(authBloc, "sessionDecided").mockResolvedValue();
    vi.spyOn(authBloc, "isLocalSessionValid").mockResolvedValue(signedIn);
    // The guest flag is set opposite to the session so that both sources agree. Only the mode is
    // supplied, as the code under test reads nothing else of the state in these tests, hence the
    // cast.
    vi.spyOn(userModeController, "state", "get").mockReturnValue({
      mode: { isGuest: !signedIn },
    } as never);
    vi.spyOn(eventBloc, "setSelect").mockImplementation(() => Promise.resolve());
    vi.spyOn(vaccineBloc, "getVaccine").mockImplementation(() => Promise.resolve());
    // The app's real services are used apart from openLink, which does nothing here. A test that
    // needs links to open has to build its own navigation.
    return world({ ...appNotificationServices, openLink: async () => {} });
  }

  // Every kind of the path map: where its page opens for a signed-in user (the root's pages and
  // the tabs', by entry name, and which tab shows), and for a guest when that differs: a page only
  // a signed-in user opens gives way to the guest guard's registration page, over the bar.
  type Outcome = { root?: string[]; tabs?: string[]; tab?: number };
  const registers: Outcome = { root: [registration] };
  // The fourth column is the guest's outcome. Where it is left out, the parameter default takes
  // the member's, so a row such as the shop home demands the same result from both.
  it.each<[string, Record<string, unknown>, Outcome, Outcome?]>([
    ["recipe home", { type: "food" }, { root: ["education/food"] }],
    ["recipe", { type: "food", id: "12" }, { root: ["food/detail"] }, registers],
    ["consultation", { type: "consult", id: "7" }, { root: [""] }, registers],
    ["activity home for a game", { type: "game", id: "3" }, { root: ["education/games"] }],
    ["article", { type: "article", id: "42" }, { tabs: ["tab 3: article"], tab: 3 }, registers],
    ["event", { type: "event", id: "9" }, { root: [""] }, registers],
    ["vaccine", { type: "vaccine", id: "3" }, { root: [""] }, registers],
    ["checklist", { type: "overview", id: "2" }, { root: ["overview"] }],
    ["shop home", { type: "commerce_home" }, { tab: 1 }],
    ["shop category", { type: "commerce_category", json: '{"id":"C1"}' }, { tab: 1 }],
    ["shop collection", { type: "commerce_collection", json: '{"id":"C7"}' }, { tab: 1 }],
    ["product", { type: "commerce_product_detail", json: '{"productId":"P1"}' }, { root: [""] }],
    ["child list", { type: "child_list" }, { root: ["education/child/list"] }, registers],
    ["growth", { type: "growth_screen" }, { root: ["education/growth-screen"] }, registers],
    ["add-child form", { type: "add_child" }, { root: ["education/child/add"] }, registers],
    // A guest's tap on the account tab in the bar registers first.
    ["profile tab", { type: "user_profile" }, { tab: 6 }, registers],
    ["tracker hub", { type: "tracker_homepage" }, { root: ["baby-tracker"] }],
    ["sleep tracker", { type: "sleep_tracker" }, { root: ["baby-tracker/sleep"] }],
    ["activity home", { type: "activity" }, { root: ["education/games"] }],
    ["feeding tracker", { type: "feeding_tracker" }, { root: ["baby-tracker/feeding"] }],
    ["vaccine schedule", { type: "vaccine_page" }, { root: ["education/vaccine"] }, registers],
    ["vaccine search", { type: "vaccine_search" }, { root: ["education/vaccine/search"] }, registers],
    ["discussion", { type: "forum_detail", id: "5" }, { root: ["forum/detail"] }, registers],
    ["community terms", { type: "forum_tnc" }, { root: ["forum/tnc"] }],
    ["community feed", { type: "forum_homepage" }, { root: ["forum"] }],
    ["forum search", { type: "forum_search" }, { root: ["forum/search"] }],
    ["discussion form", { type: "forum_create" }, { root: ["forum/create"] }, registers],
    ["polls", { type: "polling_homepage", id: "4" }, { tabs: ["tab 0: polling_homepage"], tab: 0 }],
  ])("%s", async (_, data, member, guest = member) => {
    vi.useFakeTimers();
    const outcome = async (signedIn: boolean) => {
      const w = appWorld(signedIn);
      // Tab 5 is no row's target, so it serves as the mark for "tab unchanged": an outcome that
      // names no tab is compared with 5.
      w.bloc.setControllerIndex(5);
      w.nav.navigationFromPushNotif({ data });
      await vi.advanceTimersByTimeAsync(2000);
      return { opened: w.opened(), calls: w.calls };
    };
    const want = (o: Outcome) => ({ root: o.root ?? [], tabs: o.tabs ?? [], tab: o.tab ?? 5 });
    // Each call of outcome builds a new world, so the member's pages cannot show up in the guest's
    // result. Taken together a row checks one message against both sessions.
    expect((await outcome(true)).opened).toEqual(want(member));
    const asGuest = await outcome(false);
    expect(asGuest.opened).toEqual(want(guest));
  });

  it("a guest's tap on a page only a signed-in user opens asks the server for nothing of that page", async () => {
    vi.useFakeTimers();
    const event = vi.spyOn(eventBloc, "setSelect").mockImplementation(() => Promise.resolve());
    const vaccine = vi.spyOn(vaccineBloc, "getVaccine").mockImplementation(() => Promise.resolve());
    const w = appWorld(false);
    w.nav.navigationFromPushNotif({ data: { type: "event", id: "9" } });
    w.nav.navigationFromPushNotif({ data: { type: "vaccine", id: "3" } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(event).not.toHaveBeenCalled();
    expect(vaccine).not.toHaveBeenCalled();
    // Two registration pages show that both taps were really handled, so the missing fetches above
    // come from the guest guard and not from taps that never ran.
    expect(w.opened().root).toEqual([registration, registration]);
  });

  it("a guest's tap whose CRM link names a page only a signed-in user opens meets registration", async () => {
    vi.useFakeTimers();
    const w = appWorld(false);
    // The app's own wiring: a link of the app's scheme goes to the route-link opener.
    prepareDeepLinkNavigation({ bloc: w.bloc, service: w.service });
    try {
      // A second navigation over the same stacks, since the world's own has openLink silenced.
      // This one takes the app's services whole, so the link travels the real route.
      const nav = createNotificationNavigation({
        bloc: w.bloc,
        service: w.service,
        services: appNotificationServices,
        delayMs: 2000,
      });
      // The data has a link and no type, so the registration page can only come from the link and
      // not from a page named by the message.
      await nav.onMessageOpened({ data: { wzrk_dl: "arunika://education/child/add" } });
      await vi.advanceTimersByTimeAsync(2000);
      expect(w.opened()).toEqual({ root: [registration], tabs: [], tab: 0 });
    } finally {
      // The deep-link wiring outlives the test, so it is set up again without this world's bloc
      // and service even when an expectation fails.
      prepareDeepLinkNavigation();
    }
  });

  it("pushes a tap's page only once the start-up has decided the session, so a guest's reset cannot undo it", async () => {
    vi.useFakeTimers();
    let decide = () => {};
    const w = world({
      ...appNotificationServices,
      // The promise stays pending until the test calls decide, which holds the start-up at the
      // point where the session is still open.
      sessionSettled: () =>
        new Promise<void>((resolve) => {
          decide = resolve;
        }),
      isLocalSessionValid: async () => true,
    });
    w.nav.navigationFromPushNotif({ data: { type: "child_list" } });
    // The clock is 1000 past the delay and the page is still held back: elapsed time alone is not
    // enough, the session must be settled too. Once decide is called no further wait is due, so
    // advancing by 0 is enough to let the push through.
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.root.entries).toHaveLength(1);
    decide();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.opened().root).toEqual(["education/child/list"]);
  });
});

describe("notification start-up", () => {
  let local: FakeLocal;
  beforeEach(() => {
    local = new FakeLocal();
    setLocalNotificationsBackend(local);
  });

  it("creates the channel, subscribes the topics, shows foreground messages and opens their taps", async () => {
    vi.useFakeTimers();
    const w = world();
    // The second argument answers whether a valid login is stored. It is true here, and no launch
    // notification or initial message is set, so the setup itself opens nothing.
    await prepareNotificationNavigation(w.nav, async () => true);
    expect(local.channels).toEqual([
      expect.objectContaining({ id: "high_importance_channel", name: "Pemberitahuan", importance: 4 }),
    ]);
    expect(pushTestSeam.subscribedTopics()).toEqual(["article", "food", "product"]);

    // The first message has data only and the second also has a notification part. Just one
    // notification is shown, so a foreground message without that part is not displayed.
    pushTestSeam.deliverForeground({ data: { type: "food", id: "12" } });
    pushTestSeam.deliverForeground({
      data: { type: "food", id: "12" },
      notification: { title: "Resep baru", body: "Coba yuk", android: {} },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: "Resep baru", channelId: "high_importance_channel" });
    expect(JSON.parse(local.shown[0]!.payload)).toEqual({ type: "food", id: "12" });
    // Nothing opens for a message that only arrived.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.root.entries).toHaveLength(1);

    // The payload is the message's data as JSON, so handing it back through onTap closes the
    // circle: the tap is decoded and follows the same delayed path as a push tap.
    local.onTap(local.shown[0]!.payload);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.root.top?.name).toBe("food/detail");
  });

  it("acts on the launch notification and the launch message only with a valid stored login", async () => {
    vi.useFakeTimers();
    local.launch = JSON.stringify({ type: "child_list" });
    pushTestSeam.setInitialMessage({ data: { type: "forum_detail", id: "5" } });
    const signedOut = world();
    // With no valid login both sources are ignored, the local launch payload and the initial push
    // message, although each names a page that exists.
    await prepareNotificationNavigation(signedOut.nav, async () => false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(signedOut.root.entries).toHaveLength(1);

    // The setup state is cleared so that preparation can run again in the same test. The launch
    // payload is set anew, while the initial message is not and still opens its discussion in the
    // second run.
    resetNotificationSetupForTests();
    local.launch = JSON.stringify({ type: "child_list" });
    const signedIn = world();
    await prepareNotificationNavigation(signedIn.nav, async () => true);
    await vi.advanceTimersByTimeAsync(2000);
    // The order matters: the local launch notification's page lies below, and the push message's
    // page ends on top.
    expect(signedIn.root.entries.map((e) => e.name)).toEqual(["/", "education/child/list", "forum/detail"]);
  });
});

describe("the session gate of a launch notification at start-up", () => {
  beforeEach(() => setLocalNotificationsBackend(new FakeLocal()));
  // Besides the spies, the first-screen hold and the shared navigation key have to be undone, or
  // the next test would start with a held screen or this test's root.
  afterEach(() => {
    vi.restoreAllMocks();
    resetFirstScreen();
    navigationService.navigationKey.attach(undefined);
  });

  it.each([
    [
      // The tap was taken, but by then it is a guest's: it meets registration, not the child list.
      "both tokens stored, though the restore then refuses the login and removes them",
      true,
      [registration],
    ],
    ["no stored login", false, []],
  ])("with %s", async (_, storedAtStart, opened) => {
    vi.useFakeTimers();
    holdUntilFirstScreen();
    const stored = vi.spyOn(authBloc, "isLocalSessionValid").mockResolvedValue(storedAtStart);
    vi.spyOn(authBloc, "sessionDecided").mockResolvedValue();
    // The step from the app's plan works on the shared navigation service rather than on a world,
    // so a bare root navigator is attached to its key.
    const root = new Navigator("root", [{ name: "/", render: () => null }]);
    navigationService.navigationKey.attach(root);
    pushTestSeam.setInitialMessage({ data: { type: "child_list" } });
    const step = appSetupPlan().rest.find((s) => s.name === "initNotificationNavigation");
    // The step is started but not awaited, since the first screen is still held. It has to read
    // the stored login as it starts: the answer turns to false right after this, and a later read
    // would make the first row open nothing, like the second.
    const running = step?.run();
    // The restore's verdict comes before the first screen is done: the stored login is gone.
    stored.mockResolvedValue(false);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    await running;
    await vi.advanceTimersByTimeAsync(2000);
    // Same reading of the stack as in world's opened: the base entry is skipped and the guest
    // guard's page is shown under one label.
    expect(root.entries.slice(1).map((e) => (e.page === "register" ? registration : e.name))).toEqual(opened);
  });
});

describe("push token", () => {
  it("answers none after 3 seconds without an answer and records one non-fatal error", async () => {
    vi.useFakeTimers();
    // Reports are collected in one shared list, so it is emptied first for the count of one to
    // hold.
    crashReporting.clearReports();
    pushTestSeam.setToken("never", { hangs: true });
    // The call is not awaited yet, because its answer depends on the clock that the next line
    // moves; awaiting here would hang on the fake timers.
    const token = getFirebaseMessagingToken();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await token).toBeUndefined();
    expect(crashReporting.reports).toHaveLength(1);
    expect(crashReporting.reports[0]?.reason).toMatch(
      /^failed getFirebaseMessagingToken .+ in firebase_messaging_token$/,
    );
  });

  it("answers the token when the push service gives one", async () => {
    pushTestSeam.setToken("fcm-token");
    expect(await getFirebaseMessagingToken()).toBe("fcm-token");
  });
});

describe("the app's notification services", () => {
  afterEach(() => vi.restoreAllMocks());

  it("settle once the start-up restore has decided the session", async () => {
    let decide = () => {};
    vi.spyOn(authBloc, "sessionDecided").mockReturnValue(
      new Promise<void>((resolve) => {
        decide = resolve;
      }),
    );
    let settled = false;
    void appNotificationServices.sessionSettled().then(() => {
      settled = true;
    });
    // A zero timeout runs after pending promise callbacks, so a service that settled too early
    // would have set the flag by now. The same wait after decide gives the real settlement time to
    // arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    decide();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });
});
