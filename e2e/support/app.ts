import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import type { Result } from "axe-core";

export const phoneViewport = { width: 390, height: 844 } as const;

/** Returns the fake back end to its fixtures, so each road starts from the same data. */
export async function resetFake(request: APIRequestContext): Promise<void> {
  const r = await request.post("/__fake/reset");
  expect(r.ok()).toBe(true);
}

export async function setFault(
  request: APIRequestContext,
  rule: {
    method?: string;
    path: string;
    times?: number;
    authorized?: boolean;
    fault: Record<string, unknown>;
  },
): Promise<void> {
  const r = await request.post("/__fake/faults", { data: rule });
  expect(r.ok()).toBe(true);
}

/** Ends every fault set, leaving the fake's data and sessions as they are. */
/**
 * The shared thread's server once the comment she answers was deleted: her reply is refused as
 * unprocessable, and the thread read again no longer holds it.
 */
export async function replyTargetGone(request: APIRequestContext): Promise<void> {
  await setFault(request, {
    method: "POST",
    path: "v2/comment",
    times: 1,
    fault: { kind: "status", status: 422, body: { message: "Komentar yang dibalas tidak ditemukan" } },
  });
  await setFault(request, {
    method: "GET",
    path: "v2/comment",
    fault: { kind: "status", status: 200, body: { data: [] } },
  });
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const r = await request.delete("/__fake/faults");
  expect(r.ok()).toBe(true);
}

export async function receivedRequests(
  request: APIRequestContext,
  path: string,
): Promise<Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }>> {
  const r = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  return r.json();
}

/**
 * Waits until the fake has received nothing new for `quietMs`: every read the pages had to make
 * has been asked (a section drawn late asks its own). Read from the fake's log, not the page's
 * traffic, so the road adds nothing to the browser. Bounded: a page that keeps asking is taken
 * as it is after `timeout`.
 */
export async function backEndsQuiet(
  request: APIRequestContext,
  quietMs = 1_500,
  timeout = 20_000,
): Promise<void> {
  const last = async () => {
    const all = (await (await request.get("/__fake/requests")).json()) as Array<{ url: string; at: number }>;
    const entry = all.at(-1);
    return entry ? `${entry.at} ${entry.url} ${all.length}` : "";
  };
  const end = Date.now() + timeout;
  let seen = await last();
  let since = Date.now();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await last();
    if (now !== seen) {
      seen = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

/** Opens the app at a phone's size on a clean fake back end. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.setViewportSize(phoneViewport);
  await resetFake(page.request);
  await page.goto(path);
}

/**
 * The target-size findings axe gets wrong here, dropped: a target whose only obscurer is the
 * staging build's corner (a triangle cut from its box by a clip-path, which axe reads as the whole
 * box; production has no corner), and the kit gallery's hostile sample, whose links are server
 * HTML flowing as text.
 */
async function withoutMisjudgedTargets(page: Page, violations: readonly Result[]): Promise<Result[]> {
  const out: Result[] = [];
  for (const v of violations) {
    if (v.id !== "target-size") {
      out.push(v);
      continue;
    }
    const nodes = v.nodes.map((n) => ({
      target: n.target.length === 1 ? String(n.target[0]) : null,
      related: [...n.any, ...n.all, ...n.none].flatMap((c) =>
        (c.relatedNodes ?? []).map((r) => (r.target.length === 1 ? String(r.target[0]) : "")),
      ),
    }));
    const kept = await page.evaluate(
      (list) =>
        list.map(({ target, related }) => {
          const el = target === null ? null : document.querySelector(target);
          if (el === null) return true;
          if (el.closest('[data-testid="hostile-html"]')) return false;
          // Only a target of full size itself: a small one under the corner stays a fault.
          const box = el.getBoundingClientRect();
          if (box.width < 24 || box.height < 24) return true;
          const corner = 'button[aria-label^="Buka pemeriksa HTTP"]';
          return !(
            related.length > 0 && related.every((r) => r !== "" && document.querySelector(r)?.matches(corner))
          );
        }),
      nodes,
    );
    const left = v.nodes.filter((_, i) => kept[i]);
    if (left.length > 0) out.push({ ...v, nodes: left });
  }
  return out;
}

/**
 * Runs `read` with the sections a list leaves to the browser to skip, far from its view, drawn.
 * Axe judges a target by what the browser draws at its place, and a skipped section draws nothing
 * over its own box there: its buttons read as covered. They are judged as they are drawn once
 * scrolled to, which is when a finger can reach them.
 */
async function withFarSectionsDrawn<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const drawn = await page
    .addStyleTag({ content: "[data-far] { content-visibility: visible !important; }" })
    .catch(() => undefined);
  try {
    return await read();
  } finally {
    await drawn?.evaluate((tag) => (tag as Element).remove()).catch(() => undefined);
  }
}

/** Fails on any WCAG 2.x A or AA violation on the page as it is now, target size (2.2) included. */
export async function expectAccessible(page: Page): Promise<void> {
  let summary: string[] = [];
  // A fade that starts while the page is read (a toast going away on its timer, which may also
  // have ended by the time the reading does) is read again once it has ended; a violation that
  // stays through every reading is the page's own.
  for (let round = 0; round < 3; round++) {
    // Colours are measured mid-fade otherwise.
    await animationsEnded(page);
    const result = await withFarSectionsDrawn(page, () =>
      new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"]).analyze(),
    );
    summary = (await withoutMisjudgedTargets(page, result.violations)).map(
      (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
    );
    if (summary.length === 0) break;
  }
  expect(summary, "accessibility violations").toEqual([]);
}

/**
 * How many of the page's animations are under way now (a sheet sliding in, a fade); endless ones
 * (spinners, shimmers) are not counted. A road polls it to 0 to see where things rest.
 */
export function movingAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .filter((a) => a.playState === "running" || (a.pending && a.playState !== "paused")).length,
  );
}

/**
 * Waits (3 s at most) for the page's running animations to end, so that what is measured next is
 * where things rest; endless ones (spinners, shimmers) are skipped. Says how many it waited for.
 */
export function animationsEnded(page: Page): Promise<number> {
  return page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
      .filter((a) => a.playState === "running" || (a.pending && a.playState !== "paused"));
    // A sweep paused off screen never finishes: the wait is for fades, which end in a moment.
    const ended = Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    const enough = new Promise((resolve) => setTimeout(resolve, 3000));
    return Promise.race([ended, enough]).then(() => running.length);
  });
}

/**
 * A page's video frame as the fake's stand-in player draws it: shown across the column at 16:9,
 * its play button named with the video's caption; scrolled into view, and the button returned.
 */
export async function expectVideoPlayer(page: Page, testId: string, caption: string): Promise<Locator> {
  const frame = page.getByTestId(testId);
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box && Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.02);
  const play = page
    .frameLocator(`[data-testid="${testId}"]`)
    .getByRole("button", { name: `Putar video: ${caption}` });
  await expect(play).toBeVisible();
  await frame.scrollIntoViewIfNeeded();
  return play;
}

/** Every page the app has opened: each navigator's pages above its first, by route name. */
export function openedPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("[data-navigator]")]
      .flatMap((navigator) =>
        [...navigator.querySelectorAll(":scope > [data-entry]")]
          .slice(1)
          .map((entry) => `${navigator.getAttribute("data-navigator")}: ${entry.getAttribute("data-route")}`),
      )
      .sort(),
  );
}

/**
 * Hands the running app what the system would (an app link, a notification tap), as the phone
 * does, again and again until the app takes it.
 */
export async function deliverToApp(
  page: Page,
  kind: "link" | "notificationTap",
  value: unknown,
): Promise<void> {
  await page.evaluate(
    ([kind, value]) => {
      const offer = () => {
        const taken = !window.dispatchEvent(
          new CustomEvent("arunika:system", { detail: { kind, value }, cancelable: true }),
        );
        if (!taken) setTimeout(offer, 5);
      };
      offer();
    },
    [kind, value] as const,
  );
}
