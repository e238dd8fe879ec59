import { openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { expectVideoPlayer, openApp, receivedRequests } from "./support/app";
import { chooseContentCategory, openContentTab, tapArticleCard } from "./support/content-tab";
import { pullDown, touchScreen } from "./support/pull";
import {
  expectSignedInToast,
  lastEmailCode,
  lastPhoneCode,
  openOtherWaysIn,
  openPhoneSignIn,
  phoneAccounts,
  signInAs,
} from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * She leaves the app halfway: to read the code in her SMS app, to pay in her bank's app. While
 * the app is hidden its timers do not run (the clock stands paused while it moves on by minutes),
 * so what the page shows the moment she is back is what it worked out on coming back, not what a
 * late tick would draw a second later.
 */

/** Stops the page's clock: from here no timer runs unless the road moves the clock. Answers its time. */
async function pauseClock(page: Page): Promise<number> {
  // Far enough ahead that a loaded machine has not passed it before the call arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  return page.evaluate(() => Date.now());
}

/**
 * With the clock paused: the app goes to the background, `awayMs` pass with no timer run, and it
 * comes back.
 */
async function awayFor(page: Page, awayMs: number, meanwhile: () => Promise<void> = async () => {}) {
  const now = await page.evaluate(() => Date.now());
  await setVisibility(page, "hidden");
  await page.clock.setSystemTime(now + awayMs);
  await meanwhile();
  await setVisibility(page, "visible");
}

async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event(s === "hidden" ? "blur" : "focus"));
  }, state);
}

const secondsOf = (text: string | null) => {
  const m = text?.match(/(\d+) Menit : (\d+) Detik/);
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
};

test.describe("she leaves the app halfway", () => {
  test("reading the code in the SMS app: back, the resend is offered at once and the pasted code signs her in", async ({
    page,
  }) => {
    const local = phoneAccounts.siti.localPhone;
    await page.clock.install();
    await openApp(page);
    await openPhoneSignIn(page);
    await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(local.replace(/^0/, ""));
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByRole("main").getByText("Kirim ulang kode setelah 60 detik")).toBeVisible();
    const field = page.getByRole("textbox", { name: "Kode OTP" });
    await expect(field).toBeFocused();

    await pauseClock(page);
    await awayFor(page, 3 * 60_000);
    // No timer has run since she came back: the offer is there from the clock alone.
    await expect(page.getByRole("button", { name: "Kirim SMS" })).toBeVisible();
    await expect(page.getByRole("main").getByText(/Kirim ulang kode setelah/)).toHaveCount(0);
    await page.clock.resume();

    // What she copied from the SMS goes into the field that kept its focus.
    const code = await lastPhoneCode(page, local);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      `Kode RaVid kamu: ${code}. Jangan berikan kode ini kepada siapa pun.`,
    );
    await page.keyboard.press("ControlOrMeta+V");
    await expectSignedInToast(page);
    // One code asked for: coming back sent no resend by itself.
    expect(await receivedRequests(page.request, "v2/auth/login-phone")).toHaveLength(1);
  });

  test("reading the reset code in the e-mail app: back, the wait is what the clock says, not what the ticks counted", async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await openOtherWaysIn(page);
    await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
    await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
    await page.getByRole("button", { name: "Atur Ulang" }).click();
    await expect(
      page.getByText("Verifikasi email RaVid untuk merubah kata sandi.", { exact: false }),
    ).toBeVisible();
    await page.getByRole("textbox", { name: "Email" }).fill("siti.rahmawati@example.co.id");
    await page.getByRole("button", { name: "Verifikasi" }).click();
    await expect(page.getByRole("main").getByText(/Kirim ulang kode setelah \d+ detik/)).toBeVisible();

    // Twenty seconds reading the mail: 20 fewer are left, whatever the ticks managed.
    await pauseClock(page);
    const wait = page.getByRole("main").getByText(/Kirim ulang kode setelah \d+ detik/);
    const waitBefore = Number((await wait.textContent())?.match(/(\d+) detik/)?.[1]);
    await awayFor(page, 20_000);
    // What was shown came from the last tick, up to a second before the pause.
    await expect(
      page
        .getByRole("main")
        .getByText(new RegExp(`Kirim ulang kode setelah (${waitBefore - 20}|${waitBefore - 21}) detik`)),
    ).toBeVisible();
    await page.clock.resume();
    await pauseClock(page);
    await awayFor(page, 3 * 60_000);
    await expect(page.getByRole("button", { name: "Kirim ulang kode" })).toBeVisible();
    await page.clock.resume();
    const code = await lastEmailCode(page, "siti.rahmawati@example.co.id");
    await page.getByRole("textbox", { name: "Kode verifikasi" }).fill(code);
    await expect(page.getByRole("heading", { name: "Ubah Kata Sandi" })).toBeVisible();
  });

  test.describe("paying in the bank's app", () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await signInAs(page, "siti");
    });

    test("back, the deadline shows the time left at once, and a pull shows the order paid", async ({
      page,
    }) => {
      const id = await placeOrder(page, { driver: "webview", deadlineSeconds: 600 });
      await openOrderList(page);
      await openFirstOrder(page);
      const countdown = page.getByTestId("payment-countdown");
      await expect(countdown).toContainText(/0\d Menit : \d\d Detik/);
      await pauseClock(page);
      const before = secondsOf(await countdown.textContent());

      await awayFor(page, 3 * 60_000, async () => {
        const paid = await page.request.post(`/ecommerce/vendor/pay/${id}/pay`, { maxRedirects: 0 });
        expect(paid.status()).toBe(303);
      });
      const after = secondsOf(await countdown.textContent());
      // What was shown came from the last tick, up to a second before the pause.
      expect([180, 181]).toContain(before - after);
      await page.clock.resume();

      const cdp = await touchScreen(page);
      await pullDown(cdp, page.getByTestId("order-status-title"), 160);
      await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
      await expect(countdown).toHaveCount(0);
    });

    test("a deadline that passed while she was away reloads the order at once", async ({ page }) => {
      const id = await placeOrder(page, { driver: "webview", deadlineSeconds: 120 });
      await openOrderList(page);
      await openFirstOrder(page);
      await expect(page.getByTestId("payment-countdown")).toContainText(/0[12] Menit/);
      const orderReads = async () =>
        (await receivedRequests(page.request, `order/${id}`)).filter((r) => r.method === "GET").length;
      const readsBefore = await orderReads();

      await pauseClock(page);
      await awayFor(page, 3 * 60_000, async () => {
        const r = await page.request.post("/__fake/orders/deadline", { data: { id, seconds: -60 } });
        expect(r.ok()).toBe(true);
      });
      await expect(page.getByTestId("order-status-title")).toHaveText("Transaksi Dibatalkan System");
      await expect(page.getByTestId("payment-countdown")).toHaveCount(0);
      await page.clock.resume();
      expect(await orderReads()).toBe(readsBefore + 1);
    });
  });

  test("a save whose reply lands while she is away tells its toast when she is back, and is sent once", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openContentTab(page);
    await chooseContentCategory(page, "Tidur");
    await tapArticleCard(page, "Pola tidur sehat untuk si Kecil");
    const detail = page.getByTestId("article-detail");
    await expect(detail.getByRole("button", { name: "Simpan", exact: true })).toBeVisible();

    // The clock is taken over only now: the toast's own timers are the ones to hold.
    await page.clock.install();
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route("**/vavevaz/v1/article/bookmark", async (route) => {
      if (route.request().method() === "POST") await answered;
      await route.continue();
    });
    await detail.getByRole("button", { name: "Simpan", exact: true }).click();
    await setVisibility(page, "hidden");
    const replied = page.waitForResponse(
      (r) => r.url().includes("vavevaz/v1/article/bookmark") && r.request().method() === "POST",
    );
    answer();
    await replied;
    const toast = page.getByTestId("app-toast").filter({ hasText: "Konten berhasil disimpan" });
    await expect(toast).toBeAttached();
    // A minute in another app, its timers slowed but running.
    await page.clock.runFor(60_000);
    await setVisibility(page, "visible");
    await expect(toast).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(toast).toHaveCount(0);
    const saves = (await receivedRequests(page.request, "vavevaz/v1/article/bookmark")).filter(
      (r) => r.method === "POST",
    );
    expect(saves).toHaveLength(1);
  });

  test("the daily missions' countdown is right the moment she is back", async ({ page }) => {
    await page.clock.install();
    await signInAs(page, "siti");
    const card = page.getByTestId("daily-missions");
    const timer = card.getByRole("timer");
    await timer.scrollIntoViewIfNeeded();
    await expect(timer).toHaveText(/^\d{2} : \d{2} : \d{2}$/);
    const secondsLeft = async () => {
      const [h, m, s] = ((await timer.textContent()) ?? "").split(" : ").map(Number);
      return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
    };
    await pauseClock(page);
    const before = await secondsLeft();
    await awayFor(page, 3 * 60_000);
    const gone = before - (await secondsLeft());
    // Midnight in Jakarta may fall while she is away: the countdown starts again from 24 hours.
    // What was shown came from the last tick, up to a second before the pause.
    expect([180, 181]).toContain(((gone % 86_400) + 86_400) % 86_400);
    await page.clock.resume();
  });
});

test.describe("she leaves the app while something plays", () => {
  test("a video playing when she switches away is paused there, and waits paused on her return", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://activity_detail?id=101")}`);
    await expect(page.getByRole("heading", { name: "Gelembung Sabun Warna-warni", level: 1 })).toBeVisible();
    const play = await expectVideoPlayer(page, "activity-video", "Cara membuat gelembung sabun");
    await play.click();
    await expect(play).toHaveClass(/playing/);
    await expect(play).not.toHaveClass(/paused/);

    await setVisibility(page, "hidden");
    await expect(play).toHaveClass(/paused/);
    await setVisibility(page, "visible");
    await expect(play).toHaveClass(/paused/);
    await expect(page.getByRole("heading", { name: "Gelembung Sabun Warna-warni", level: 1 })).toBeVisible();
  });
});
