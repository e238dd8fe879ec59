import { expectAccessible, openApp } from "./support/app";
import { pageAddress } from "./support/page-pictures";
import { type PhoneAccount, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A one-year-old in her lap: from each start page, a storm of taps, double taps, ten taps on one
 * spot, two-finger taps, swipes, keys, Escape and the browser's back, drawn from a fixed seed
 * (printed, so a failure replays). Afterwards, in 5 s of quiet: no page error, no console error,
 * no failure view, nothing accessible-wise wrong where the storm ended, every open sheet or
 * dialog closed again by back or Escape, the body scrolls, and no write reached the fake twice
 * within a second. The app never leaves for the page before it while it says it can go back.
 */

test.use({ hasTouch: true });

/** mulberry32: small, and the same seed draws the same storm. */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const open = (path: string) => async (page: Page) => {
  await page.goto(path);
};

interface Start {
  readonly name: string;
  readonly who: PhoneAccount | "guest";
  readonly seed: number;
  readonly go?: (page: Page) => Promise<void>;
}

const starts: readonly Start[] = [
  { name: "the dashboard as Siti", who: "siti", seed: 11 },
  { name: "the dashboard in a pregnancy", who: "nurAini", seed: 12 },
  { name: "the dashboard as a guest", who: "guest", seed: 13 },
  {
    name: "the shop",
    who: "siti",
    seed: 14,
    go: (p) => bar(p).getByRole("button", { name: "Belanja" }).click(),
  },
  {
    name: "the forum",
    who: "siti",
    seed: 15,
    go: open(`/?link=${encodeURIComponent("arunika://forum_homepage")}`),
  },
  {
    name: "a discussion",
    who: "siti",
    seed: 16,
    go: open(pageAddress({ name: "forum/detail", args: { id: 501 } })),
  },
  {
    name: "the trackers",
    who: "siti",
    seed: 17,
    go: (p) =>
      p.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click(),
  },
  { name: "growth", who: "siti", seed: 18, go: open(pageAddress({ name: "education/growth-screen" })) },
  {
    name: "the cart with items",
    who: "nurAini",
    seed: 19,
    go: async (p) => {
      await bar(p).getByRole("button", { name: "Belanja" }).click();
      await bar(p)
        .getByRole("button", { name: /^Keranjang/ })
        .click();
    },
  },
  { name: "the checkout", who: "nurAini", seed: 20, go: open(pageAddress({ name: "ecommerce/checkout" })) },
  {
    name: "the profile",
    who: "siti",
    seed: 21,
    go: (p) => bar(p).getByRole("button", { name: "Profil" }).click(),
  },
];

const steps = 150;
const width = 390;
const height = 844;

/** Whether the browser stands on the app's own back entry, so a back press stays in the app. */
const onOwnEntry = (page: Page) =>
  page.evaluate(() => (history.state as { arunikaBack?: unknown } | null)?.arunikaBack !== undefined);

/** The app's own writes echoed after each read are not her choices: every cart load writes its quantities back. */
const echoes = ["carts/bulk-update"];

interface Seen {
  readonly failures: number;
  readonly overflow: string;
  readonly dialogs: number;
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    return {
      failures: [...document.querySelectorAll('[data-testid="page-failure"]')].filter(shown).length,
      overflow: `${getComputedStyle(document.documentElement).overflowY} ${getComputedStyle(document.body).overflowY}`,
      dialogs: [...document.querySelectorAll('[role="dialog"],[role="alertdialog"]')].filter(shown).length,
    };
  });

for (const start of starts) {
  test(`a storm of taps on ${start.name} (seed ${start.seed}) leaves the app whole`, async ({ page }) => {
    test.setTimeout(300_000);
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      // A refused read is the fake's answer (an account without a pregnancy has no card), not a fault.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
        problems.push(`console: ${m.text().slice(0, 200)}`);
    });
    page.on("response", (r) => {
      if (r.status() >= 500) problems.push(`${r.status()} ${r.request().method()} ${r.url()}`);
    });
    // A link the app hands to the system browser stays here.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    if (start.who === "guest") await openApp(page);
    else await signInAs(page, start.who);
    if (start.go) await start.go(page);
    await page.waitForTimeout(1_500);
    const origin = new URL(page.url()).origin;
    const began = Date.now();
    const random = randomFrom(start.seed);
    const cdp = await page.context().newCDPSession(page);
    const touch = (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: Array<{ x: number; y: number; id?: number }>,
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    // The staging build's corner opens its HTTP inspector, which production has not.
    const point = () => {
      for (;;) {
        const x = Math.floor(random() * width);
        const y = Math.floor(random() * height);
        if (x >= 40 || y >= 40) return { x, y };
      }
    };
    const done: string[] = [];
    console.log(`storm on ${start.name}: seed ${start.seed}`);
    for (let i = 0; i < steps; i++) {
      expect(page.url().startsWith(origin), `left the app after ${done.slice(-5).join(" | ")}`).toBe(true);
      const roll = random();
      const { x, y } = point();
      if (roll < 0.35) {
        done.push(`click ${x},${y}`);
        await page.mouse.click(x, y);
      } else if (roll < 0.55) {
        done.push(`tap ${x},${y}`);
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.62) {
        done.push(`double ${x},${y}`);
        await page.mouse.dblclick(x, y);
      } else if (roll < 0.66) {
        done.push(`ten ${x},${y}`);
        for (let n = 0; n < 10; n++) await page.touchscreen.tap(x, y);
      } else if (roll < 0.76) {
        const to = point();
        done.push(`swipe ${x},${y} ${to.x},${to.y}`);
        if (random() < 0.5) {
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(to.x, to.y, { steps: 6 });
          await page.mouse.up();
        } else {
          await touch("touchStart", [{ x, y }]);
          for (let s = 1; s <= 6; s++)
            await touch("touchMove", [{ x: x + ((to.x - x) * s) / 6, y: y + ((to.y - y) * s) / 6 }]);
          await touch("touchEnd", []);
        }
      } else if (roll < 0.8) {
        const other = point();
        done.push(`two ${x},${y} ${other.x},${other.y}`);
        await touch("touchStart", [
          { x, y, id: 1 },
          { ...other, id: 2 },
        ]);
        await touch("touchEnd", []);
      } else if (roll < 0.85) {
        done.push("escape");
        await page.keyboard.press("Escape");
      } else if (roll < 0.92) {
        // The app takes its back entry away a moment after there is nothing left to go back to;
        // a press in that moment goes to the page before the app, as it would by hand.
        await page.waitForTimeout(300);
        const own = await onOwnEntry(page);
        done.push(`back ${own}`);
        if (own) await page.evaluate(() => history.back());
      } else if (roll < 0.96) {
        const key =
          ["Enter", "Tab", "Space", "ArrowDown", "a", "Backspace"][Math.floor(random() * 6)] ?? "Enter";
        done.push(`key ${key}`);
        await page.keyboard.press(key);
      } else {
        done.push("wait");
        await page.waitForTimeout(Math.floor(random() * 1_500));
      }
    }
    await page.waitForTimeout(5_000);
    expect(page.url().startsWith(origin), `left the app after ${done.slice(-5).join(" | ")}`).toBe(true);
    expect(problems, `after ${done.join(" | ")}`).toEqual([]);
    expect((await seen(page)).failures).toBe(0);
    await expectAccessible(page);

    // Whatever the storm opened, back and Escape close it again.
    for (let n = 0; n < 6 && (await seen(page)).dialogs > 0; n++) {
      if (await onOwnEntry(page)) await page.evaluate(() => history.back());
      else await page.keyboard.press("Escape");
      await page.waitForTimeout(800);
    }
    const after = await seen(page);
    expect(after.dialogs, "a dialog nothing closes").toBe(0);
    expect(after.overflow, "the page cannot scroll").not.toContain("hidden");

    const all = (await (await page.request.get("/__fake/requests")).json()) as Array<{
      method: string;
      url: string;
      at: number;
      body: unknown;
    }>;
    const writes = all.filter(
      (r) =>
        r.at >= began &&
        !["GET", "HEAD", "OPTIONS"].includes(r.method) &&
        !echoes.some((e) => r.url.includes(e)),
    );
    const twice: string[] = [];
    for (const [i, a] of writes.entries())
      for (const b of writes.slice(i + 1))
        if (a.method === b.method && a.url === b.url && JSON.stringify(a.body) === JSON.stringify(b.body))
          if (Math.abs(b.at - a.at) < 1_000) twice.push(`${a.method} ${a.url} ${JSON.stringify(a.body)}`);
    expect(twice, "a write sent twice within a second").toEqual([]);
  });
}
