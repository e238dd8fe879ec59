import {
  openCheckout,
  openFilledCart,
  openFirstOrder,
  openFlatShippingInfo,
  openOrderList,
} from "./orders-road-steps";
import { scaleRootText } from "./support/layout-checks";
import { pageAddress, settlePushedPage } from "./support/page-pictures";
import { openPollComments } from "./support/polls";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A phone on its side, or in split screen, with the text at twice its size: the screen is a few
 * lines tall. Each sheet and page below still shows what it holds in a box of real height, and
 * each of its controls can be scrolled wholly into view (a card taller than the room, into its
 * middle) and is then the one a finger on it touches (the screen's own hit test at its top,
 * middle and bottom), under no title, tab bar or button held in place.
 */

const sizes = [
  { label: "640×320", viewport: { width: 640, height: 320 } },
  { label: "844×390", viewport: { width: 844, height: 390 } },
  { label: "390×400", viewport: { width: 390, height: 400 } },
] as const;

/**
 * What keeps the top screen's content out of reach: a box the content scrolls in that shows
 * less than a third of the screen, and each control that, scrolled into view, is not wholly on
 * the screen or is not what the screen hits at its top, middle and bottom.
 */
async function outOfReach(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The dialog or sheet on top, else the page on top: the screen a user answers.
    const modals = [...document.querySelectorAll("[data-modal-layer]:not([inert])")];
    const pages = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]:not([hidden])')];
    const screen = modals.at(-1) ?? pages.at(-1) ?? document.body;
    const height = window.innerHeight;
    const faults: string[] = [];
    const nameOf = (el: Element) => {
      const text = (el.getAttribute("aria-label") ?? el.textContent ?? el.getAttribute("placeholder") ?? "")
        .trim()
        .replace(/\s+/g, " ")
        .slice(0, 40);
      // A module's class without the build's hash ("_dots_x1y2z_3" is "dots").
      const cls = (el.getAttribute("class") ?? "").split(" ")[0]?.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1");
      return text || `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""}`;
    };
    const scrollsY = (el: Element) => {
      const y = getComputedStyle(el).overflowY;
      return (y === "auto" || y === "scroll") && el.scrollHeight > el.clientHeight + 1;
    };
    for (const box of [screen, ...screen.querySelectorAll("*")]) {
      if (!scrollsY(box) || !box.checkVisibility()) continue;
      // A box inside another that scrolls is the outer one's business once both show.
      const shown =
        Math.min(height, box.getBoundingClientRect().bottom) - Math.max(0, box.getBoundingClientRect().top);
      if (shown < height / 3)
        faults.push(`${nameOf(box)}: scrolls in ${Math.round(shown)}px of the ${height}px screen`);
    }
    const controls = screen.querySelectorAll<HTMLElement>(
      "button, a[href], input:not([type='hidden']), textarea, select, [role='button'], [role='slider'], [role='radio'], [role='checkbox'], [role='tab']",
    );
    for (const control of controls) {
      if (!control.checkVisibility({ checkVisibilityCSS: true }) || control.closest("[aria-hidden='true']"))
        continue;
      const first = control.getBoundingClientRect();
      if (first.width < 2 || first.height < 2) continue;
      control.scrollIntoView({ block: "center", inline: "nearest", behavior: "instant" });
      const r = control.getBoundingClientRect();
      // The room the box it scrolls in shows of the screen, under the app bar where the page
      // scrolls as a whole under it: a card taller than that room (a product at twice the text
      // size) is tapped anywhere on it, and is looked at in its middle. A list's own held rows
      // (tabs, filters) are no app bar: a card they leave no room for is a fault of the list. A bar
      // held at the box's foot (a comment bar) takes its room as the app bar does at the top.
      let room = { top: 0, bottom: height };
      for (let up = control.parentElement; up; up = up.parentElement)
        if (scrollsY(up)) {
          const b = up.getBoundingClientRect();
          room = { top: Math.max(0, b.top), bottom: Math.min(height, b.bottom) };
          for (const bar of up.querySelectorAll("header")) {
            const held = bar.getBoundingClientRect();
            if (
              getComputedStyle(bar).position === "sticky" &&
              held.top <= room.top + 1 &&
              held.bottom > room.top
            )
              room.top = held.bottom;
          }
          for (const bar of up.querySelectorAll("section, footer")) {
            const held = bar.getBoundingClientRect();
            if (
              !bar.contains(control) &&
              getComputedStyle(bar).position === "sticky" &&
              held.bottom >= room.bottom - 1 &&
              held.top < room.bottom
            )
              room.bottom = held.top;
          }
          break;
        }
      const tall = r.height > room.bottom - room.top - 4;
      if (!tall && (r.top < -1 || r.bottom > height + 1)) {
        faults.push(
          `"${nameOf(control)}" cannot be scrolled wholly on (${Math.round(r.top)}–${Math.round(r.bottom)})`,
        );
        continue;
      }
      // A link in running text that wraps is touched on its words: its box's middle may lie on the
      // text beside it, so each of its lines is looked at in its middle instead.
      const lines = [...control.getClientRects()].filter((line) => line.width >= 2 && line.height >= 2);
      const points =
        lines.length > 1
          ? lines.map((line) => ({ x: line.left + line.width / 2, y: line.top + line.height / 2 }))
          : (tall ? [r.top + r.height / 2] : [r.top + 2, r.top + r.height / 2, r.bottom - 2]).map((y) => ({
              x: r.left + r.width / 2,
              y,
            }));
      for (const point of points) {
        const x = Math.min(Math.max(point.x, 1), window.innerWidth - 1);
        const y = point.y;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === control || control.contains(hit))) continue;
        // The staging build's ribbon in the corner is not in a phone's build.
        if (hit?.closest("[aria-label^='Buka pemeriksa HTTP']")) continue;
        faults.push(`"${nameOf(control)}" is under ${hit ? nameOf(hit) : "nothing"} at ${Math.round(y)}px`);
        break;
      }
    }
    return faults;
  });
}

async function sheetShown(page: Page, name: string): Promise<void> {
  await expect(
    page.locator("[data-modal-layer]:not([inert])").last().getByRole("dialog", { name }),
  ).toBeVisible();
  // Its rise has ended before it is measured.
  await page.waitForTimeout(400);
}

interface Sheet {
  readonly label: string;
  readonly open: (page: Page) => Promise<void>;
}

const sheets: readonly Sheet[] = [
  {
    label: "the shop's filter",
    open: async (page) => {
      await page.goto(pageAddress({ name: "ecommerce/home" }));
      await settlePushedPage(page);
      await page
        .getByRole("button", { name: /^Filter/ })
        .first()
        .click();
      await sheetShown(page, "Filter produk");
    },
  },
  {
    label: "the cart's flat shipping",
    open: async (page) => {
      await page.goto("/");
      await openFilledCart(page);
      await openFlatShippingInfo(page);
      await sheetShown(page, "Ongkir Hemat");
    },
  },
  {
    label: "the checkout's couriers",
    open: async (page) => {
      await openCheckout(page);
      await page.getByTestId("delivery-row").click();
      await sheetShown(page, "Pilih Pengiriman");
    },
  },
  {
    label: "the directory's subspecialties",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/dsa" }));
      await settlePushedPage(page);
      await page.getByRole("button", { name: "Subspesialis" }).click();
      await sheetShown(page, "Subspesialis");
    },
  },
  {
    label: "an order's status history",
    open: async (page) => {
      await page.request.post("/__fake/orders/place", { data: { accountId: 101, status: "delivered" } });
      await page.goto("/");
      await openOrderList(page);
      await openFirstOrder(page);
      await page.getByRole("button", { name: "Detail" }).first().click();
      await expect(page.getByTestId("order-history-sheet")).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    label: "a poll's comments",
    open: async (page) => {
      const sheet = await openPollComments(page);
      // Its comments are in, not their placeholders.
      await expect(sheet.getByRole("button", { name: /^Balas/ }).first()).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    label: "the date picker's calendar",
    open: async (page) => {
      await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
      await settlePushedPage(page);
      await page
        .getByTestId("sleep-detail-page")
        .getByRole("button", { name: /Tanggal Mulai/ })
        .click();
      await sheetShown(page, "Pilih tanggal");
    },
  },
];

/** Pages whose bars stay put: the tab bar, an app bar over a form and the button bar under it. */
const pages: readonly Sheet[] = [
  {
    label: "the dashboard under the tab bar",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
      await page.waitForLoadState("networkidle").catch(() => undefined);
    },
  },
  ...[
    { name: "baby-tracker/sleep/detail" },
    { name: "education/child/add" },
    { name: "education/pregnancy/add" },
    { name: "education/pregnancy", label: "the choice of a pregnancy or a child" },
    { name: "ecommerce/product/detail", args: { id: "prd-0001" }, label: "a product" },
    { name: "consult", label: "the consultation's home" },
  ].map(
    (visit): Sheet => ({
      label: visit.label ?? visit.name,
      open: async (page) => {
        await page.goto(pageAddress({ name: visit.name, ...("args" in visit ? { args: visit.args } : {}) }));
        await settlePushedPage(page);
      },
    }),
  ),
  {
    label: "an article with its comments",
    open: async (page) => {
      await page.goto(pageAddress({ name: "article/detail", args: { id: 301 } }));
      await settlePushedPage(page);
      // Its comments are in, each with its "Balas" and its menu, under the article's top bar.
      await expect(
        page
          .getByTestId("article-detail")
          .getByRole("button", { name: /^Balas/ })
          .first(),
      ).toBeAttached();
      await page.waitForTimeout(400);
    },
  },
  {
    label: "a discussion with its comments",
    open: async (page) => {
      await page.goto(pageAddress({ name: "forum/detail", args: { id: 501 } }));
      await settlePushedPage(page);
      // Its comments are in, each with its "Balas", over the comment bar held at the foot.
      const discussion = page.getByTestId("forum-detail");
      await expect(discussion.getByRole("button", { name: /^Balas/ }).first()).toBeAttached();
      await expect(discussion.getByRole("textbox", { name: "Tulis komentar" })).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    label: "growth in the home tab, over the tab bar",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/growth-screen", tab: 0 }));
      await settlePushedPage(page, 0);
      await expect(
        page.getByTestId("growth-chart").getByRole("button", { name: "Perbesar grafik" }),
      ).toBeVisible();
    },
  },
];

for (const { what, screens } of [
  { what: "every sheet's content and controls are", screens: sheets },
  { what: "each page's content and controls are", screens: pages },
])
  for (const size of sizes)
    test(`at ${size.label} with twice the text size, ${what} in reach`, async ({ page }) => {
      test.setTimeout(screens.length * 30_000 + 40_000);
      await scaleRootText(page, 200);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      const failing: string[] = [];
      for (const sheet of screens)
        await test.step(sheet.label, async () => {
          await sheet.open(page);
          await page.screenshot({
            path: test.info().outputPath(`${sheet.label.replaceAll(/\W+/g, "-")}.png`),
          });
          const faults = await outOfReach(page);
          if (faults.length > 0) failing.push(`${sheet.label}:\n  ${faults.join("\n  ")}`);
        });
      expect(failing, "what is out of reach").toEqual([]);
    });

/** Pages whose held rows crowd them even at the ordinary text size. */
const pagesAtOrdinaryText: readonly Sheet[] = [
  {
    label: "the webinars",
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/event" }));
      await settlePushedPage(page);
      await expect(
        page.getByTestId("event-home").getByRole("button", { name: /^Lihat Event Saya/ }),
      ).toBeVisible();
    },
  },
];

for (const size of [...sizes, { label: "390×844", viewport: { width: 390, height: 844 } }])
  test(`at ${size.label} with the text at 100 %, each page's content and controls are in reach`, async ({
    page,
  }) => {
    test.setTimeout(pagesAtOrdinaryText.length * 30_000 + 40_000);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    const failing: string[] = [];
    for (const screen of pagesAtOrdinaryText)
      await test.step(screen.label, async () => {
        await screen.open(page);
        const faults = await outOfReach(page);
        if (faults.length > 0) failing.push(`${screen.label}:\n  ${faults.join("\n  ")}`);
      });
    expect(failing, "what is out of reach").toEqual([]);
  });

for (const size of sizes)
  test(`at ${size.label} with twice the text size, the time picker's arrows, its value and OK show together`, async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await page.goto(pageAddress({ name: "baby-tracker/sleep/detail" }));
    await settlePushedPage(page);
    await page
      .getByTestId("sleep-detail-page")
      .getByRole("button", { name: /Waktu Mulai/ })
      .click();
    await sheetShown(page, "Pilih waktu");
    const picker = page.getByTestId("time-picker-dialog");
    const parts = [
      picker.getByRole("button", { name: "Jam tambah" }),
      picker.getByRole("textbox", { name: "Jam" }),
      picker.getByRole("button", { name: "Menit kurang" }),
      picker.getByRole("button", { name: "OK", exact: true }),
    ];
    // Setting a time goes from an arrow to the value to OK: with OK in view, none of them is
    // scrolled away or under anything.
    await parts[3]?.scrollIntoViewIfNeeded();
    const hidden: string[] = [];
    for (const part of parts) {
      const box = await part.boundingBox();
      const name = (await part.getAttribute("aria-label")) ?? (await part.textContent()) ?? "";
      const shown =
        box !== null &&
        box.y >= 0 &&
        box.y + box.height <= size.viewport.height &&
        (await part.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        }));
      if (!shown)
        hidden.push(`${name} at ${box ? `${Math.round(box.y)}–${Math.round(box.y + box.height)}` : "?"}`);
    }
    expect(hidden, "what is out of view with OK").toEqual([]);
  });

for (const size of sizes)
  test(`at ${size.label} with twice the text size, a milestone's activities scroll in at least half of their tab`, async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    // In the development tab, where the milestones' list opens it, above the tab bar.
    await page.goto(
      pageAddress({
        name: "milestone/list/detail",
        args: { iconAsset: "", color: "qualityHighText", title: "Bahasa", subtitle: "", milestoneId: 511 },
        tab: 2,
      }),
    );
    await settlePushedPage(page, 2);
    const detail = page.getByTestId("milestone-detail-page");
    await expect(detail.getByRole("button", { name: /^Latihan/ })).toBeVisible();
    // Scrolled down: what stays at the top of the tab (the band with the way back, the strip
    // under it) is held there, and the activities pass under it in what is left.
    const room = await detail.evaluate((el) => {
      let box = el.parentElement;
      while (box && !(getComputedStyle(box).overflowY === "auto" && box.scrollHeight > box.clientHeight))
        box = box.parentElement;
      if (!box) return { shown: 0, height: 0 };
      box.scrollTop = box.scrollHeight;
      const frame = box.getBoundingClientRect();
      // The boxes held one under another from the tab's top.
      const held = [...el.children]
        .filter((child) => getComputedStyle(child).position === "sticky")
        .map((child) => child.getBoundingClientRect())
        .filter((r) => r.height > 0)
        .sort((a, b) => a.top - b.top)
        .reduce((low, r) => (r.top <= low + 1 && r.bottom > low ? r.bottom : low), frame.top);
      return { shown: Math.round(frame.bottom - held), height: Math.round(frame.height) };
    });
    expect(room.shown, `of the tab's ${room.height}px`).toBeGreaterThanOrEqual(room.height / 2);
  });

/**
 * The room a list's rows scroll in once the list is scrolled to its end: the part of its box on
 * the screen that no search, filter or tab row held at its top or foot covers.
 */
async function roomForRows(page: Page): Promise<{ shown: number; height: number }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]:not([hidden])')];
    const screen = pages.at(-1) ?? document.body;
    const height = window.innerHeight;
    const scrollsY = (el: Element) => {
      const y = getComputedStyle(el).overflowY;
      return (y === "auto" || y === "scroll") && el.scrollHeight > el.clientHeight + 1;
    };
    let shown = 0;
    for (const box of [screen, ...screen.querySelectorAll("*")]) {
      if (!scrollsY(box) || !box.checkVisibility()) continue;
      box.scrollTop = box.scrollHeight;
      const frame = box.getBoundingClientRect();
      const top = Math.max(0, frame.top);
      const bottom = Math.min(height, frame.bottom);
      const held = [...box.querySelectorAll("*")]
        .filter((el) => ["sticky", "fixed"].includes(getComputedStyle(el).position))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom);
      // The boxes held one under another from the box's top, and one over another from its foot.
      const low = [...held]
        .sort((a, b) => a.top - b.top)
        .reduce((at, r) => (r.top <= at + 1 && r.bottom > at ? r.bottom : at), top);
      const high = [...held]
        .sort((a, b) => b.bottom - a.bottom)
        .reduce((at, r) => (r.bottom >= at - 1 && r.top < at ? r.top : at), bottom);
      shown = Math.max(shown, Math.round(high - low));
    }
    return { shown, height };
  });
}

/** Lists whose search, filters or tabs stand over their rows. */
const lists = [
  { name: "education/dsa", label: "the paediatricians" },
  { name: "education/event", label: "the webinars" },
  { name: "education/activity", label: "the activities" },
  { name: "education/food", label: "the recipes" },
] as const;

for (const size of sizes)
  test(`at ${size.label} with twice the text size, each list's rows scroll in at least a third of the screen`, async ({
    page,
  }) => {
    test.setTimeout(lists.length * 30_000 + 40_000);
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    const slits: string[] = [];
    for (const list of lists)
      await test.step(list.label, async () => {
        await page.goto(pageAddress({ name: list.name }));
        await settlePushedPage(page);
        const room = await roomForRows(page);
        if (room.shown < room.height / 3) slits.push(`${list.label}: ${room.shown}px of ${room.height}px`);
      });
    expect(slits, "lists whose rows are left a slit").toEqual([]);
  });

for (const size of sizes)
  test(`at ${size.label} with twice the text size, the checkout's toast is on the screen and clear of its way back`, async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await openCheckout(page);
    const checkout = page.getByTestId("checkout-page");
    // No courier is chosen yet: paying says so in a toast, raised above the pay bar.
    await checkout.getByRole("button", { name: "Bayar Sekarang" }).click();
    const toast = page.getByTestId("app-toast").filter({ hasText: "Pilih pengiriman" });
    await expect(toast).toBeVisible();
    // Its rise has ended before it is measured.
    await page.waitForTimeout(400);
    const shown = await toast.boundingBox();
    const back = await checkout.getByRole("button", { name: "Kembali" }).boundingBox();
    expect(shown, "the toast").not.toBeNull();
    expect(back, "the way back").not.toBeNull();
    if (!shown || !back) return;
    expect(
      { top: Math.round(shown.y), bottom: Math.round(shown.y + shown.height) },
      "the toast, within the screen and under the way back",
    ).toEqual({
      top: Math.max(Math.round(shown.y), Math.round(back.y + back.height)),
      bottom: Math.min(Math.round(shown.y + shown.height), size.viewport.height),
    });
  });

/** Whether a finger at the top, middle and bottom of what a locator finds touches it. */
async function touchedWhole(page: Page, name: RegExp | string, within = "body"): Promise<string | null> {
  return page.evaluate(
    ({ name, within }) => {
      const wanted = new RegExp(name);
      const control = [...document.querySelectorAll(`${within} button`)].find((el) =>
        wanted.test(el.getAttribute("aria-label") ?? el.textContent ?? ""),
      );
      if (!control) return "not found";
      control.scrollIntoView({ block: "center", behavior: "instant" });
      const r = control.getBoundingClientRect();
      const x = r.left + r.width / 2;
      for (const y of [r.top + 2, r.top + r.height / 2, r.bottom - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !control.contains(hit))
          return `under ${hit ? (hit.getAttribute("class") ?? hit.tagName) : "nothing"} at ${Math.round(y)}px`;
      }
      return null;
    },
    { name: typeof name === "string" ? `^${name}$` : name.source, within },
  );
}

for (const size of sizes)
  test(`at ${size.label} with twice the text size, the community feed's cards scroll in a third of the screen above "Mulai Diskusi"`, async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await page.goto(pageAddress({ name: "forum" }));
    await settlePushedPage(page);
    const feed = page.getByTestId("forum-feed");
    await expect(feed.getByRole("button", { name: "Mulai Diskusi" })).toBeVisible();
    // Its cards scroll in the list's box where "Mulai Diskusi", held at the foot, leaves it.
    // Asked until the page has laid its bars out for the screen's height, which follows its first rows.
    await expect
      .poll(
        () =>
          feed.evaluate((el) => {
            const list = el.querySelector('[data-testid="forum-feed-list"]')?.getBoundingClientRect();
            // The bar at the page's foot.
            const foot = el.lastElementChild?.getBoundingClientRect();
            if (!list || !foot) return 0;
            return Math.round(Math.min(list.bottom, foot.top, window.innerHeight) - Math.max(list.top, 0));
          }),
        { message: `the cards' room of the ${size.viewport.height}px screen` },
      )
      .toBeGreaterThanOrEqual(size.viewport.height / 3);
    // The search, the way back and "Mulai Diskusi" each take their tap.
    const untouched: string[] = [];
    for (const name of ["Mulai Diskusi", /Cari/, "Kembali"]) {
      const fault = await touchedWhole(page, name, '[data-testid="forum-feed"]');
      if (fault) untouched.push(`${String(name)}: ${fault}`);
    }
    expect(untouched, "controls another box takes the tap of").toEqual([]);
  });

for (const { label, viewport, percent } of [
  ...sizes.map((size) => ({ ...size, percent: 200 })),
  { label: "390×844", viewport: { width: 390, height: 844 }, percent: 200 },
  { label: "390×844", viewport: { width: 390, height: 844 }, percent: 100 },
  { label: "320×640", viewport: { width: 320, height: 640 }, percent: 100 },
])
  test(`at ${label} with the text at ${percent} %, the growth chart's period arrows take their whole tap beside its zoom`, async ({
    page,
  }) => {
    await scaleRootText(page, percent);
    await signInAs(page, "siti");
    await page.setViewportSize(viewport);
    await page.goto(pageAddress({ name: "education/growth-screen" }));
    await settlePushedPage(page);
    const chart = page.getByTestId("growth-chart");
    // Siti's child has measurements, so the chart can be zoomed.
    await expect(chart.getByRole("button", { name: "Perbesar grafik" })).toBeVisible();
    const untouched: string[] = [];
    for (const name of ["Periode sebelumnya", "Periode berikutnya"]) {
      const fault = await touchedWhole(page, name, '[data-testid="growth-chart"]');
      if (fault) untouched.push(`${name}: ${fault}`);
    }
    expect(untouched, "controls another box takes the tap of").toEqual([]);
  });

/** Waits for the dialog on top, named `name`, to show and to end its pop. */
async function dialogShown(page: Page, name: string | RegExp): Promise<void> {
  await expect(
    page
      .locator("[data-modal-layer]:not([inert])")
      .last()
      .locator("[role='dialog'], [role='alertdialog']")
      .first(),
  ).toHaveAccessibleName(name);
  await page.waitForTimeout(400);
}

/** A dialog the kit's gallery opens with its button `opener`. */
function kitDialog(label: string, opener: string, name: string | RegExp): Sheet {
  return {
    label,
    open: async (page) => {
      await page.goto(process.env.E2E_KIT_PATH ?? "/__kit");
      await expect(page.getByRole("heading", { level: 1, name: "Galeri Komponen" })).toBeVisible();
      const button = page.getByRole("button", { name: opener, exact: true });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await dialogShown(page, name);
    },
  };
}

/** From the pregnancy's status sheet, a reason and "Lanjutkan", which opens that reason's dialog. */
function pregnancyEnd(label: string, reason: RegExp, name: string | RegExp): Sheet {
  return {
    label,
    open: async (page) => {
      await page.goto(pageAddress({ name: "education/pregnancy/add" }));
      await settlePushedPage(page);
      await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
      await sheetShown(page, "Ubah Status Kehamilan");
      const sheet = page.getByTestId("pregnancy-status-sheet");
      await sheet.getByRole("button", { name: reason }).click();
      await sheet.getByRole("button", { name: "Lanjutkan" }).click();
      await dialogShown(page, name);
    },
  };
}

/** The kit's shared dialogs, and a pregnancy's, whose close button sits in the corner over its body. */
const dialogs: readonly Sheet[] = [
  kitDialog("the kit's confirmation", "Buka dialog konfirmasi", /\S/),
  kitDialog("the kit's one-button notice", "Buka dialog satu tombol", /\S/),
  kitDialog("the kit's question before leaving", "Buka tanya keluar", /\S/),
  pregnancyEnd("a miscarriage's dialog", /^Laporkan Keguguran/, "Turut Berduka Cita"),
  pregnancyEnd("a pregnancy's delete dialog", /^Hapus Data/, "Hapus data kehamilan"),
  pregnancyEnd("a birth's dialog", /Bayi Sudah Lahir/, "Selamat ya, RaVid!"),
];

for (const { label, viewport, percent } of [
  ...sizes.flatMap((size) => [200, 100].map((percent) => ({ ...size, percent }))),
  { label: "390×844", viewport: { width: 390, height: 844 }, percent: 100 },
])
  test(`at ${label} with the text at ${percent} %, each dialog's close button, text and answers are in reach`, async ({
    page,
  }) => {
    test.setTimeout(dialogs.length * 30_000 + 40_000);
    await scaleRootText(page, percent);
    // Nur Aini is pregnant: her status sheet leads to the pregnancy's dialogs.
    await signInAs(page, "nurAini");
    await page.setViewportSize(viewport);
    const failing: string[] = [];
    for (const dialog of dialogs)
      await test.step(dialog.label, async () => {
        await dialog.open(page);
        const faults = await outOfReach(page);
        if (faults.length > 0) failing.push(`${dialog.label}:\n  ${faults.join("\n  ")}`);
      });
    expect(failing, "what is out of reach").toEqual([]);
  });

for (const { label, viewport, percent } of [
  ...sizes.map((size) => ({ ...size, percent: 200 })),
  { label: "390×400", viewport: { width: 390, height: 400 }, percent: 100 },
])
  test(`at ${label} with the text at ${percent} %, the directory's search shows its whole hint and takes the tap on it`, async ({
    page,
  }) => {
    await scaleRootText(page, percent);
    await signInAs(page, "siti");
    await page.setViewportSize(viewport);
    await page.goto(pageAddress({ name: "education/dsa" }));
    await settlePushedPage(page);
    const field = page.getByTestId("dsa-page").getByRole("searchbox", { name: "Cari Dokter atau Lokasi" });
    await expect(field).toBeVisible();
    // Beside the filters the field is narrow for its hint, which wraps: each of its lines is inside
    // the field, none is cut, and a finger on any of them reaches the field.
    const faults = await field.evaluate((input) => {
      const hint = input.parentElement?.querySelector("span[aria-hidden='true']");
      if (!hint?.textContent?.includes("Cari Dokter atau Lokasi")) return ["no hint"];
      const found: string[] = [];
      const box = input.getBoundingClientRect();
      if (box.top < 0 || box.bottom > window.innerHeight) found.push("the field is past the screen's edge");
      if (hint.scrollHeight > hint.clientHeight + 1 || hint.scrollWidth > hint.clientWidth + 1)
        found.push(
          `the hint is cut (${hint.scrollWidth}×${hint.scrollHeight} in ${hint.clientWidth}×${hint.clientHeight})`,
        );
      const range = document.createRange();
      range.selectNodeContents(hint);
      for (const line of range.getClientRects()) {
        if (line.width < 1) continue;
        if (
          line.left < box.left - 1 ||
          line.right > box.right + 1 ||
          line.top < box.top - 1 ||
          line.bottom > box.bottom + 1
        )
          found.push(
            `a line of the hint at ${Math.round(line.top)}–${Math.round(line.bottom)} is outside the field`,
          );
        const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
        if (hit !== input)
          found.push(`a line of the hint at ${Math.round(line.top)}px is under ${hit?.tagName ?? "nothing"}`);
      }
      return found;
    });
    expect(faults, "the search's hint").toEqual([]);
  });
