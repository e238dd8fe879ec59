import AxeBuilder from "@axe-core/playwright";
import { expectAccessible, openApp, resetFake, setFault } from "./support/app";
import { startPregnancyForm } from "./support/pregnancy";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The dashboard's server-driven sections of a signed-in parent: the announcement, the top
 * carousel and the bottom cards, the home poll (polls 101 and 102 of the fake) in step with the
 * poll list, and the product strip, paged as the dashboard scrolls.
 */

const homePoll = (page: Page) => page.getByTestId("home-polling");
const pollCard = (scope: ReturnType<Page["getByTestId"]>, id: number) =>
  scope.locator(`[data-testid="polling-card"][data-polling-id="${id}"]`);

/**
 * The dashboard's own sections meet WCAG AA. The product strip's tiles are the shop's product
 * card, whose promotion badges take the server's colours: the shop's road checks them.
 */
async function expectSectionsAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .exclude('[data-testid="home-products"]')
    .analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

async function openDashboard(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
}

/** A guest's first screen, whose first read of the home polls meets the fault. */
async function openHomeWithPollFault(
  page: Page,
  fault: Parameters<typeof setFault>[1]["fault"],
): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await resetFake(page.request);
  await setFault(page.request, { method: "GET", path: "rozirova/v1/homepage/polling", times: 1, fault });
  await page.goto("/");
}

test("the announcement closes for good, and the banners show from the fake's own pictures", async ({
  page,
}) => {
  await openDashboard(page);
  const notice = page.getByTestId("home-announcement");
  await expect(notice.getByText("Layanan konsultasi libur pada hari Minggu")).toBeVisible();
  const top = page.getByTestId("home-top-banner");
  await expect(top.getByRole("button", { name: "Promo Akhir Tahun" })).toBeVisible();
  const bottom = page.getByTestId("home-bottom-banner");
  await bottom.scrollIntoViewIfNeeded();
  await expect(bottom.getByRole("button")).toHaveCount(3);
  await expectSectionsAccessible(page);

  await notice.getByRole("button", { name: "Tutup pengumuman" }).click();
  await expect(notice).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  await expect(page.getByTestId("home-top-banner")).toBeVisible();
  await expect(page.getByTestId("home-announcement")).toHaveCount(0);
});

test("a vote on the home poll shows in the list, and a vote in the list shows on the home poll", async ({
  page,
}) => {
  await openDashboard(page);
  const section = homePoll(page);
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByRole("heading", { name: "Polling Minggu Ini" })).toBeVisible();
  await pollCard(section, 101).getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  await expect(pollCard(section, 101).getByRole("button", { name: "Tepat 6 bulan, 60.4%" })).toBeVisible();
  await expectSectionsAccessible(page);

  await section.getByRole("button", { name: "Lihat Semua Polling" }).click();
  const list = page.getByTestId("polling-list");
  await expect(
    pollCard(list, 101).getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true }),
  ).toBeVisible();
  await expectAccessible(page);
  await pollCard(list, 102).getByRole("button", { name: "Salah" }).click();
  await expect(pollCard(list, 102).getByRole("button", { name: "Tepat sekali!" })).toBeVisible();

  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(pollCard(homePoll(page), 102).locator('[data-look="correct"]')).toHaveCount(1);
});

test("a family that starts following a pregnancy is shown the pregnancy polls, on the dashboard and in the list", async ({
  page,
}) => {
  await openDashboard(page);
  await homePoll(page).scrollIntoViewIfNeeded();
  await expect(pollCard(homePoll(page), 101)).toBeVisible();

  await page.getByRole("region", { name: "Ringkasan anak" }).scrollIntoViewIfNeeded();
  await startPregnancyForm(page);
  await page.getByTestId("pregnancy-save").click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");

  const section = homePoll(page);
  await section.scrollIntoViewIfNeeded();
  await expect(pollCard(section, 120)).toBeVisible();
  await expect(pollCard(section, 101)).toHaveCount(0);
  await expect(pollCard(section, 102)).toHaveCount(0);
  await section.getByRole("button", { name: "Lihat Semua Polling" }).click();
  const list = page.getByTestId("polling-list");
  await expect(pollCard(list, 120)).toBeVisible();
  await expect(pollCard(list, 121)).toBeVisible();
  await expect(pollCard(list, 101)).toHaveCount(0);

  // Back to the children: their polls come back, not the kept pregnancy ones.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await page.getByRole("tab", { name: "Anak" }).click();
  await expect(page.getByRole("tab", { name: "Anak" })).toHaveAttribute("aria-selected", "true");
  await homePoll(page).scrollIntoViewIfNeeded();
  await expect(pollCard(homePoll(page), 101)).toBeVisible();
  await expect(pollCard(homePoll(page), 120)).toHaveCount(0);
});

test("the product strip reads its next page once the dashboard is scrolled past 80 %", async ({ page }) => {
  await openDashboard(page);
  const strip = page.getByTestId("home-products");
  // The first page, before any scroll: brought into view while the sections below it are still
  // loading, the strip may already sit past 80 % of a dashboard that is still short.
  await expect(strip.getByTestId("home-product")).toHaveCount(24);
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole("heading", { name: "Produk parenting terbaik" })).toBeVisible();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return strip.getByTestId("home-product").count();
    })
    .toBeGreaterThan(24);
});

test("the top carousel turns by itself and by a swipe, its dots following", async ({ page }) => {
  await openDashboard(page);
  const top = page.getByTestId("home-top-banner");
  const strip = page.getByTestId("home-top-banner-strip");
  const slide = (name: string) => top.getByRole("button", { name });
  const currentDot = () =>
    top.locator("[data-current]").evaluate((dot) => [...(dot.parentElement?.children ?? [])].indexOf(dot));
  const slides = ["Promo Akhir Tahun", "Artikel MPASI", "Tidur Nyenyak"];
  // It opens on the first slide; it turns every four seconds, so a busy machine's road may first
  // look at it a turn or two later: from there on, the dot follows the slide in view.
  await expect(slide(slides[0] ?? "")).toBeAttached();
  const start = await currentDot();
  // A step may have begun just after the dot was read: the slide is back in view a turn later.
  await expect(slide(slides[start] ?? "")).toBeInViewport({ ratio: 0.9, timeout: 20_000 });

  // The next step: the strip has jumped, and the slides glide there by their transform. Each
  // slide's glide is counted as it starts: on a busy machine the next frame the road could look
  // at may come only after the glide has ended.
  const from = await strip.evaluate((el) => {
    for (const slide of el.children) {
      const animate = slide.animate.bind(slide);
      slide.animate = (...args: Parameters<Element["animate"]>) => {
        (slide as HTMLElement).dataset.glides = String(
          Number((slide as HTMLElement).dataset.glides ?? 0) + 1,
        );
        return animate(...args);
      };
    }
    return el.scrollLeft;
  });
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).not.toBe(from);
  const gliding = await strip.evaluate((el) =>
    [...el.children].map((c) => Number((c as HTMLElement).dataset.glides ?? 0)),
  );
  expect(gliding).toEqual([1, 1, 1]);
  const stepped = (start + 1) % slides.length;
  await expect(slide(slides[stepped] ?? "")).toBeInViewport({ ratio: 0.9 });
  await expect.poll(currentDot).toBe(stepped);
  // The glide has ended before the finger comes.
  await expect
    .poll(() => strip.evaluate((el) => [...el.children].every((c) => c.getAnimations().length === 0)))
    .toBe(true);

  // A finger swipes one slide back (forward from the first), and the dot follows once the scroll
  // has ended. The carousel may have turned once more meanwhile: the swipe starts from where it is.
  const before = await currentDot();
  const back = before > 0;
  const after = back ? before - 1 : before + 1;
  const box = await strip.boundingBox();
  if (!box) throw new Error("the carousel has no box");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: Math.round(box.width * 0.6) * (back ? 1 : -1),
    yDistance: 0,
    gestureSourceType: "touch",
    speed: 1200,
  });
  await expect(slide(slides[after] ?? "")).toBeInViewport({ ratio: 0.9 });
  await expect.poll(currentDot).toBe(after);
});

test("a top banner opens what it names", async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId("home-top-banner").getByRole("button", { name: "Artikel MPASI" }).click();
  await expect(page.getByTestId("article-detail")).toBeVisible();
});

test("the first top banner, its picture drawn before the others, takes the tap on it", async ({ page }) => {
  await openDashboard(page);
  const first = page.getByTestId("home-top-banner").getByRole("button", { name: "Promo Akhir Tahun" });
  // The point a finger lands on, as the screen hits it: the slide's tap, not its picture. It is
  // read while the slide rests in view; the carousel may be turning meanwhile (a busy phone is
  // slow to get here), and comes back to it.
  await expect
    .poll(
      () =>
        first.evaluate((button) => {
          const strip = button.closest<HTMLElement>('[data-testid="home-top-banner-strip"]');
          if (!strip || [...strip.children].some((slide) => slide.getAnimations().length > 0))
            return "gliding";
          const r = button.getBoundingClientRect();
          const box = strip.getBoundingClientRect();
          if (r.left < box.left - 1 || r.right > box.right + 1) return "out of view";
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit === button || button.contains(hit)
            ? "its tap"
            : (hit?.outerHTML.slice(0, 120) ?? "nothing");
        }),
      { message: "the tap under the finger", timeout: 20_000 },
    )
    .toBe("its tap");
  // Its collection, in the shop.
  await first.click();
  await expect(page.getByTestId("shop-home").filter({ visible: true })).toBeVisible();
});

test("a finger's tap on the first top banner as the carousel glides away from it opens that banner", async ({
  page,
}) => {
  await openDashboard(page);
  const first = page.getByTestId("home-top-banner").getByRole("button", { name: "Promo Akhir Tahun" });
  // Early in the step from the first slide to the next, a point near the left of what still shows
  // of it: the slide covers that point until nearly the step's end.
  const under = () =>
    first.evaluate((button) => {
      const strip = button.closest<HTMLElement>('[data-testid="home-top-banner-strip"]');
      const move = strip?.firstElementChild?.getAnimations()[0];
      const at = Number(move?.currentTime ?? Number.NaN);
      if (!strip || move?.playState !== "running" || !(at > 30 && at < 250)) return undefined;
      const r = button.getBoundingClientRect();
      const box = strip.getBoundingClientRect();
      if (r.left > box.left + box.width / 2) return undefined;
      const point = { x: Math.max(r.left, box.left) + 16, y: r.top + r.height / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      return hit === button || button.contains(hit) ? point : undefined;
    });
  let point: { x: number; y: number } | undefined;
  await expect
    .poll(
      async () => {
        point = await under();
        return point !== undefined;
      },
      { message: "a step leaving the first slide", intervals: [10], timeout: 30_000 },
    )
    .toBe(true);
  if (!point) throw new Error("no point on the first slide");
  await page.touchscreen.tap(point.x, point.y);
  await expect(page.getByTestId("shop-home").filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId("article-detail")).toHaveCount(0);
});

test("a guest's vote on the home poll leads to registration and sends nothing", async ({ page }) => {
  await openApp(page);
  const section = homePoll(page);
  await section.scrollIntoViewIfNeeded();
  await pollCard(section, 101).getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  const votes = await page.request.get("/__fake/requests?path=rozirova%2Fv1%2Fpolling%2Fvote");
  expect(await votes.json()).toEqual([]);
});

test("a tap on a home poll's own controls stays on the dashboard; a tap on the card opens the list at it", async ({
  page,
}) => {
  await openDashboard(page);
  const quiz = pollCard(homePoll(page), 102);
  await quiz.scrollIntoViewIfNeeded();
  // The eye and the arrow draw themselves anew on the tap: the card must still know them.
  await quiz.getByRole("button", { name: "Sembunyikan data diri" }).click();
  await expect(quiz.getByRole("button", { name: "Tampilkan data diri" })).toBeVisible();
  await quiz.getByRole("button", { name: "Tampilkan data diri" }).click();
  await quiz.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" }).fill("Setuju");
  await quiz.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(quiz.getByRole("button", { name: "Lihat Semua Komentar" })).toBeFocused();
  await expect(page.getByTestId("polling-list")).toHaveCount(0);

  await quiz.getByText("bayi baru lahir perlu diberi air putih").click();
  const list = page.getByTestId("polling-list");
  const opened = list.locator('[data-testid="polling-card"][data-polling-id="102"]');
  await expect(opened).toBeVisible();
  // Brought to the top of the list, not left part way down it.
  await expect
    .poll(async () => {
      const [box, at] = await Promise.all([list.boundingBox(), opened.boundingBox()]);
      return Math.abs((at?.y ?? 0) - (box?.y ?? 0));
    })
    .toBeLessThan(16);
});

test("a failed home poll read says so and reads again; a failed vote says so and can be made again", async ({
  page,
}) => {
  await openHomeWithPollFault(page, { kind: "status", status: 500 });
  const section = homePoll(page);
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText("Polling belum dapat dimuat.")).toBeVisible();
  await section.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(pollCard(section, 101)).toBeVisible();

  await openDashboard(page);
  await homePoll(page).scrollIntoViewIfNeeded();
  await setFault(page.request, {
    method: "POST",
    path: "rozirova/v1/polling/vote",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  const poll = pollCard(homePoll(page), 101);
  await poll.getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
  await expect(poll.getByRole("button", { name: "Tepat 6 bulan", exact: true })).toBeVisible();
  await poll.getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  await expect(poll.getByRole("button", { name: "Tepat 6 bulan, 60.4%" })).toBeVisible();
  // The focus stays on the option voted for, not on the page.
  await expect(poll.getByRole("button", { name: "Tepat 6 bulan, 60.4%" })).toBeFocused();
});

test("a guest's comment field on the home poll takes no typing; a tap on it leads to registration", async ({
  page,
}) => {
  await openHomeWithPollFault(page, { kind: "slow", ms: 2000 });
  // While the polls are read, the section stands in with a poll card's own placeholder.
  await expect(
    page.locator('section[aria-label="Polling"][aria-busy="true"]').getByTestId("polling-shimmer"),
  ).toHaveCount(1);
  const quiz = pollCard(homePoll(page), 102);
  await quiz.scrollIntoViewIfNeeded();
  const field = quiz.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  await expect(field).toHaveAttribute("readonly", "");
  await field.click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
});

test("a product of the dashboard's strip opens on the shop tab, and back brings the dashboard's bar again", async ({
  page,
}) => {
  await openDashboard(page);
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  const strip = page.getByTestId("home-products");
  await strip.scrollIntoViewIfNeeded();
  const tile = strip.getByTestId("home-product").first();
  await expect(tile).toBeVisible();
  // The tile is one control: no cart button of its own inside it.
  await expect(tile.getByRole("button")).toHaveCount(0);
  await tile.click();
  await expect(page.getByTestId("product-detail").filter({ visible: true })).toBeVisible();
  // The shop's bar, on the shop tab: the product is the shop's page, not Beranda's.
  await expect(bar).toHaveAttribute("data-bar", "shop");
  await expect(bar.getByRole("button", { name: "Belanja", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );

  await page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first().click();
  await expect(strip).toBeVisible();
  await expect(bar).toHaveAttribute("data-bar", "education");
  await expect(bar.getByRole("button")).toHaveText(["Beranda", "Belanja", "Kembang", "Konten", "Profil"]);
  await expect(bar.getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
});
