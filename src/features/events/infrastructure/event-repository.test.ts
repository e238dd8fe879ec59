/*
 * Checks what each repository method returns or throws when the server accepts, refuses, stays
 * silent or sends something unreadable. `client` puts a recording fake under a real
 * `EventRepository`, so replies pass through the real DTO readers and the recorded requests show
 * the paths and bodies sent. `refused` and `offline` build the two basic failures: one carries a
 * response, the other none, and the repository tells them apart by that.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { EventRepository } from "./event-repository";

/** The older client answers text; this one answers what it is given and records what was asked. */
function client(answer: () => unknown) {
  // Filled in the order of the calls; an empty list proves that no request was made.
  const asked: Array<{ method: string; url: string; body?: unknown; params?: unknown }> = [];
  const reply = (method: string, url: string, body?: unknown, params?: unknown) => {
    asked.push({ method, url, body, params });
    // `answer` runs for each request. An Error it returns becomes a rejection, a string goes out
    // as it is, so "<html>" arrives as broken JSON, and anything else is turned into JSON text.
    const data = answer();
    if (data instanceof Error) return Promise.reject(data);
    return Promise.resolve({
      status: 200,
      data: typeof data === "string" ? data : JSON.stringify(data),
      headers: {},
    });
  };
  // Only `get` and `post` exist, which are the two calls the repository makes; a method using
  // another would fail here until it is added.
  const c = {
    get: (url: string, config?: { params?: unknown }) => reply("GET", url, undefined, config?.params),
    post: (url: string, body: unknown) => reply("POST", url, body),
  } as unknown as HttpClient;
  return { asked, repo: new EventRepository(() => c) };
}
/**
 * Without an argument the response exists but has no body, which differs from `offline`, where
 * there is no response at all.
 */
const refused = (data?: unknown) =>
  new HttpClientError({ kind: "badResponse", response: { status: 422, data, headers: {} } } as never);
const offline = () => new HttpClientError({ kind: "connectionError", error: new Error("offline") } as never);

const wire = { id: 901, name: "Webinar", start_date: "2030-01-01 10:00:00", end_date: "2030-01-01 12:00:00" };

describe("the events repository", () => {
  it("reads one event and turns every failure into an event without id", async () => {
    const ok = client(() => ({ data: wire }));
    expect((await ok.repo.get(901)).id).toBe(901);
    expect(ok.asked[0]?.url).toBe("event/901");
    expect(await client(() => refused("Event tidak ditemukan")).repo.get(1)).toEqual({
      hasJoined: false,
      error: "Event tidak ditemukan",
    });
    // Four ways to fail share one text: an empty body, no reply, a body that is not JSON, and an
    // event without its dates.
    for (const answer of [() => refused(""), offline, () => "<html>", () => ({ data: { id: 1 } })]) {
      expect(await client(answer).repo.get(1)).toEqual({ hasJoined: false, error: "Undefined error" });
    }
  });

  it("tells an event the server says is missing from one that failed to load", async () => {
    // The status makes the difference: the same words with 422 in the test above set no
    // `notFound`.
    const missing = new HttpClientError({
      kind: "badResponse",
      response: { status: 404, data: "Event tidak ditemukan", headers: {} },
    } as never);
    expect(await client(() => missing).repo.get(9)).toEqual({
      hasJoined: false,
      error: "Event tidak ditemukan",
      notFound: true,
    });
    for (const answer of [() => refused("down"), offline, () => "<html>"]) {
      expect((await client(answer).repo.get(9)).notFound).toBeUndefined();
    }
  });

  it("asks no address for an id that is not a whole number", async () => {
    const { asked, repo } = client(() => ({ data: wire }));
    // NaN is no whole number and -1 is a negative one. Both are turned away before the client is
    // called, so neither ends up in a path.
    expect((await repo.get(Number.NaN)).error).toBe("Undefined error");
    expect((await repo.eventRegistration({} as never, -1)).ok).toBe(false);
    expect(asked).toEqual([]);
  });

  it("turns a refused page into its body, an unanswered one into a page without anything", async () => {
    expect(await client(() => refused("down")).repo.paginate({ page: 1 })).toEqual({ error: "down" });
    // With no response there is no body to report, so the page has neither a list nor an error.
    expect(await client(offline).repo.paginateMyEventFinished({})).toEqual({});
    // A search that failed or cannot be read is a failure, never an empty result.
    for (const answer of [offline, () => refused("down"), () => "<html>"]) {
      // The error comes from a different place each time: the client's message, the reply's body,
      // or the text of the reading error.
      expect((await client(answer).repo.search({ q: "x" })).error).toBeDefined();
    }
    // Categories have no failure value of their own: a refusal gives an empty list.
    expect(await client(() => refused()).repo.categories({})).toEqual([]);
    // This reply did arrive but has no list. The reading error is not an `HttpClientError`, so
    // `paginate` passes it on instead of making a failed page.
    await expect(client(() => ({ data: { current_page: 1 } })).repo.paginate({})).rejects.toThrow();
  });

  it("tells a registration the server took from one it refused", async () => {
    const ok = client(() => ({ data: "Berhasil mendaftar" }));
    // The quotes belong to the text: the reply's `data` comes back as JSON, not as the bare words.
    expect(await ok.repo.eventRegistration({ name: "Siti" } as never, 901)).toEqual({
      ok: true,
      text: '"Berhasil mendaftar"',
    });
    expect(ok.asked[0]).toMatchObject({
      method: "POST",
      url: "event/901/participant",
      body: { name: "Siti" },
    });
    const no = await client(() => refused("Anda sudah terdaftar")).repo.eventRegistration({} as never, 901);
    expect(no.ok).toBe(false);
  });

  // The event filled up, closed or went while she filled in the form: the server's own reason is
  // what she reads, and only a refusal carries one (a server's failure or no reply may pass).
  it.each([
    [
      "a full event",
      422,
      '{"status":"error","message":"Kuota event sudah penuh"}',
      "Kuota event sudah penuh",
    ],
    ["a finished event", 422, '{"status":"error","message":"Event sudah selesai"}', "Event sudah selesai"],
    ["a removed event", 404, '{"status":"error","message":"Event tidak ditemukan"}', "Event tidak ditemukan"],
    ["the session's end", 401, '{"status":"error","message":"Unauthenticated."}', undefined],
    ["a server's failure", 500, '{"status":"error","message":"SQLSTATE[HY000]"}', undefined],
    ["a refusal without words", 422, "<html>", undefined],
  ])("keeps the server's reason for %s", async (_, status, data, reason) => {
    // The body is JSON text, as the older client delivers it, so the reason has to be read out of
    // its `message`.
    const answer = () =>
      new HttpClientError({ kind: "response", response: { status, data, headers: {} } } as never);
    const no = await client(answer).repo.eventRegistration({} as never, 901);
    expect(no.ok).toBe(false);
    // The 401 and 500 rows do carry a message, yet it must not appear as a refusal: the first is
    // the session's end, the second the server's own trouble.
    expect(no.refusal).toBe(reason);
    expect((await client(offline).repo.eventRegistration({} as never, 901)).refusal).toBeUndefined();
  });
});
