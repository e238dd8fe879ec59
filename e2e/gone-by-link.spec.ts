import { placeOrder } from "./orders-road-steps";
import { openApp, setFault } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A record opened first, by a launch link or by the page's address as a reload starts it, when
 * the server holds no such record (deleted, or never there): the page says it is gone, with a
 * way back, not a failure whose retry can never help. A read that failed still offers its retry.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const address = (name: string, args: Record<string, unknown>) =>
  `/?${new URLSearchParams({ page: name, args: JSON.stringify(args) }).toString()}`;

interface GonePage {
  readonly what: string;
  /** Opened by a launch link, signed in; none where the page has no link of its own. */
  readonly link?: string;
  readonly page: string;
  readonly args: Record<string, unknown>;
  /** What the page says of a record the server does not hold. */
  readonly gone: string;
  /** Whether a guest may open the page by its address. */
  readonly guest: boolean;
  /** A record the server holds, its read path, and the retry its failure offers. */
  readonly held?: {
    readonly args: Record<string, unknown>;
    readonly read: string;
    readonly retry: string;
    /** Puts the record in the fake, where it holds none from the start. */
    readonly place?: (page: Page) => Promise<void>;
  };
}

const pages: readonly GonePage[] = [
  {
    what: "a discussion",
    link: "forum_detail?id=99999",
    page: "forum/detail",
    args: { id: 99999 },
    gone: "Diskusi yang RaVid buka sudah dihapus atau tidak tersedia.",
    guest: true,
    held: { args: { id: 501 }, read: "rozirova/v1/forum/501", retry: "Muat Ulang" },
  },
  {
    what: "a recipe",
    link: "food_detail?id=99999",
    page: "food/detail",
    args: { id: "99999" },
    gone: "Resep yang RaVid buka sudah tidak tersedia.",
    guest: true,
    held: { args: { id: "401" }, read: "v2/food/detail/401", retry: "Muat Ulang" },
  },
  {
    what: "an activity",
    link: "activity_detail?id=99999",
    page: "education/activity/detail",
    args: { id: "99999" },
    gone: "Stimulasi yang RaVid buka sudah tidak tersedia.",
    // An activity's page is a signed-in parent's: a guest's read is refused before it is looked up.
    guest: false,
    held: { args: { id: "101" }, read: "v1/activity/101", retry: "Muat Ulang" },
  },
  {
    what: "a consultation question",
    page: "consult/detail",
    args: { id: "99999" },
    gone: "Pertanyaan yang RaVid buka sudah tidak tersedia.",
    guest: true,
    held: { args: { id: "601" }, read: "vavevaz/v1/consult/601", retry: "Muat Ulang" },
  },
  {
    what: "an order",
    page: "ecommerce/order/detail",
    args: { orderId: "ord-99999" },
    gone: "Pesanan yang RaVid buka sudah tidak tersedia.",
    // An order's page is a signed-in parent's only.
    guest: false,
    held: {
      args: { orderId: "ord-00001" },
      read: "order/ord-00001",
      retry: "Coba Lagi",
      place: async (page) => expect(await placeOrder(page)).toBe("ord-00001"),
    },
  },
  {
    what: "an article",
    link: "article_detail?id=99999",
    page: "article/detail",
    args: { id: 99999 },
    gone: "Halaman yang dituju tidak di temukan",
    guest: true,
  },
  {
    what: "an event",
    link: "event_detail?id=99999",
    page: "event/detail",
    args: { id: 99999 },
    gone: "Halaman yang dituju tidak di temukan",
    guest: true,
  },
  {
    what: "a milestone activity",
    link: "milestone_detail?id=99999",
    page: "milestone/activity",
    args: { id: 99999 },
    gone: "Halaman yang dituju tidak di temukan",
    guest: true,
  },
  {
    what: "a product",
    link: "commerce_product_detail?id=prd-9999",
    page: "ecommerce/product/detail",
    args: { id: "prd-9999" },
    gone: "Produk Belum Tersedia",
    guest: true,
  },
];

/** The gone state on the page opened, with no retry and no failure's words beside it. */
async function expectGone(page: Page, gone: string) {
  await expect(page.getByText(gone).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  for (const retry of ["Muat Ulang", "Coba Lagi"])
    await expect(page.getByRole("button", { name: retry }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toHaveCount(0);
}

test.describe("a record the server does not hold, opened first", () => {
  test.describe.configure({ mode: "parallel" });

  for (const p of pages) {
    test(`${p.what}: signed in, by its link and by a reload of its page, says it is gone`, async ({
      page,
    }) => {
      await signInAs(page, "siti");
      if (p.link !== undefined) {
        await page.goto(link(p.link));
        await expectGone(page, p.gone);
      }
      await page.goto(address(p.page, p.args));
      await expectGone(page, p.gone);
      await page.reload();
      await expectGone(page, p.gone);
    });

    if (p.guest)
      test(`${p.what}: a guest's reload of its page says it is gone`, async ({ page }) => {
        await openApp(page);
        await page.goto(address(p.page, p.args));
        await expectGone(page, p.gone);
      });
  }
});

test.describe("320 × 640 at 200 % text: the gone state stands whole within the screen", () => {
  test.describe.configure({ mode: "parallel" });

  for (const p of pages)
    test(p.what, async ({ page }) => {
      await scaleRootText(page, 200);
      await signInAs(page, "siti");
      await page.setViewportSize({ width: 320, height: 640 });
      await page.goto(address(p.page, p.args));
      const text = page.getByText(p.gone).filter({ visible: true }).first();
      await expect(text).toBeVisible({ timeout: 20_000 });
      const box = await text.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, scrolled: el.scrollWidth - el.clientWidth };
      });
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(320);
      expect(box.scrolled).toBeLessThanOrEqual(1);
    });
});

test.describe("a record whose read failed, opened first, is a failure with its retry", () => {
  test.describe.configure({ mode: "parallel" });

  for (const p of pages) {
    const held = p.held;
    if (held === undefined) continue;
    test(`${p.what}: a server failure is no "gone"`, async ({ page }) => {
      await signInAs(page, "siti");
      await held.place?.(page);
      await setFault(page.request, {
        method: "GET",
        path: held.read,
        fault: { kind: "status", status: 503, body: { message: "Service Unavailable" } },
      });
      await page.goto(address(p.page, held.args));
      await expect(page.getByRole("button", { name: held.retry }).filter({ visible: true })).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText(p.gone)).toHaveCount(0);
      await expect(page.getByText("Service Unavailable")).toHaveCount(0);
    });
  }
});

test("a discussion deleted on the server, reloaded, says it is gone", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(link("forum_detail?id=501"));
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toBeVisible();
  await setFault(page.request, {
    method: "GET",
    path: "rozirova/v1/forum/501",
    fault: { kind: "status", status: 404, body: { code: 404, message: "Diskusi tidak ditemukan" } },
  });
  await page.reload();
  await expectGone(page, "Diskusi yang RaVid buka sudah dihapus atau tidak tersedia.");
});

test("an order of another account, opened by its page and reloaded, says it is gone and closes", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const r = await page.request.post("/__fake/orders/place", { data: { accountId: 102 } });
  const { id } = (await r.json()) as { id: string };
  await page.goto(address("ecommerce/order/detail", { orderId: id }));
  const gone = "Pesanan yang RaVid buka sudah tidak tersedia.";
  await expectGone(page, gone);
  await page.reload();
  await expectGone(page, gone);
  await page.getByTestId("order-detail-gone").getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("order-detail")).toHaveCount(0);
});
