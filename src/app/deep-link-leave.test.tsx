/*
 * Runs links, notification taps and route links against real navigation stacks that already hold a
 * form or a sheet, and checks what is asked, what closes and what opens. Forms are really drawn,
 * because their unsaved text is reported by a hook inside the component. One leave function, built
 * over the same root and tabs, is handed to all three kinds of navigation, so a question from any
 * of them lands in the same `asked` list. The results are read mostly from the stacks' entries
 * rather than from the screen.
 */
import { act, cleanup, render } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import type { Navigator, RouteSpec } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { unsavedChangesWhere, useUnsavedChangesGuard } from "../shell/navigation/unsaved-changes-guard";
import { appStacks } from "../test/app-stacks";
import { ModalOverlay } from "../ui/dialogs/modal-overlay";
import { createLinkLeave } from "./deep-link-leave";
import { createDeepLinkNavigation, type DeepLinkServices } from "./deep-link-navigation";
import { createNotificationNavigation, type NotificationServices } from "./notification-navigation";
import { createRouteLinkOpener } from "./route-links";

/** A form that holds what was typed in it; back asks before it is dropped. */
function Form({ typed }: { readonly typed: string }) {
  // A ref lets the guard read the latest text when it is asked, without a new render. It starts
  // with `typed`, so a form opened with text counts as unsaved before any input event.
  const text = useRef(typed);
  useUnsavedChangesGuard(
    () => text.current !== "",
    async () => false,
  );
  return <textarea defaultValue={typed} onInput={(e) => (text.current = e.currentTarget.value)} />;
}

const formPage = (typed: string): RouteSpec => ({ name: "form", render: () => <Form typed={typed} /> });
/**
 * `undefined` gives a sheet with no form at all, while an empty string would still give one whose
 * guard has nothing to report.
 */
const sheet = (typed: string | undefined, dismissible = true): RouteSpec => ({
  render: () => (typed === undefined ? <p>pilih</p> : <Form typed={typed} />),
  modal: { kind: "sheet", dismissible, label: "lembar" },
});

const settle = async () => {
  // A link passes through several awaits (session, leave, push) and each may cause a render. One
  // timer turn could stop halfway, so six are run, each inside `act`.
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/** The app with its root and tabs drawn, and the question she answers `answer`. */
function world(answer = false) {
  const { service, root, bloc, tabs } = appStacks();
  // Of the tabs, just the first is drawn, so a form whose guard must be found goes on the root or
  // on tab 0. A page opened in tab 3 still shows up in `pages()`, which reads entries.
  render(
    <>
      <NavigatorView navigator={root} />
      <NavigatorView navigator={tabs[0]!} />
      <ModalOverlay navigator={root} />
    </>,
  );
  const asked: string[] = [];
  // The leave logic is the real one and the question is a stub: it answers at once with `answer`,
  // and `asked` counts how often it was put.
  const leaveForLink = createLinkLeave({
    root: () => root,
    stacks: () => [root, ...tabs],
    unsavedChangesWhere,
    ask: async () => {
      asked.push("Keluar tanpa menyimpan?");
      return answer;
    },
  });
  // A valid session keeps links off the guest path, which would empty the stacks and open no page
  // of the link's own. `sessionSettled` is optional and left out, so navigation goes straight on
  // to the session check.
  const services: DeepLinkServices = {
    isLocalSessionValid: async () => true,
    setGuestSession: () => {},
    getCommerceMenuStatus: async () => true,
    isPregnancyMode: () => false,
    selectMode: () => {},
    getPregnancy: async () => ({}),
    setPregnancy: async () => true,
    hasChildren: () => true,
    growthTabIndex: () => 0,
    selectFood: () => {},
    selectChildDevelopment: () => {},
    selectEvent: () => {},
    sendCrmEvent: () => {},
    leaveForLink,
  };
  const navigate = createDeepLinkNavigation({ bloc, service, services });
  // Waits until the link has been followed to its end, so with a leave step that is still pending
  // this does not return.
  const link = async (param: DeepLinkParam) => {
    await act(async () => {
      await navigate(param);
    });
    await settle();
  };
  const open = async (spec: RouteSpec, on: Navigator = root) => {
    await act(async () => {
      void on.push(spec);
    });
    await settle();
  };
  /** Every stack's pages above its first, the sheets and dialogs among the root's. */
  const pages = () => [
    ...root.entries.slice(1).map((e) => (e.modal ? `root: (${e.modal.kind})` : `root: ${e.name || e.page}`)),
    ...tabs.flatMap((t, i) => t.entries.slice(1).map((e) => `tab ${i}: ${e.name || e.page}`)),
  ];
  return { service, root, bloc, tabs, asked, leaveForLink, link, open, pages };
}

beforeEach(() => {
  // Pages opened by name draw an empty marker instead of their real content, which these tests do
  // not need.
  configureShell({ buildRoute: (name) => <i data-page={name} /> });
});
afterEach(() => {
  cleanup();
  resetShellHooks();
});

/**
 * With no `previousPage`, an article link resets the stacks, so it calls the leave step with
 * `true`. The two links below have no entry in the reset table and call it with `false`.
 */
const article: DeepLinkParam = { type: DeepLinkType.articleDetail, id: "42" };
const discussion: DeepLinkParam = { type: DeepLinkType.forumDetail, id: "5" };
const sleepTracker: DeepLinkParam = { type: DeepLinkType.sleepTracker };

describe("a link over what she is doing", () => {
  it("that empties the stacks, over a form with unsaved text, asks first; staying keeps the form and opens nothing", async () => {
    const w = world(false);
    await w.open(formPage("Bayi sering terbangun"));
    await w.link(article);
    expect(w.asked).toEqual(["Keluar tanpa menyimpan?"]);
    // The form is still there and tab 3 is empty: the refusal came before any stack was touched.
    expect(w.pages()).toEqual(["root: form"]);
    expect(w.root.top?.name).toBe("form");
  });

  it("that empties the stacks opens as before once she chooses to leave the form", async () => {
    const w = world(true);
    // The form sits in tab 0 and the article opens in tab 3, so its absence below shows that the
    // reset reaches tabs other than the link's own.
    await w.open(formPage("Bayi sering terbangun"), w.tabs[0]!);
    await w.link(article);
    expect(w.asked).toHaveLength(1);
    expect(w.pages()).toEqual(["tab 3: article"]);
    expect(w.bloc.selectedIndex).toBe(3);
  });

  it.each<[string, string, DeepLinkParam]>([
    ["an empty form, emptied by the link", "", article],
    ["a typed form the link keeps under its page", "Bayi sering terbangun", discussion],
    [
      "a typed form, with a link that names the page it came from",
      "Bayi sering terbangun",
      {
        ...article,
        previousPage: DeepLinkType.article,
      },
    ],
  ])("asks nothing for %s", async (_, typed, param) => {
    const w = world(false);
    await w.open(formPage(typed));
    await w.link(param);
    expect(w.asked).toEqual([]);
    // The empty form is popped by the reset, leaving the link's page alone (1 > 0). A typed form
    // must stay beneath the new page (2 > 1). As the answer would be "stay", a wrongly asked
    // question would also leave too few pages.
    expect(w.pages().length).toBeGreaterThan(typed === "" ? 0 : 1);
  });

  it.each<[string, DeepLinkParam, string]>([
    ["over the bar", discussion, "root: forum/detail"],
    ["into a tab", sleepTracker, "tab 0: baby-tracker/sleep"],
  ])(
    "closes a sheet without typing, so it is not drawn over the page it opens %s",
    async (_, param, opened) => {
      const w = world(false);
      await w.open(sheet(undefined));
      expect(document.querySelectorAll("[data-modal-layer]")).toHaveLength(1);
      await w.link(param);
      expect(w.asked).toEqual([]);
      expect(w.pages()).toEqual([opened]);
      expect(document.querySelectorAll("[data-modal-layer]")).toHaveLength(0);
      // A leftover `inert` attribute would make the page beneath ignore taps even with the sheet
      // gone.
      expect(document.querySelector("[inert]")).toBeNull();
    },
  );

  it("over a sheet with a typed comment asks first; staying keeps the sheet with its text and opens nothing", async () => {
    const w = world(false);
    await w.open(formPage(""));
    await w.open(sheet("Terima kasih infonya"));
    // This link resets nothing, yet the sheet has to close for its page to show, and that alone
    // would lose the comment. The form below is empty, so the one question comes from the sheet.
    await w.link(discussion);
    expect(w.asked).toHaveLength(1);
    expect(w.pages()).toEqual(["root: form", "root: (sheet)"]);
    expect(document.querySelector("[data-modal-layer] textarea")).toHaveValue("Terima kasih infonya");
  });

  it("waits for a dialog that must be answered, then opens its page", async () => {
    const w = world(false);
    let answer!: () => void;
    await act(async () => {
      void w.root.push(sheet(undefined, false));
      // `top` is looked up when `answer` is called, so this removes the dialog as long as nothing
      // has been pushed over it.
      answer = () => w.root.remove(w.root.top!.id);
    });
    const followed = act(async () => {
      // Not awaited inside `act`: the link cannot finish until the dialog is answered further
      // down, and waiting for it here would hang the test.
      void w.link(discussion);
    });
    await followed;
    await settle();
    expect(w.pages()).toEqual(["root: (sheet)"]);
    await act(async () => answer());
    await settle();
    expect(w.pages()).toEqual(["root: forum/detail"]);
  });

  it("a second link while the first one's question is open is dropped", async () => {
    const w = world(false);
    await w.open(formPage("Bayi sering terbangun"));
    let reply!: (leave: boolean) => void;
    // The leave function from `world` answers its question at once. This one holds the question
    // open until `reply` is called, so a second link can arrive in between.
    const leave = createLinkLeave({
      root: () => w.root,
      stacks: () => [w.root, ...w.tabs],
      unsavedChangesWhere,
      ask: () =>
        new Promise<boolean>((resolve) => {
          reply = resolve;
        }),
    });
    const first = leave(true);
    // `reply` is assigned when the question is put, so this await also gives the first call time
    // to get there. The dropped link must not settle the first one, which still resolves to `true`
    // below.
    expect(await leave(true)).toBe(false);
    reply(true);
    expect(await first).toBe(true);
  });
});

describe("a notification tap or a route link over what she is doing", () => {
  const notificationServices = (
    leaveForLink: NotificationServices["leaveForLink"],
  ): NotificationServices => ({
    selectEvent: () => {},
    getVaccine: () => {},
    sendCrmEvent: () => {},
    openLink: async () => {},
    sessionSettled: async () => {},
    isLocalSessionValid: async () => true,
    leaveForLink,
  });

  it("a tap that empties the stacks over a typed form asks first; staying keeps the form", async () => {
    const w = world(false);
    await w.open(formPage("Bayi sering terbangun"));
    // `delayMs: 0` spares the test a wait before the tap is followed. The tap returns no promise
    // to await here, so `settle` lets it run through.
    const nav = createNotificationNavigation({
      bloc: w.bloc,
      service: w.service,
      services: notificationServices(w.leaveForLink),
      delayMs: 0,
    });
    nav.navigationFromPushNotif({ data: { type: "article", id: "42" } });
    await settle();
    expect(w.asked).toHaveLength(1);
    expect(w.pages()).toEqual(["root: form"]);
  });

  it("a tap that opens a page over the bar closes the sheet that was open", async () => {
    const w = world(false);
    await w.open(sheet(undefined));
    const nav = createNotificationNavigation({
      bloc: w.bloc,
      service: w.service,
      services: notificationServices(w.leaveForLink),
      delayMs: 0,
    });
    nav.navigationFromPushNotif({ data: { type: "child_list" } });
    await settle();
    // The tap opens the child list on the root, where the sheet was, while the route link in the
    // next test opens the same page in tab 0.
    expect(w.pages()).toEqual(["root: education/child/list"]);
  });

  it("a route link closes the sheet that was open before its page opens in the tab", async () => {
    const w = world(false);
    await w.open(sheet(undefined));
    const openRoute = createRouteLinkOpener({
      bloc: w.bloc,
      service: w.service,
      sessionSettled: async () => {},
      isLocalSessionValid: async () => true,
      leaveForLink: w.leaveForLink,
    });
    await act(async () => {
      // `navBarIndex: 0` picks the tab. The sheet lives on the root, so opening a page in a tab
      // would not remove it without the leave step.
      openRoute("education/child/list", { isCommerceNavBar: false, navBarIndex: 0 });
    });
    await settle();
    expect(w.pages()).toEqual(["tab 0: education/child/list"]);
  });
});
