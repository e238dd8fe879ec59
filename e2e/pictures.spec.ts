import { expectAccessible, openApp } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { pushPage, settledHome } from "./support/offline-pages";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, type Request, test } from "./support/test";

/**
 * A network picture whose view gives its box a height is held decoded at that height in the
 * phone's pixels, not at the size the server sent: the tracker hub's child bar shows Aisyah's
 * photo (the fake sends it 144 pixels square) in a 48 × 48 circle.
 */
test("a photo in a box of a given height is held at that height in device pixels", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(pageAddress({ name: "baby-tracker" }));
  const photo = page.getByTestId("child-info-card").locator("img").first();
  await expect(photo).toBeVisible();
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.src.startsWith("blob:")))
    .toBe(true);
  const held = await photo.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
    expected: Math.round(48 * devicePixelRatio),
    drawn: img.getBoundingClientRect().height,
  }));
  expect(held.drawn).toBeCloseTo(48, 0);
  expect(held).toMatchObject({ width: held.expected, height: held.expected });
});

/** How a picture is asked for: eagerly and first, or lazily. */
const askedAs = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => ({
    loading: img.getAttribute("loading"),
    priority: img.getAttribute("fetchpriority"),
  }));

test.describe("the first screen's largest picture is asked for at once and first, the others lazily", () => {
  const cases: readonly (readonly [string, string, (page: Page) => Locator])[] = [
    [
      "the shop tab's first collection",
      pageAddress({ name: "ecommerce/home" }),
      (page) => page.getByRole("region", { name: "Koleksi Spesial untuk RaVid" }).locator("img"),
    ],
    [
      "the recipe home's first recipe",
      pageAddress({ name: "education/food" }),
      (page) => page.getByTestId("food-card").locator("img"),
    ],
    [
      "a product's first picture",
      pageAddress({ name: "ecommerce/product/detail", args: { id: "prd-0001" } }),
      (page) =>
        page
          .getByTestId("product-detail")
          .getByRole("button", { name: /^Lihat foto/ })
          .locator("img"),
    ],
  ];
  for (const [what, address, pictures] of cases)
    test(what, async ({ page }) => {
      await openApp(page, address);
      const all = pictures(page);
      await expect(all.first()).toBeAttached();
      await expect.poll(() => all.count()).toBeGreaterThan(1);
      expect(await askedAs(all.first())).toEqual({ loading: null, priority: "high" });
      expect(await askedAs(all.nth(1))).toEqual({ loading: "lazy", priority: null });
    });
});

test("the dashboard's first carousel picture is one element from the first frame to the turning carousel", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const top = page.getByTestId("home-top-banner");
  await expect(top.getByRole("button", { name: "Promo Akhir Tahun" })).toBeVisible();
  // The next start finds the carousel this one drew: its first picture is drawn before any code
  // of the carousel has come. The first picture element the dashboard draws is kept.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const first = document.querySelector('[data-section="banner"] img');
      if (!first) return;
      (window as { firstBannerPicture?: Element }).firstBannerPicture = first;
      (window as { firstBannerBox?: DOMRect }).firstBannerBox = first.getBoundingClientRect();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  await expect(top.locator("[data-current]")).toHaveCount(1);
  const kept = await page.evaluate(() => {
    const now = document.querySelector('[data-section="banner"] img');
    const { firstBannerPicture: first, firstBannerBox: box } = window as {
      firstBannerPicture?: Element;
      firstBannerBox?: DOMRect;
    };
    const rect = now?.getBoundingClientRect();
    return {
      same: first !== undefined && first === now,
      width: rect && box ? Math.abs(rect.width - box.width) : undefined,
      height: rect && box ? Math.abs(rect.height - box.height) : undefined,
    };
  });
  expect(kept).toEqual({ same: true, width: 0, height: 0 });
});

test.describe("a page's main picture at its top is asked for at once and first", () => {
  const cases: readonly (readonly [string, PageVisit, (page: Page) => Locator])[] = [
    [
      "an article's cover",
      { name: "article/detail", args: { id: 301 } },
      (page) => page.getByRole("article").locator("img").first(),
    ],
    [
      "an event's poster",
      { name: "event/detail", args: { id: 901 } },
      (page) => page.getByTestId("event-header").locator("img").first(),
    ],
  ];
  for (const [what, visit, picture] of cases)
    test(what, async ({ page }) => {
      await signInAs(page, "siti");
      await page.goto(pageAddress(visit));
      await expect(picture(page)).toBeAttached({ timeout: 15_000 });
      expect(await askedAs(picture(page))).toEqual({ loading: null, priority: "high" });
    });
});

/** The server's pictures, as against the app's own drawings that come with its code. */
const fromServer = (request: Request) =>
  request.resourceType() === "image" && !new URL(request.url()).pathname.startsWith("/assets/");

/** The pages whose pictures the roads below hold back or fail, each pushed over the home. */
const picturePages: readonly PageVisit[] = [
  { name: "ecommerce/home" },
  { name: "ecommerce/product/detail", args: { id: "prd-0001" } },
  { name: "article/detail", args: { id: 301 } },
  { name: "education/activity" },
  { name: "food-homepage" },
  { name: "saved-contents" },
  { name: "forum" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "education/event" },
  { name: "event/detail", args: { id: 901 } },
  { name: "education/dsa" },
  { name: "education/child/list", args: { pageSource: "profile" } },
  { name: "education/child/update", args: { id: 501 } },
];

/** The page on top of the root navigator. */
const topPage = '[data-navigator="root"] > [data-entry]';

/**
 * Sums the layout shifts from now on of what lies within the last element `within` names: the
 * home under a pushed page is not that page's to hold still.
 */
async function watchShifts(
  page: Page,
  within: string,
): Promise<() => Promise<{ value: number; moved: string[] }>> {
  await page.evaluate((within) => {
    const w = window as unknown as { __topShifts: { value: number; moved: string[] }[] };
    w.__topShifts = [];
    new PerformanceObserver((list) => {
      const top = [...document.querySelectorAll(within)].at(-1);
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        const sources = (entry.sources ?? []).filter((s) => s.node && top?.contains(s.node));
        if (entry.hadRecentInput || sources.length === 0) continue;
        w.__topShifts.push({
          value: entry.value,
          moved: sources.map(({ node, previousRect: a, currentRect: b }) => {
            const el = node instanceof Element ? node : node?.parentElement;
            const text = (el?.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
            return `${el?.tagName.toLowerCase()} "${text}" (${Math.round(a.top)}+${Math.round(a.height)} → ${Math.round(b.top)}+${Math.round(b.height)})`;
          }),
        });
      }
    }).observe({ type: "layout-shift" });
  }, within);
  return () =>
    page.evaluate(() => {
      const shifts = (window as unknown as { __topShifts: { value: number; moved: string[] }[] }).__topShifts;
      return {
        value: Math.round(shifts.reduce((sum, s) => sum + s.value, 0) * 1000) / 1000,
        moved: shifts.flatMap((s) => s.moved),
      };
    });
}

/** Signed in as Siti at this size, the welcome toast gone and the home settled. */
async function atHome(page: Page, size: { width: number; height: number }, text: number): Promise<void> {
  if (text !== 100) await scaleRootText(page, text);
  await signInAs(page, "siti");
  await page.setViewportSize(size);
  await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 15_000 });
  await settledHome(page);
}

const sizes = [
  { size: { width: 390, height: 844 }, text: 100 },
  { size: { width: 320, height: 640 }, text: 200 },
] as const;

/**
 * Holds every server picture back 3 s; the answer waits until each one asked for has come and the
 * page has had a moment to draw it.
 */
async function holdPictures(page: Page): Promise<() => Promise<void>> {
  let coming = 0;
  let last = Date.now();
  await page.route(
    (url) => !url.pathname.startsWith("/assets/"),
    async (route) => {
      if (!fromServer(route.request())) return route.fallback();
      coming++;
      await new Promise((done) => setTimeout(done, 3_000));
      await route.continue().catch(() => undefined);
      coming--;
      last = Date.now();
    },
  );
  return () =>
    expect
      .poll(() => coming === 0 && Date.now() - last > 1_500, { timeout: 30_000, intervals: [250] })
      .toBe(true);
}

const shiftBound = 0.02;

test.describe("pictures that come seconds after their page move nothing on it", () => {
  for (const { size, text } of sizes) {
    test(`the dashboard (${size.width} px at ${text} % text)`, async ({ page }) => {
      test.setTimeout(90_000);
      await atHome(page, size, text);
      const allCome = await holdPictures(page);
      await page.reload();
      const home = 'main[aria-label="Beranda"]';
      await expect(page.locator(home)).toBeVisible({ timeout: 30_000 });
      const shifts = await watchShifts(page, home);
      await allCome();
      const shift = await shifts();
      expect(shift.value, `moved: ${shift.moved.join("; ")}`).toBeLessThanOrEqual(shiftBound);
    });
    for (const visit of picturePages)
      test(`${visit.name} (${size.width} px at ${text} % text)`, async ({ page }) => {
        test.setTimeout(90_000);
        await atHome(page, size, text);
        const allCome = await holdPictures(page);
        await pushPage(page, visit);
        // From the page's own first frame on: its pictures are held well past it.
        const shifts = await watchShifts(page, topPage);
        await allCome();
        const shift = await shifts();
        expect(shift.value, `moved: ${shift.moved.join("; ")}`).toBeLessThanOrEqual(shiftBound);
      });
  }
});

test.describe("pictures that fail show our placeholder, never the browser's broken picture", () => {
  for (const { size, text } of sizes)
    for (const visit of picturePages)
      test(`${visit.name} (${size.width} px at ${text} % text)`, async ({ page }) => {
        test.setTimeout(90_000);
        await atHome(page, size, text);
        // A server that answers a picture with a page of its own, as a captive portal does.
        await page.route(
          (url) => !url.pathname.startsWith("/assets/"),
          (route) =>
            fromServer(route.request())
              ? route.fulfill({ status: 200, contentType: "text/html", body: "<html><p>Login</p></html>" })
              : route.fallback(),
        );
        await pushPage(page, visit);
        await settlePushedPage(page);
        // Down the page in steps, so its lazy pictures are asked for and fail too.
        const broken: string[] = [];
        for (let step = 0; step < 10; step++) {
          broken.push(...(await brokenPictures(page)));
          const moved = await page.evaluate(() => {
            const top = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]')].at(-1);
            let any = false;
            for (const el of top ? [top, ...top.querySelectorAll("*")] : [])
              if (el.scrollHeight > el.clientHeight + 2 && getComputedStyle(el).overflowY !== "visible") {
                const before = el.scrollTop;
                el.scrollTop += el.clientHeight * 0.8;
                any ||= el.scrollTop !== before;
              }
            return any;
          });
          await page.waitForTimeout(400);
          if (!moved) break;
        }
        broken.push(...(await brokenPictures(page)));
        // What a picture's failure handler has not yet reached is not broken: what stays so is.
        await page.waitForTimeout(1_500);
        const still = new Set(await brokenPictures(page, true));
        expect([...new Set(broken)].filter((b) => still.has(b))).toEqual([]);
        await expectAccessible(page);
      });
});

/**
 * The pictures on the top page that the browser draws as broken: loaded, yet with no picture; on
 * the screen, or anywhere on the page with `anywhere`.
 */
function brokenPictures(page: Page, anywhere = false): Promise<string[]> {
  return page.evaluate((anywhere) => {
    const top = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]')].at(-1);
    return [...(top?.querySelectorAll("img") ?? [])]
      .filter((img) => img.complete && img.naturalWidth === 0 && !img.hidden)
      .filter((img) => {
        const box = img.getBoundingClientRect();
        if (!anywhere && (box.bottom < 0 || box.top > innerHeight)) return false;
        const style = getComputedStyle(img);
        return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.opacity !== "0";
      })
      .map((img) => `${img.alt ? `"${img.alt}" ` : ""}${img.getAttribute("src") ?? "(no src)"}`);
  }, anywhere);
}
