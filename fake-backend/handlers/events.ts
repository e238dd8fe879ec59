/*
 * Serves events from a fixed list, adding to each one what depends on the caller: whether the
 * account has joined, and the passcode that joining reveals. Handlers choose and sort events, then
 * pass them through eventJson, directly or by way of pageJson for paged lists. Registration goes
 * to the event state's register, whose outcome is translated into a reply here; later reads pick
 * the change up through hasJoined, registrationsOf and participantsOf.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import {
  EVENT_CATEGORIES,
  EVENTS,
  endOf,
  eventDrawing,
  type FakeEvent,
  hasJoined,
  participantsOf,
  register,
  registrationsOf,
  startOf,
} from "../event-state";
import { servedPicture } from "../picture-address";
import { type FakeRequest, fail, ok, route } from "../route";

/**
 * Events and webinars on the admin API's older endpoints: the lists by category, the live ones,
 * one event, search, the account's own events and registration. Each account's registrations
 * are its own; an event's participant count includes them.
 */

const PER_PAGE = 5;

function pictureUrl(req: FakeRequest, file: string): string {
  return servedPicture(
    req,
    file,
    (f) => `${new URL(req.request.url).origin}${basePaths.admin}media/events/${f}`,
  );
}

/** The wire form: local date-times without a zone, as the server writes them (in WIB). */
function wib(date: Date): string {
  // Shifts the moment by seven hours and reads it as UTC text, so 20:00 UTC on 1 January becomes
  // "2024-01-02 03:00:00" for 2024. The result does not depend on the time zone of the machine
  // running the fake.
  return new Date(date.getTime() + 7 * 60 * 60 * 1000).toISOString().replace("T", " ").slice(0, 19);
}

function eventJson(req: FakeRequest, e: FakeEvent) {
  // May be absent, as the event routes other than registration and the account's own list also
  // answer without a login.
  const account = accountFromRequest(req);
  return {
    id: e.id,
    name: e.name,
    start_date: `${wib(startOf(e))}+07:00`.replace(" ", "T"),
    end_date: `${wib(endOf(e))}+07:00`.replace(" ", "T"),
    location: e.location,
    image: pictureUrl(req, e.picture),
    speaker: e.speaker,
    moderator: e.moderator,
    description: e.description,
    is_reg_required: e.isRegRequired,
    quota: e.quota,
    url: e.url,
    event_password: hasJoined(account?.id, e.id) ? e.passcode : null,
    record_link: e.recordLink,
    sharelink: `https://link.example/event/${e.id}`,
    status: true,
    event_participants_count: participantsOf(e),
    has_joined: hasJoined(account?.id, e.id),
    whatsapp_link: e.whatsappLink,
    youtube_link: e.youtubeLink,
    background_color: e.backgroundColor,
    category_id: e.categoryId,
  };
}

function pageJson(req: FakeRequest, list: readonly FakeEvent[], pageParam: string | null) {
  // A missing, zero, negative or unreadable page becomes 1. Twelve events make three pages, the
  // last holding two, and a page beyond them has empty data.
  const page = Math.max(1, Number.parseInt(pageParam ?? "1", 10) || 1);
  const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE));
  const base = `${new URL(req.request.url).origin}${basePaths.admin}event`;
  return {
    current_page: page,
    data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((e) => eventJson(req, e)),
    first_page_url: `${base}?page=1`,
    last_page: lastPage,
    last_page_url: `${base}?page=${lastPage}`,
    per_page: PER_PAGE,
    total: list.length,
  };
}

const byStart = (a: FakeEvent, b: FakeEvent) => startOf(a).getTime() - startOf(b).getTime();

export const eventHandlers = [
  http.get(`*${basePaths.admin}media/events/:file`, ({ params }) => {
    const drawing = eventDrawing(String(params.file ?? ""));
    if (!drawing) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(drawing, { headers: { "content-type": "image/svg+xml" } });
  }),

  route("get", "admin", "event/live", (req) => {
    const now = Date.now();
    return ok(
      EVENTS.filter((e) => startOf(e).getTime() < now && endOf(e).getTime() > now).map((e) =>
        eventJson(req, e),
      ),
    );
  }),

  route("get", "admin", "event/category", () => ok(EVENT_CATEGORIES.map((c) => ({ ...c })))),

  route("get", "admin", "event/:id/participant", () => fail(405, "Method Not Allowed")),

  route("post", "admin", "event/:id/participant", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const id = Number(req.params.id);
    const outcome = register(account.id, id, req.body);
    // The return type of register drives this switch, so each outcome it can give needs its own
    // case and status.
    switch (outcome) {
      case "registered":
        return ok("Berhasil mendaftar");
      case "already":
        return fail(409, "Anda sudah terdaftar di event ini");
      case "full":
        return fail(422, "Kuota event sudah penuh");
      case "over":
        return fail(422, "Event sudah selesai");
      case "unknown":
        return fail(404, "Event tidak ditemukan");
    }
  }),

  route("get", "admin", "event/:id", (req) => {
    const id = String(req.params.id ?? "");
    // The id must be plain digits, because Number would also read "" as 0 and "1e1" as 10.
    const event = /^\d+$/.test(id) ? EVENTS.find((e) => e.id === Number(id)) : undefined;
    if (!event) return fail(404, "Event tidak ditemukan");
    return ok(eventJson(req, event));
  }),

  route("get", "admin", "event", (req) => {
    const q = req.query.get("q");
    // A present q switches to search, which ignores category, sort and page and returns matches
    // unpaged. An empty q finds nothing, although every name would contain it.
    if (q !== null) {
      const needle = q.toLowerCase();
      const found = EVENTS.filter(
        (e) =>
          needle !== "" &&
          (e.name.toLowerCase().includes(needle) || e.speaker.toLowerCase().includes(needle)),
      );
      return ok({ data: found.map((e) => eventJson(req, e)) });
    }
    // Absent, empty, zero or negative means every category; text that is no number matches none.
    const category = Number(req.query.get("category_id") ?? "0");
    let list = EVENTS.filter((e) => category <= 0 || e.categoryId === category);
    // Sorting works on a copy made by the spread, since sort reorders an array in place.
    list =
      req.query.get("sort") === "recently_added"
        ? [...list].sort((a, b) => b.addedOrder - a.addedOrder)
        : [...list].sort(byStart);
    return ok(pageJson(req, list, req.query.get("page")));
  }),

  route("get", "admin", "me/event/", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const mine = EVENTS.filter((e) => registrationsOf(account.id).has(e.id));
    const now = Date.now();
    const finished = req.query.get("type") === "finished";
    // Splits by end time, so an event still running counts as upcoming. One ending exactly now is
    // not finished yet.
    const list = mine
      .filter((e) => (finished ? endOf(e).getTime() < now : endOf(e).getTime() >= now))
      .sort(byStart);
    return ok(pageJson(req, list, req.query.get("page")));
  }),
];
