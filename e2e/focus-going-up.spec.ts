import { scaleRootText } from "./support/layout-checks";
import { pageAddress, settlePushedPage } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Shift+Tab (a keyboard, Switch Access) going up a page: the browser scrolls each control it
 * reaches just into the top of the box it scrolls in, where a pinned row stands (the dashboard's
 * "Anak / Kehamilan" switch, the forum's age chips, a page's filter choices). A control that fits
 * must come to rest below what is pinned, not under it, at any text size.
 */

interface Stop {
  readonly hit: string | null;
  readonly name: string;
  /** Whether the focus is still inside the box that scrolls; false once it went above it. */
  readonly inside: boolean;
}

/**
 * Gives the page `scrollBoxOf(testId)`: the box that scrolls the element the test id names, that
 * element itself or the nearest of its ancestors that scrolls up and down.
 */
async function learnScrollBoxes(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { scrollBoxOf: (id: string) => HTMLElement | null }).scrollBoxOf = (id) => {
      const named = [...document.querySelectorAll<HTMLElement>(`[data-testid='${id}']`)].find((b) =>
        b.checkVisibility(),
      );
      for (let el: HTMLElement | null = named ?? null; el; el = el.parentElement) {
        const y = getComputedStyle(el).overflowY;
        if ((y === "auto" || y === "scroll") && el.scrollHeight > el.clientHeight + 1) return el;
      }
      return null;
    };
  });
}

type Boxes = { scrollBoxOf: (id: string) => HTMLElement | null };

/**
 * Puts the focus on the last control of the scroller the test id names, scrolled to its end;
 * false when nothing there scrolls (the content fits its screen).
 */
async function focusTheEnd(page: Page, scroller: string): Promise<boolean> {
  await learnScrollBoxes(page);
  const scrolls = await page.evaluate((scroller) => {
    const box = (window as unknown as Boxes).scrollBoxOf(scroller);
    if (!box) return false;
    box.scrollTop = box.scrollHeight;
    const controls = [
      ...box.querySelectorAll<HTMLElement>(
        "button, a[href], input, textarea, select, [tabindex]:not([tabindex='-1'])",
      ),
    ].filter((c) => c.checkVisibility() && !c.hasAttribute("disabled") && c.tabIndex >= 0);
    controls.at(-1)?.focus();
    return true;
  }, scroller);
  await page.waitForTimeout(300);
  return scrolls;
}

/**
 * Presses Shift+Tab until the focus leaves the scroller (or `presses` times) and names each stop
 * that a sticky row inside the scroller covers. A stop taller than half the scroller cannot keep
 * clear of a row and is left out.
 */
async function stopsUnderPinned(page: Page, scroller: string, presses: number): Promise<string[]> {
  const under: string[] = [];
  let pictured = false;
  let walked = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Shift+Tab");
    const stop: Stop = await page.evaluate(
      (scroller) =>
        new Promise<Stop>((resolve) =>
          // Two frames: the browser's scroll to the focus and a carousel's own have both been drawn.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const a = document.activeElement as HTMLElement | null;
              const nameOf = (el: Element) =>
                (el.getAttribute("aria-label") ?? el.textContent ?? el.tagName)
                  .trim()
                  .replace(/\s+/g, " ")
                  .slice(0, 30);
              const box = (window as unknown as Boxes).scrollBoxOf(scroller);
              const outside = { hit: null, name: "", inside: false };
              if (!a || !box) return resolve(outside);
              if (!box.contains(a)) return resolve(outside);
              const f = a.getBoundingClientRect();
              if (f.height === 0 || f.height > box.clientHeight / 2)
                return resolve({ hit: null, name: nameOf(a), inside: true });
              for (const row of box.querySelectorAll("*")) {
                if (getComputedStyle(row).position !== "sticky") continue;
                if (row.contains(a) || a.contains(row) || !row.checkVisibility()) continue;
                const r = row.getBoundingClientRect();
                const across = Math.min(f.right, r.right) - Math.max(f.left, r.left);
                const down = Math.min(f.bottom, r.bottom) - Math.max(f.top, r.top);
                if (across > 1 && down > 1)
                  return resolve({
                    hit: `${nameOf(a)} (${Math.round(down)}px under ${nameOf(row)})`,
                    name: nameOf(a),
                    inside: true,
                  });
              }
              resolve({ hit: null, name: nameOf(a), inside: true });
            }),
          ),
        ),
      scroller,
    );
    if (!stop.inside) break;
    walked++;
    if (walked === 12) await page.screenshot({ path: test.info().outputPath("twelfth-stop.png") });
    if (stop.hit !== null) {
      under.push(stop.hit);
      if (!pictured) {
        pictured = true;
        await page.screenshot({ path: test.info().outputPath("first-stop-under.png") });
      }
    }
  }
  // A walk that never went up the list proves nothing.
  if (walked < 5) under.push(`(only ${walked} stops inside the list)`);
  return under;
}

const pages: {
  label: string;
  address: string;
  scroller: string;
  ready: string;
  /** Its content may fit the screen at the usual text size (a single recipe in the list). */
  mayFit?: boolean;
}[] = [
  { label: "the dashboard", address: "/", scroller: "dashboard-list", ready: "summary-tile" },
  {
    label: "the forum",
    address: pageAddress({ name: "forum" }),
    scroller: "forum-feed-list",
    ready: "forum-feed-list",
  },
  {
    label: "the shop",
    address: pageAddress({ name: "ecommerce/home" }),
    scroller: "shop-products",
    ready: "product-card",
  },
  {
    label: "the recipes",
    address: pageAddress({ name: "education/food" }),
    scroller: "food-home-list",
    ready: "food-home-list",
    mayFit: true,
  },
  {
    label: "the consultations",
    address: pageAddress({ name: "consult/main" }),
    scroller: "consult-question-list",
    ready: "consult-question-list",
  },
  {
    label: "the activities",
    address: pageAddress({ name: "education/activity" }),
    scroller: "activity-list",
    ready: "activity-list",
  },
  {
    label: "the vaccines",
    address: pageAddress({ name: "education/vaccine" }),
    scroller: "tab-scroller-list",
    ready: "tab-scroller-list",
  },
  {
    label: "the events",
    address: pageAddress({ name: "education/event" }),
    scroller: "event-list",
    ready: "event-list",
  },
];

for (const { label, viewport, textSize } of [
  { label: "at 320 px with twice the text size", viewport: { width: 320, height: 640 }, textSize: 200 },
  { label: "at 390 px", viewport: { width: 390, height: 844 }, textSize: 100 },
])
  test.describe(label, () => {
    for (const p of pages)
      test(`a control reached by Shift+Tab going up ${p.label} comes to rest below its pinned rows`, async ({
        page,
      }) => {
        test.setTimeout(180_000);
        if (textSize !== 100) await scaleRootText(page, textSize);
        await signInAs(page, "siti");
        await page.setViewportSize(viewport);
        if (p.address !== "/") {
          await page.goto(p.address);
          await settlePushedPage(page);
        }
        await expect(page.getByTestId(p.ready).first()).toBeVisible();
        await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 5_000 });
        if (!(await focusTheEnd(page, p.scroller))) {
          // Nothing scrolls, so nothing pinned can lie over a control: only a page that may fit says so.
          expect(p.mayFit, `${p.scroller} scrolls`).toBe(true);
          return;
        }
        expect(await stopsUnderPinned(page, p.scroller, 160), "stops under a pinned row").toEqual([]);
      });
  });

for (const { label, viewport, textSize, showing } of [
  {
    label: "at 390 px with twice the text size",
    viewport: { width: 390, height: 844 },
    textSize: 200,
    showing: 130,
  },
  // On its side the list keeps no padding for the button, which then floats over the box's foot.
  { label: "on the phone's side", viewport: { width: 844, height: 390 }, textSize: 100, showing: 30 },
  { label: "on a small phone's side", viewport: { width: 640, height: 320 }, textSize: 100, showing: 30 },
])
  test(`the dashboard poll's comment box, reached by Tab, stands wholly above Kembali ke atas ${label}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    if (textSize !== 100) await scaleRootText(page, textSize);
    await signInAs(page, "siti");
    await page.setViewportSize(viewport);
    await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 5_000 });
    const field = page
      .getByTestId("dashboard-list")
      .getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    await expect(field.first()).toBeAttached();
    // The list scrolled so that the field's top line just shows at its foot, the control before it
    // focused where it stands: Tab then brings the field in from below, as a walk down the list does.
    await page.getByTestId("dashboard-list").evaluate(async (list, showing) => {
      const field = list.querySelector<HTMLTextAreaElement>("textarea");
      if (!field) return;
      list.scrollTop += field.getBoundingClientRect().top - list.getBoundingClientRect().bottom + showing;
      await new Promise((r) => setTimeout(r, 300));
      const before = [...list.querySelectorAll<HTMLElement>("button, a[href], textarea, input")].filter(
        (c) => c.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      before.at(-1)?.focus({ preventScroll: true });
    }, showing);
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.activeElement?.tagName),
      "the comment field reached by Tab",
    ).toBe("TEXTAREA");
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath("poll-comment-box.png") });
    const { toTop, composer } = await page.evaluate(() => {
      const rect = (el: Element | null | undefined) => {
        const r = el?.getBoundingClientRect();
        return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
      };
      const button = [...document.querySelectorAll("[aria-label='Kembali ke atas']")].find((b) =>
        b.checkVisibility(),
      );
      return {
        toTop: rect(button),
        composer: rect(document.activeElement?.closest("[class*='composer']")),
      };
    });
    expect(toTop, "Kembali ke atas shows").not.toBeNull();
    expect(composer, "the comment box").not.toBeNull();
    const [t, c] = [toTop as NonNullable<typeof toTop>, composer as NonNullable<typeof composer>];
    const covered = c.left < t.right && t.left < c.right && c.top < t.bottom && t.top < c.bottom;
    expect(
      covered,
      `the comment box (${Math.round(c.top)}–${Math.round(c.bottom)}) under the button (${Math.round(t.top)})`,
    ).toBe(false);
  });
