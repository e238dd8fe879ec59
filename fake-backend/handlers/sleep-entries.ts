import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { type FakeRequest, fail, route } from "../route";
import {
  addSleepRecord,
  dayCaption,
  deleteSleepRecord,
  type FakeSleepRecord,
  findSleepRecord,
  localDateTimeText,
  midnightAt,
  offsetOf,
  parseLocalDateTime,
  replaceSleepRecord,
  sleepHistoryRow,
  sleepRecordsOf,
  sleepStateNow,
} from "../sleep-state";
import { onReset } from "../state";
import { type FakeChild, fakeChildrenOf } from "./children";

/**
 * The sleep records a parent keeps by hand, on the admin API: the paged histories of a period
 * (grouped by the day a sleep began, newest first), and adding, correcting and deleting a sleep.
 * The records are the shared sleep store, so the sleep home's latest records and graph follow.
 *
 * The histories request names no child: it lists the sleeps of the account's default child.
 * A further page whose first day continues the last day of the page before (the app sends that
 * day's caption as `previous_date`) carries that group without a caption, so the day is not
 * headed twice.
 *
 * Control for tests: `setSleepSavePopup(popup)` makes every later save answer that success popup
 * (reset: none); the browser tests reach it as POST "__fake/sleep/save-popup" with the popup or
 * null.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
/** Rows per histories page. */
export const SLEEP_HISTORY_PAGE_SIZE = 10;
/** A save may end this far past the server's clock (the phone's clock may run a little ahead). */
const CLOCK_SLACK_MS = 60_000;

export interface FakeSavePopup {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

let savePopup: FakeSavePopup | null = null;

onReset(() => {
  savePopup = null;
});

export function setSleepSavePopup(popup: FakeSavePopup | null): void {
  savePopup = popup;
}

/** A "yyyy-MM-dd" query date as the phone's midnight, or undefined when it is no calendar day. */
function parseQueryDay(text: string | null, offset: number): number | undefined {
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  return parseLocalDateTime(`${text} 00:00:00`, offset);
}

function familyOf(req: FakeRequest): FakeChild[] | undefined {
  const account = accountFromRequest(req);
  return account ? fakeChildrenOf(account.id) : undefined;
}

const bodyOf = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === "object" && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function pageUrl(req: FakeRequest, page: number): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}tracker/sleep/list?page=${page}`;
}

interface Group {
  date: string;
  data: Record<string, unknown>[];
}

/** The rows by the phone's day their sleep began on, in the order given. */
function groupByDay(records: readonly FakeSleepRecord[], offset: number): Group[] {
  const groups: Group[] = [];
  let day: number | undefined;
  for (const r of records) {
    const d = midnightAt(r.start, offset);
    if (d !== day || groups.length === 0) {
      groups.push({ date: dayCaption(r.start, offset), data: [] });
      day = d;
    }
    groups.at(-1)?.data.push(sleepHistoryRow(r, offset));
  }
  return groups;
}

function historiesReply(req: FakeRequest): Response {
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
  const inPeriod = (child ? sleepRecordsOf(child.id) : []).filter(
    (r) => r.start >= from && r.start < to + DAY_MS,
  );
  const total = inPeriod.length;
  const lastPage = Math.max(1, Math.ceil(total / SLEEP_HISTORY_PAGE_SIZE));
  const rows = inPeriod.slice((page - 1) * SLEEP_HISTORY_PAGE_SIZE, page * SLEEP_HISTORY_PAGE_SIZE);
  const groups = groupByDay(rows, offset);
  const first = groups[0];
  if (first && previousDate !== null && previousDate !== "" && first.date === previousDate) first.date = "";

  return HttpResponse.json({
    status: "success",
    message: "OK",
    data: {
      current_page: page,
      data: groups,
      first_page_url: pageUrl(req, 1),
      last_page: lastPage,
      last_page_url: pageUrl(req, lastPage),
      per_page: SLEEP_HISTORY_PAGE_SIZE,
      total,
    },
  } as JsonBodyType);
}

type Check<T> = { ok: true; value: T } | { ok: false; reply: Response };

function checkSave(req: FakeRequest): Check<{ id: number | null; record: Omit<FakeSleepRecord, "id"> }> {
  const family = familyOf(req);
  if (!family) return { ok: false, reply: fail(401, "Unauthenticated.") };
  const body = bodyOf(req);
  if (!isInteger(body.child_id)) return { ok: false, reply: fail(422, "child_id wajib berupa angka") };
  const childId = body.child_id;
  if (!family.some((c) => c.id === childId))
    return { ok: false, reply: fail(404, "Data anak tidak ditemukan") };
  const id = body.id ?? null;
  if (id !== null && !isInteger(id)) return { ok: false, reply: fail(422, "id wajib berupa angka") };
  if (id !== null) {
    const old = findSleepRecord(id);
    if (!old || !family.some((c) => c.id === old.childId)) {
      return { ok: false, reply: fail(404, "Catatan tidur tidak ditemukan") };
    }
  }
  const offset = offsetOf(req);
  const start = parseLocalDateTime(body.start, offset);
  const end = parseLocalDateTime(body.end, offset);
  if (start === undefined || end === undefined) {
    return { ok: false, reply: fail(422, "Format waktu mulai dan selesai tidak valid") };
  }
  if (start > end) return { ok: false, reply: fail(422, "Waktu selesai tidak boleh sebelum waktu mulai") };
  if (end > sleepStateNow() + CLOCK_SLACK_MS) {
    return { ok: false, reply: fail(422, "Waktu selesai tidak boleh melebihi waktu sekarang") };
  }
  const note = body.note ?? "";
  if (typeof note !== "string") return { ok: false, reply: fail(422, "note wajib berupa teks") };
  return { ok: true, value: { id, record: { childId, start, end, note } } };
}

function saveReply(record: FakeSleepRecord, offset: number): Response {
  return HttpResponse.json({
    status: "success",
    message: "Catatan tidur berhasil disimpan",
    data: {
      id: record.id,
      start: localDateTimeText(record.start, offset),
      end: localDateTimeText(record.end, offset),
      note: record.note,
      popup: { success: savePopup, error: null },
    },
  } as JsonBodyType);
}

export const sleepEntriesHandlers = [
  route("get", "admin", "tracker/sleep/list", historiesReply),

  route("post", "admin", "tracker/sleep", (req) => {
    const check = checkSave(req);
    if (!check.ok) return check.reply;
    const { id, record } = check.value;
    const saved =
      id === null
        ? addSleepRecord(record)
        : replaceSleepRecord(id, { start: record.start, end: record.end, note: record.note });
    if (!saved) return fail(404, "Catatan tidur tidak ditemukan");
    return saveReply(saved, offsetOf(req));
  }),

  route("delete", "admin", "tracker/sleep/data/:id", (req) => {
    const family = familyOf(req);
    if (!family) return fail(401, "Unauthenticated.");
    const raw = String(req.params.id ?? "");
    const id = Number(raw);
    const record = /^\d+$/.test(raw) ? findSleepRecord(id) : undefined;
    if (!record || !family.some((c) => c.id === record.childId))
      return fail(404, "Catatan tidur tidak ditemukan");
    deleteSleepRecord(id);
    return HttpResponse.json({ status: "success", message: "Catatan tidur berhasil dihapus", data: null });
  }),

  http.post("*/__fake/sleep/save-popup", async ({ request }) => {
    const popup = (await request.json().catch(() => null)) as FakeSavePopup | null;
    setSleepSavePopup(popup && typeof popup === "object" ? popup : null);
    return HttpResponse.json({ ok: true });
  }),
];
