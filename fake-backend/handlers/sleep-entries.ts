import { type FakeRequest, fail, route } from "../route";
import {
  addSleepRecord,
  deleteSleepRecord,
  type FakeSleepRecord,
  findSleepRecord,
  offsetOf,
  parseLocalDateTime,
  replaceSleepRecord,
  sleepRecordsOf,
  sleepStateNow,
} from "../sleep-state";
import {
  bodyOf,
  CLOCK_SLACK_MS,
  deletedReply,
  type FakeSavePopup,
  familyOf,
  historiesReply,
  isInteger,
  savedReply,
  savePopupControl,
  savePopupStore,
} from "../tracker-entries";
import { ownSleepRow } from "./sleep";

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

/** Rows per histories page. */
export const SLEEP_HISTORY_PAGE_SIZE = 10;

export type { FakeSavePopup } from "../tracker-entries";

const savePopup = savePopupStore();

export function setSleepSavePopup(popup: FakeSavePopup | null): void {
  savePopup.set(popup);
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

export const sleepEntriesHandlers = [
  route("get", "admin", "tracker/sleep/list", (req) =>
    historiesReply(req, {
      tracker: "sleep",
      pageSize: SLEEP_HISTORY_PAGE_SIZE,
      recordsOf: sleepRecordsOf,
      row: ownSleepRow(req),
    }),
  ),

  route("post", "admin", "tracker/sleep", (req) => {
    const check = checkSave(req);
    if (!check.ok) return check.reply;
    const { id, record } = check.value;
    const saved =
      id === null
        ? addSleepRecord(record)
        : replaceSleepRecord(id, { start: record.start, end: record.end, note: record.note });
    if (!saved) return fail(404, "Catatan tidur tidak ditemukan");
    return savedReply(saved, offsetOf(req), "Catatan tidur berhasil disimpan", savePopup.get());
  }),

  route("delete", "admin", "tracker/sleep/data/:id", (req) =>
    deletedReply(req, {
      find: findSleepRecord,
      remove: deleteSleepRecord,
      missing: "Catatan tidur tidak ditemukan",
      deleted: "Catatan tidur berhasil dihapus",
    }),
  ),

  savePopupControl("sleep", savePopup),
];
