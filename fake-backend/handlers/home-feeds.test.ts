/*
 * Sends fetch requests to the fake back end and checks the advertisement and poll replies as a
 * client would receive them. `call` builds the headers, signs in the account it is given and
 * insists on status 200, so the tests go straight to the body. Votes and blocks are posted first
 * and read back through later calls, often as a second account, which makes the order of calls
 * inside a test matter. The last group compares the poll ids shown to an account following a child
 * with those shown to one following a pregnancy.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../auth-state";
import { type Backend, basePaths, stagingCredential, testOrigin } from "../config";
import { expectServedPicture } from "../picture-test-support";

/**
 * Without an account the authorization header is left out altogether, so the request goes out as a
 * guest's.
 */
const headers = (account?: number) => ({
  basicauth: stagingCredential,
  "content-type": "application/json",
  ...(account === undefined ? {} : { authorization: `Bearer ${issueSession(account).access_token}` }),
});

/**
 * The presence of a body picks the method: undefined sends a GET, anything else a JSON POST. The
 * path is the assertion's message, so a failing status names the route.
 */
async function call(backend: Backend, path: string, account?: number, body?: unknown) {
  const r = await fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: headers(account),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(r.status, path).toBe(200);
  return r.json();
}

/** Every picture a reply names, with the key it is under. */
function pictures(value: unknown, key = ""): [key: string, url: string][] {
  // Array items are passed on under the key of their array, so a list of addresses below an
  // "images" key is found too. Empty strings are skipped because an unset picture is sent as "".
  if (typeof value === "string") return /image|avatar/i.test(key) && value !== "" ? [[key, value]] : [];
  if (Array.isArray(value)) return value.flatMap((v) => pictures(v, key));
  if (value && typeof value === "object") return Object.entries(value).flatMap(([k, v]) => pictures(v, k));
  return [];
}

describe("the fake's polls and dashboard feeds", () => {
  it.each([
    ["gateway", "rozirova/v1/polling/homepage?page=1"],
    ["gateway", "rozirova/v1/polling/comment?contentId=101&page=1"],
    ["gateway", "rozirova/v1/homepage/polling"],
    ["gateway", "vavevaz/v2/homepage/ads?section=top"],
    ["gateway", "vavevaz/v2/homepage/ads?section=bot"],
    ["gateway", "vavevaz/v1/homepage/ads?section=consult_mainpage"],
  ] as const)("serves every picture %s %s names from its own origin", async (backend, path) => {
    const named = pictures(await call(backend, path, 101));
    // An empty list would pass the loop below without a single check.
    expect(named.length).toBeGreaterThan(0);
    for (const [key, url] of named) {
      expect(new URL(url).origin, url).toBe(testOrigin);
      // A writer's photo is a PNG, as a server sends an account's photo; the rest are drawings.
      expect(await expectServedPicture(url), `${key}: ${url}`).toBe(/avatar/i.test(key) ? "png" : "svg");
    }
  });

  it("keeps each account's vote its own, and counts every account's", async () => {
    await call("gateway", "rozirova/v1/polling/vote", 101, { optionIds: [1011], pollingId: 101 });
    const other = await call("gateway", "rozirova/v1/polling/vote", 102, {
      optionIds: [1012],
      pollingId: 101,
    });
    expect(other.data.isVoted).toBe(true);
    expect(other.data.totalRespondentsNumber).toBe(102);
    // Read after account 102 has voted 1012, so a choice shared between accounts would show up
    // here in the second option.
    const seen = await call("gateway", "rozirova/v1/homepage/polling?pollingId=101", 101);
    const poll = seen.data.body["section-2"].contents[0];
    expect(poll.options.map((o: { isSelected: boolean }) => o.isSelected)).toEqual([true, false, false]);
  });

  it("leaves a blocked author's comments out of the thread of the one who blocked them", async () => {
    await call("gateway", "rozirova/v1/user/blacklist", 101, {
      contentId: 5003,
      blockedId: 904,
      blockedName: "Rudi",
    });
    const mine = await call("gateway", "rozirova/v1/polling/comment?contentId=101&page=1", 101);
    // The second account is the control: comment 5003 is still in its thread, so its absence for
    // 101 comes from the block.
    const theirs = await call("gateway", "rozirova/v1/polling/comment?contentId=101&page=1", 102);
    expect(mine.data.data.map((c: { id: number }) => c.id)).not.toContain(5003);
    expect(theirs.data.data.map((c: { id: number }) => c.id)).toContain(5003);
  });
});

describe("the polls a family is shown", () => {
  // `asked` carries its own question mark, whereas `listIds` below takes the query without one.
  const homeIds = async (account: number, asked = "") =>
    (await call("gateway", `rozirova/v1/homepage/polling${asked}`, account)).data.body[
      "section-2"
    ].contents.map((p: { id: number }) => p.id);
  const listIds = async (account: number, query = "page=1") =>
    (await call("gateway", `rozirova/v1/polling/homepage?${query}`, account)).data.pollings.data.map(
      (p: { id: number }) => p.id,
    );
  // Siti (101) follows her children; Dewi (102) a pregnancy.
  const siti = 101;
  const dewi = 102;

  it("gives a family following a pregnancy the pregnancy polls, and keeps its own on display", async () => {
    expect(await homeIds(siti)).toEqual([101, 102]);
    expect(await homeIds(dewi)).toEqual([120, 121]);
    expect(await homeIds(dewi, "?pollingId=121")).toEqual([121]);
  });

  it("lets polls picked for the other mode give way", async () => {
    // Both asked polls are dropped for this family, which leaves nothing to keep, so the reply
    // falls back to its ordinary picks.
    expect(await homeIds(dewi, "?pollingId=101&pollingId=102")).toEqual([120, 121]);
    expect(await homeIds(siti, "?pollingId=120")).toEqual([101, 102]);
  });

  it("lists each family its own polls, and a poll a link names whoever it is for", async () => {
    expect(await listIds(dewi)).toEqual([120, 121]);
    expect(await listIds(siti)).not.toContain(120);
    expect((await listIds(dewi, "page=1&includedPollingId=101"))[0]).toBe(101);
  });
});
