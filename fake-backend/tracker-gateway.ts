import { HttpResponse, type JsonBodyType } from "msw";
import type { FakeChild } from "./handlers/children";
import { type FakeRequest, fail } from "./route";
import { dayCaption, midnightAt, offsetOf, parseLocalDateTime } from "./sleep-state";
import { DAY_MS, familyOf } from "./tracker-entries";

// What the newer trackers' gateway handlers (pumping, diaper) answer the same way: the child a
// request names, the paged histories grouped by day, the refusals of their saves.

const pad = (n: number) => String(n).padStart(2, "0");

/** The child a request names in its query or body, checked against the signed-in family. */
export function gatewayChild(
  req: FakeRequest,
  raw: unknown,
):
  | { readonly ok: true; readonly child: FakeChild | undefined }
  | { readonly ok: false; readonly reply: Response } {
  // A guest, and a family without a child, name none: they get the sample home, no session needed.
  if (raw === null || raw === undefined || raw === "" || raw === 0 || raw === "0")
    return { ok: true, child: undefined };
  const family = familyOf(req);
  if (!family) return { ok: false, reply: fail(401, "Unauthenticated.") };
  const id = typeof raw === "number" ? raw : Number(raw);
  if (!Number.isInteger(id)) return { ok: false, reply: fail(422, "childId tidak valid") };
  const child = family.find((c) => c.id === id);
  if (!child) return { ok: false, reply: fail(404, "Anak tidak ditemukan") };
  return { ok: true, child };
}

/** "HH:mm" of an instant at the phone's offset. */
export function clockAt(ms: number, offset: number): string {
  const d = new Date(ms + offset * 60_000);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** ISO 8601 in UTC with milliseconds: what the newer endpoints answer. */
export const isoUtc = (ms: number): string => new Date(ms).toISOString();

/** A moment the app sent (UTC ISO text with Z), or undefined when it is none. */
export function parseIsoMoment(text: unknown): number | undefined {
  if (
    typeof text !== "string" ||
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)
  )
    return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** A "yyyy-MM-dd" query date as the phone's midnight, or undefined when it is no calendar day. */
function queryDay(text: string | null, offset: number): number | undefined {
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  return parseLocalDateTime(`${text} 00:00:00`, offset);
}

/**
 * The newer histories reply: the child's records of a period, newest first, grouped by the
 * phone's day a record began on. A further page whose first day continues the last day of the
 * page before (the app sends that day's caption as "previousDate") carries that group without a
 * caption, so the day is not headed twice.
 */
export function gatewayHistoriesReply<R extends { readonly start: number }>(
  req: FakeRequest,
  source: {
    readonly pageSize: number;
    readonly recordsOf: (childId: number) => readonly R[];
    readonly row: (record: R, offset: number) => Record<string, unknown>;
  },
): Response {
  const child = gatewayChild(req, req.query.get("childId"));
  if (!child.ok) return child.reply;
  const rawPage = req.query.get("page") ?? "1";
  const page = Number(rawPage);
  if (!/^\d+$/.test(rawPage) || page < 1) return fail(422, "page wajib berupa angka");
  const offset = offsetOf(req);
  const from = queryDay(req.query.get("start"), offset);
  const to = queryDay(req.query.get("end"), offset);
  if (from === undefined || to === undefined) return fail(422, "start dan end wajib berformat yyyy-MM-dd");
  if (from > to) return fail(422, "start tidak boleh setelah end");
  const inPeriod = (child.child ? source.recordsOf(child.child.id) : []).filter(
    (r) => r.start >= from && r.start < to + DAY_MS,
  );
  const totalPage = Math.max(1, Math.ceil(inPeriod.length / source.pageSize));
  const rows = inPeriod.slice((page - 1) * source.pageSize, page * source.pageSize);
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
  const previousDate = req.query.get("previousDate");
  const first = groups[0];
  if (first && previousDate !== null && previousDate !== "" && first.date === previousDate) first.date = "";
  return HttpResponse.json({
    status: "success",
    message: "OK",
    data: {
      currentPage: page,
      prevPage: page > 1 ? page - 1 : 0,
      nextPage: page < totalPage ? page + 1 : 0,
      totalPage,
      data: groups,
    },
  } as JsonBodyType);
}

/** A record key in a path: one of the store's, else the reply refuses it. */
export const pathKey = (req: FakeRequest): string => String(req.params.id ?? "");

/** The newer replies' save answer: the success popup the tests set, or none. */
export function gatewaySavedReply(message: string, popup: unknown): Response {
  return HttpResponse.json({ status: "success", message, data: { successPopup: popup } } as JsonBodyType);
}

/**
 * A newer tracker's records, keyed by uuid texts ("<prefix>-000001", counted from 1 again on
 * every `clear`): listed per child newest first, found, added, replaced and deleted.
 */
export function gatewayRecordStore<
  R extends { readonly uuid: string; readonly childId: number; readonly start: number },
>(prefix: string) {
  let records: R[] = [];
  let nextKey = 1;
  return {
    clear(childId?: number): void {
      if (childId === undefined) {
        records = [];
        nextKey = 1;
      } else records = records.filter((r) => r.childId !== childId);
    },
    of: (childId: number): R[] =>
      records.filter((r) => r.childId === childId).sort((a, b) => b.start - a.start),
    find: (uuid: string): R | undefined => records.find((r) => r.uuid === uuid),
    add(fields: Omit<R, "uuid">): R {
      const record = { ...fields, uuid: `${prefix}-${String(nextKey++).padStart(6, "0")}` } as R;
      records.push(record);
      return record;
    },
    replace(uuid: string, fields: Partial<Omit<R, "uuid" | "childId">>): R | undefined {
      const i = records.findIndex((r) => r.uuid === uuid);
      const old = records[i];
      if (!old) return undefined;
      const next = { ...old, ...fields };
      records[i] = next;
      return next;
    },
    remove(uuid: string): boolean {
      const before = records.length;
      records = records.filter((r) => r.uuid !== uuid);
      return records.length !== before;
    },
  };
}
