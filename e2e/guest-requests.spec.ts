import { expectAccessible, openApp } from "./support/app";
import { signInAs } from "./support/sign-in";
import { type BrowserContext, expect, type Page, test } from "./support/test";

/**
 * What the app asks of its servers as it goes around: nothing refused for want of an account
 * (a guest's own events) and nothing asked that is not there (a pregnancy card an account
 * lacks, the browser's icon). Every answer of 401 or 404 is a request the app should not send.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const named = (name: string) => `/?page=${name}`;

/** Records every answer of 401 or 404 the page receives from now on. */
function refusals(page: Page): string[] {
  const seen: string[] = [];
  page.on("response", (r) => {
    if (r.status() === 401 || r.status() === 404) seen.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

/** A slow phone's link (1.6 Mb/s down, `latency` ms each way), and its processor `cpuSlowdown` times slower. */
async function slowLink(
  page: Page,
  context: BrowserContext,
  { latency, cpuSlowdown }: { readonly latency: number; readonly cpuSlowdown?: number },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  if (cpuSlowdown) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
}

/** Opens each address, waits for its heading and for its reads to be answered. */
async function goAround(page: Page, places: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [path, heading] of places) {
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1, name: heading }).first()).toBeVisible();
    await page.waitForLoadState("networkidle");
  }
}

test("a guest going around the home, the events and a few pages is refused nothing and misses nothing", async ({
  page,
}) => {
  const refused = refusals(page);
  await openApp(page);
  await expect(page.getByTestId("dashboard-list")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await goAround(page, [
    [named("education/event"), "Webinar"],
    [link("forum_homepage"), "Komunitas"],
    [link("commerce_home"), "Produk Dikurasi oleh Ahlinya"],
    [link("food_list"), "Resep"],
    [link("dsa"), "Dokter Anak"],
    [link("consult_list"), "Zider Uzur"],
  ]);
  // The browser's icon is the app's own, so it asks for no "/favicon.ico".
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  const answer = await page.request.get(icon ?? "/favicon.ico");
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toContain("image/svg+xml");
  // A document that names no icon (an answer opened on its own, a PDF) has the browser ask for
  // "/favicon.ico": the servers answer it with the same mark.
  const ico = await page.request.get("/favicon.ico");
  expect(ico.status()).toBe(200);
  expect(ico.headers()["content-type"]).toMatch(/image\/(x-icon|vnd\.microsoft\.icon)/);
  expect(refused).toEqual([]);
});

test("a signed-in parent without a pregnancy going around the home and a few pages misses nothing else", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const refused = refusals(page);
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Ringkasan" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  await goAround(page, [
    [link("event_list"), "Webinar"],
    [link("forum_homepage"), "Komunitas"],
    [link("food_list"), "Resep"],
  ]);
  // The one 404 a signed-in family without a pregnancy gets is the pregnancy card's: the server
  // has no card for it, and that answer is what makes the dashboard invite to add a pregnancy.
  expect(refused.filter((r) => !r.endsWith("/homepage/pregnancy"))).toEqual([]);
});

test("a guest's first start on a slow link asks for the carousel's banners once and drops no read", async ({
  page,
  context,
}) => {
  // On a slow link the start's reads are still under way when the restore finds no login: a
  // guest's reads must go on through it, not be dropped and asked again.
  await slowLink(page, context, { latency: 150 });
  const isRead = (url: string) => !new URL(url).pathname.startsWith("/assets/");
  const banners: string[] = [];
  const dropped: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/homepage/ads?section=top")) banners.push(r.url());
  });
  page.on("requestfailed", (r) => {
    if (isRead(r.url())) dropped.push(`${new URL(r.url()).pathname}: ${r.failure()?.errorText}`);
  });
  await openApp(page);
  await expect(page.getByTestId("home-top-banner-strip")).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  expect(dropped).toEqual([]);
  expect(banners).toHaveLength(1);
});

test("a guest's start on a slow phone holds the code the first screen does not draw until the carousel's banners have answered", async ({
  page,
  context,
}) => {
  // The banners are asked at the set-up's end, after the session's verdict: the start-up's later
  // code (some forty chunks) asked before they answered took the slow link from them and from
  // the carousel's pictures, in one start of two or three on this phone.
  await slowLink(page, context, { latency: 562.5, cpuSlowdown: 4 });
  const isScript = (url: string) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname);
  let answered = false;
  let before = 0;
  page.on("request", (r) => {
    if (!answered && isScript(r.url())) before += 1;
  });
  // The banners' answer is held a while, as a slow server's would be.
  await page.route("**/homepage/ads?section=top", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    answered = true;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId("home-top-banner-strip")).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  const all = await page.evaluate(
    () =>
      performance
        .getEntriesByType("resource")
        .filter((e) => /\/assets\/[^/]+\.js$/.test(new URL(e.name).pathname)).length,
  );
  // The first load, the guest's start and the carousel came before; the later code after.
  expect(before, "scripts asked before the banners answered").toBeLessThan(25);
  expect(all - before, "scripts asked after the banners answered").toBeGreaterThan(20);
});

test("a guest's product opened by a link comes before the shop's landing under it, which the back button shows", async ({
  page,
}) => {
  // The landing's code and reads (its banners, its settings and 24 products) took the link from
  // the product's own on a slow phone; they wait until the product's picture is in.
  const order: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/ecommerce/api/v2/home")) order.push("landing read");
  });
  page.on("requestfinished", (r) => {
    if (/\/media\/products\/prd-0001-1-\d+\.png$/.test(new URL(r.url()).pathname))
      order.push("product picture");
  });
  await page.goto(link("commerce_product_detail?id=prd-0001"));
  const detail = page.getByTestId("product-detail").filter({ visible: true });
  await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
  await expect.poll(() => order.includes("landing read")).toBe(true);
  expect(order.indexOf("product picture"), order.join(", ")).toBeGreaterThanOrEqual(0);
  expect(order.indexOf("product picture")).toBeLessThan(order.indexOf("landing read"));

  await detail.getByRole("button", { name: "Kembali" }).first().click();
  const landing = page.getByTestId("shop-home").filter({ visible: true });
  await expect(landing.getByTestId("product-card").first()).toBeVisible();
  await expectAccessible(page);
});
