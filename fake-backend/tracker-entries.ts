import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "./auth-state";
import { basePaths } from "./config";
import { isFixtureChild } from "./fixtures/children";
import { type FakeChild, fakeChildrenOf } from "./handlers/children";
import { isObject } from "./request-body";
import { type FakeRequest, fail } from "./route";
import { dayCaption, localDateTimeText, midnightAt, offsetOf, parseLocalDateTime } from "./sleep-state";
import { onReset } from "./state";
import {
  type FakeRunningSession,
  type FakeTrackerKind,
  startSession,
  trackerStateNow,
} from "./tracker-state";

// What the timed trackers' handlers (sleep, feeding) answer the same way: the family of the
// signed-in account, the request body, the paged histories grouped by day, the save and delete
// replies, the refused start and the test controls.

export const DAY_MS = 24 * 60 * 60 * 1000;
/** A save may end this far past the server's clock (the phone's clock may run a little ahead). */
export const CLOCK_SLACK_MS = 60_000;

export function familyOf(req: FakeRequest): FakeChild[] | undefined {
  const account = accountFromRequest(req);
  return account ? fakeChildrenOf(account.id) : undefined;
}

/** A JSON object body as it came, or the text fields of a multipart form; anything else is empty. */
export const bodyOf = (req: FakeRequest): Record<string, unknown> => {
  const b = req.body;
  if (typeof FormData !== "undefined" && b instanceof FormData) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of b.entries()) out[k] = typeof v === "string" ? v : "";
    return out;
  }
  return isObject(b) ? b : {};
};

export const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Whether a tracker without records answers the server's greyed samples for this child: it
 * does for a guest and a family without a child, and for the fixture families' own children. A
 * child added during the run starts empty: no rows, only the invitation to add the first.
 */
export function showsSamples(childId: number | undefined): boolean {
  return childId === undefined || isFixtureChild(childId);
}

/** The hint a tracker's latest records carry while the child has none of its own. */
export const firstRecordHint = (word: string) =>
  `<p>Belum ada catatan ${word}. <a href="#">Klik di sini</a> untuk menambah catatan.</p>`;

/** The phone's midnights of the graph's seven days, the oldest first and today last. */
export function graphDays(now: number, offset: number): number[] {
  const today = midnightAt(now, offset);
  return Array.from({ length: 7 }, (_, i) => today - (6 - i) * DAY_MS);
}

/** The records that began on the day starting at the midnight `day`. */
export const startedOn = <R extends { readonly start: number }>(records: readonly R[], day: number): R[] =>
  records.filter((r) => r.start >= day && r.start < day + DAY_MS);

/** The home body's "section-1": the tips, leading to an article. */
export const tipsSection = (title: string, content: string, articleId: number) => ({
  title,
  content,
  article: { id: articleId, text: "Baca selengkapnya" },
});

/**
 * The home body's "section-2": the latest records under the day of the newest, with the
 * invitation to add one while the child has none of its own (`word` names the tracker's records).
 */
export function latestSection<R extends { readonly start: number }>(
  title: string,
  word: string,
  latest: readonly R[],
  row: (record: R, offset: number) => Record<string, unknown>,
  offset: number,
  noneOwn: boolean,
) {
  return {
    title,
    sub_title: latest[0] ? dayCaption(latest[0].start, offset) : "",
    contents: latest.map((r) => row(r, offset)),
    title_description: noneOwn ? firstRecordHint(word) : "",
  };
}

/** A "yyyy-MM-dd" query date as the phone's midnight, or undefined when it is no calendar day. */
function parseQueryDay(text: string | null, offset: number): number | undefined {
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  return parseLocalDateTime(`${text} 00:00:00`, offset);
}

export interface FakeSavePopup {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

/** The success popup later saves answer (reset: none), set by the tests. */
export function savePopupStore() {
  let popup: FakeSavePopup | null = null;
  onReset(() => {
    popup = null;
  });
  return {
    get: (): FakeSavePopup | null => popup,
    set: (next: FakeSavePopup | null): void => {
      popup = next;
    },
  };
}

/** The control endpoint that sets the popup: POST "__fake/<tracker>/save-popup" with a popup or null. */
export function savePopupControl(tracker: string, store: ReturnType<typeof savePopupStore>) {
  return http.post(`*/__fake/${tracker}/save-popup`, async ({ request }) => {
    const popup = (await request.json().catch(() => null)) as FakeSavePopup | null;
    store.set(popup && typeof popup === "object" ? popup : null);
    return HttpResponse.json({ ok: true });
  });
}

/**
 * The control endpoint that sets another tracker of a child running: POST
 * "__fake/<tracker>/other-tracker" with {"childId", "kind", "secondsAgo"?}.
 */
export function otherTrackerControl(
  tracker: FakeTrackerKind,
  kinds: readonly FakeTrackerKind[],
  now: () => number = trackerStateNow,
) {
  return http.post(`*/__fake/${tracker}/other-tracker`, async ({ request }) => {
    const rule = (await request.json().catch(() => ({}))) as {
      childId?: unknown;
      kind?: unknown;
      secondsAgo?: unknown;
    };
    const kind = kinds.find((k) => k === rule.kind && k !== tracker);
    if (typeof rule.childId !== "number" || !kind) {
      return HttpResponse.json(
        { ok: false, message: `childId and a kind other than ${tracker} are needed` },
        { status: 400 },
      );
    }
    const secondsAgo = typeof rule.secondsAgo === "number" ? rule.secondsAgo : 60;
    const result = startSession(rule.childId, kind, {
      force: true,
      start: now() - secondsAgo * 1000,
    });
    return HttpResponse.json({ ok: result.ok });
  });
}

/**
 * A start refused because another tracker of the child runs: the conflict popup, worded with the
 * running tracker's word (from the tracker's own table) and the one asked to start.
 */
export function conflictReply(
  conflict: FakeRunningSession,
  kindWords: Readonly<Record<FakeTrackerKind, string>>,
  starting: string,
): Response {
  const word = kindWords[conflict.kind];
  return HttpResponse.json(
    {
      status: "error",
      message: `Pencatatan ${word} masih berjalan`,
      data: {
        popup: {
          success: null,
          error: {
            title: `Pencatatan ${word} masih berjalan`,
            content: `<p>RaVid masih mencatat ${word} si Kecil. Jika tetap mulai, pencatatan ${word} akan dihentikan.</p><p>Yakin ingin mulai mencatat ${starting}?</p>`,
            image: "",
          },
        },
      },
    } as JsonBodyType,
    { status: 422 },
  );
}

export interface FakeHistoriesSource<R extends { readonly start: number }> {
  /** The path segment after "tracker/": "sleep", "feeding". */
  readonly tracker: string;
  readonly pageSize: number;
  /** The child's records, newest first. */
  readonly recordsOf: (childId: number) => readonly R[];
  readonly row: (record: R, offset: number) => Record<string, unknown>;
}

/**
 * The paged histories of a period, grouped by the phone's day a record began on, newest first.
 * The request names no child: it lists the records of the account's default child. A further
 * page whose first day continues the last day of the page before (the app sends that day's
 * caption as `previous_date`) carries that group without a caption, so the day is not headed twice.
 */
export function historiesReply<R extends { readonly start: number }>(
  req: FakeRequest,
  source: FakeHistoriesSource<R>,
): Response {
  const family = familyOf(req);
  if (!family) return fail(401, "Unauthenticated.");
  const rawPage = req.query.get("page") ?? "1";
  const page = Number(rawPage);
  if (!/^\d+$/.test(rawPage) || page < 1) return fail(422, "page wajib berupa angka");
  const offset = offsetOf(req);
  const from = parseQueryDay(req.query.get("start"), offset);
  const to = parseQueryDay(req.query.get("end"), offset);
  if (from === undefined || to === undefined) return fail(422, "start dan end wajib berformat yyyy-MM-dd");
  if (from > to) return fail(422, "start tidak boleh setelah end");
  const previousDate = req.query.get("previous_date");

  const child = family.find((c) => c.isDefault) ?? family[0];
  const inPeriod = (child ? source.recordsOf(child.id) : []).filter(
    (r) => r.start >= from && r.start < to + DAY_MS,
  );
  const size = source.pageSize;
  const total = inPeriod.length;
  const lastPage = Math.max(1, Math.ceil(total / size));
  const rows = inPeriod.slice((page - 1) * size, page * size);
  const groups: { date: string; data: Record<string, unknown>[] }[] = [];
  let day: number | undefined;
  for (const r of rows) {
    const d = midnightAt(r.start, offset);
    if (d !== day || groups.length === 0) {
      groups.push({ date: dayCaption(r.start, offset), data: [] });
      day = d;
    }
    groups.at(-1)?.data.push(source.row(r, offset));
  }
  const first = groups[0];
  if (first && previousDate !== null && previousDate !== "" && first.date === previousDate) first.date = "";
  const url = (p: number) =>
    `${new URL(req.request.url).origin}${basePaths.admin}tracker/${source.tracker}/list?page=${p}`;
  return HttpResponse.json({
    status: "success",
    message: "OK",
    data: {
      current_page: page,
      data: groups,
      first_page_url: url(1),
      last_page: lastPage,
      last_page_url: url(lastPage),
      per_page: size,
      total,
    },
  } as JsonBodyType);
}

/** A saved record: its id, times and note, and the success popup the tests set. */
export function savedReply(
  record: { readonly id: number; readonly start: number; readonly end: number; readonly note: string },
  offset: number,
  message: string,
  popup: FakeSavePopup | null,
): Response {
  return HttpResponse.json({
    status: "success",
    message,
    data: {
      id: record.id,
      start: localDateTimeText(record.start, offset),
      end: localDateTimeText(record.end, offset),
      note: record.note,
      popup: { success: popup, error: null },
    },
  } as JsonBodyType);
}

/** A record of the account's family deleted by its id in the path; any other id is not found. */
export function deletedReply(
  req: FakeRequest,
  records: {
    readonly find: (id: number) => { readonly id: number; readonly childId: number } | undefined;
    readonly remove: (id: number) => void;
    readonly missing: string;
    readonly deleted: string;
  },
): Response {
  const family = familyOf(req);
  if (!family) return fail(401, "Unauthenticated.");
  const raw = String(req.params.id ?? "");
  const record = /^\d+$/.test(raw) ? records.find(Number(raw)) : undefined;
  if (!record || !family.some((c) => c.id === record.childId)) return fail(404, records.missing);
  records.remove(record.id);
  return HttpResponse.json({ status: "success", message: records.deleted, data: null });
}
