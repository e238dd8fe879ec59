/*
 * Checks what a tap on a quick-menu item does, and in what order, through ops that log their calls
 * as strings; the width of an item is checked at the end. The cases follow the handler's branches:
 * a guest stopped at registration, a guest let through, a signed-in user, and the extra steps of
 * pregnancy mode. Expected strings hold JSON, so the order of properties in the handler's objects
 * counts as well as their values.
 */
import { describe, expect, it } from "vitest";
import type { UserMode } from "../../children";
import { menuCatalogue } from "../domain/home-page-menu";
import { menuItemWidth } from "./menu-item-width";
import { type MenuOps, onMenuItemTap } from "./quick-menu-actions";

function ops(isGuest: boolean, mode: UserMode = "child") {
  const calls: string[] = [];
  const menuOps: MenuOps = {
    goBackIfPossible: () => calls.push("back"),
    // Logs nothing, which leaves "back" as the first entry of each list; the cases below drop it
    // with `slice(1)`.
    hideKeyboard: () => {},
    readMode: () => ({ isGuest, mode }),
    crm: (p, e) => calls.push(`crm ${e} ${JSON.stringify(p)}`),
    analytics: (e) => calls.push(`analytics ${e}`),
    openRegistration: () => calls.push("registration"),
    // Imitates the guard's contract: a guest gets registration and the action is not run, so
    // nothing inside it can reach the log.
    guestGuard: (action) => (isGuest ? calls.push("registration") : action()),
    open: (t) => calls.push(`open ${JSON.stringify(t)}`),
    navigateHomepageEcommerce: () => calls.push("shop"),
    navigateMilestone: () => calls.push("milestone"),
    // A dash marks a call without a category, which tells the plain content tab from one opened on
    // a category.
    navigateArticles: (c) => calls.push(`articles ${c ?? "-"}`),
    fetchDailyContent: () => calls.push("dailyContent"),
    clearPregnancyContentEventSent: () => calls.push("eventSent(false)"),
    setPageSource: (t) => calls.push(`pageSource ${t}`),
    growthTabIndex: () => 0,
  };
  return { calls, menuOps };
}

const c = menuCatalogue;

describe("a tap on a quick-menu item", () => {
  it.each([c.vaccine, c.grow, c.screening, c.complaint])(
    "a guest tapping %s gets only the CRM event and registration",
    (menu) => {
      const o = ops(true);
      onMenuItemTap(o.menuOps, menu);
      expect(o.calls).toEqual([
        "back",
        `crm GuestMenuButtonClick {"Menu Chosen":"${menu.name.getOrElse("")}"}`,
        "registration",
      ]);
    },
  );

  it("a guest tapping Tambah Anak passes the guard to registration without analytics", () => {
    const o = ops(true, "pregnancy");
    onMenuItemTap(o.menuOps, c.addChild);
    // The add-child analytics and page opening both sit inside the guarded action, so neither
    // appears for a guest.
    expect(o.calls.slice(1)).toEqual([
      'crm GuestMenuButtonClick {"Menu Chosen":"Tambah Anak"}',
      "registration",
    ]);
  });

  it("a guest tapping Konten: two CRM events, the guest analytics, the content tab", () => {
    const o = ops(true);
    onMenuItemTap(o.menuOps, c.article);
    expect(o.calls.slice(1)).toEqual([
      'crm GuestMenuButtonClick {"Menu Chosen":"Konten"}',
      'crm GuestEnterArticle {"Source":"Menu Button"}',
      "analytics gsArHomeEntryButton",
      "articles -",
    ]);
  });

  it("a signed-in family in pregnancy mode tapping Kembang", () => {
    const o = ops(false, "pregnancy");
    onMenuItemTap(o.menuOps, c.milestonePregnancy);
    // The content is fetched and the page source set before the milestone tab opens; exact list
    // equality holds that order.
    expect(o.calls.slice(1)).toEqual([
      'crm HomepageMenuBar {"Menu Choosen":"Kembang"}',
      'crm KembangEnterPage {"Page Source":"menu bar"}',
      "analytics prKembangButton",
      "dailyContent",
      "eventSent(false)",
      "pageSource Kembang menu bar",
      "milestone",
    ]);
  });

  // Just the final call is compared here, since the events before it differ per item. The growth
  // row's id 0 comes from the fake `growthTabIndex`.
  it.each([
    [c.childrenVideo, "articles 25"],
    [c.commerce, "shop"],
    [c.polling, 'open {"kind":"route","route":"polling_homepage","withBar":true}'],
    [c.screening, 'open {"kind":"page","page":"screening","withBar":false}'],
    [c.complaint, 'open {"kind":"route","route":"education/keluhan","withBar":false}'],
    [c.dsaDir, 'open {"kind":"page","page":"dsa","withBar":true,"pageSource":"Menu Button"}'],
    [c.addChild, 'open {"kind":"page","page":"addChild","withBar":false,"pageSource":"Homepage Menu Bar"}'],
    [c.grow, 'open {"kind":"page","page":"growth","withBar":true,"id":0}'],
  ])("signed in, %s ends in %s", (menu, last) => {
    const o = ops(false);
    onMenuItemTap(o.menuOps, menu);
    expect(o.calls.at(-1)).toBe(last);
  });

  it("Belanja sends the shop event of the signed-in user with the menu as source", () => {
    const o = ops(false);
    onMenuItemTap(o.menuOps, c.commerce);
    expect(o.calls).toContain('crm EnterHomePageCommerce {"Page Source":"Menu"}');
    expect(o.calls).toContain("analytics COHomeEntryButton");
  });
});

describe("the item width", () => {
  // Pregnancy mode has 4 columns: (360 - 48 - 24) / 4 = 72. The other modes have 5: (360 - 48 -
  // 32) / 5 = 56 is raised to the minimum of 70, while a width of 500 gives 420 / 5 = 84.
  it.each([
    [360, "pregnancy", 72],
    [360, "child", 70],
    [390, "pregnancy", 79.5],
    [500, "none", 84],
  ] as const)("a %i-wide screen in %s mode gives %d", (width, mode, expected) => {
    expect(menuItemWidth(width, mode)).toBe(expected);
  });
});
