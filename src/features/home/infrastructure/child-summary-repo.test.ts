/*
 * Runs the summary repository against the fake backend and a test box, then checks the JSON form
 * of its DTO alone. The repository cases build their own box, account and connectivity through
 * setUp and flip the returned switches between calls. Counting the recorded requests tells a copy
 * served from the box from a reply fetched anew, so the exact counts need a request log that
 * starts empty for each case. Cached entries are written straight into the box, under the same key
 * the local repository uses.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../../../../fake-backend/auth-state";
import { setFakeChildSummary } from "../../../../fake-backend/handlers/home-summary";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { isLeft, isRight } from "../../../core/either";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { isEmptySummaryValue } from "../domain/child-summary";
import { childSummaryPath } from "./child-summary-api";
import { childHomepageSummaryDtoFromJson, childHomepageSummaryDtoToJson } from "./child-summary-dto";
import { ChildSummaryLocalRepository, childSummaryKey } from "./child-summary-local-repository";
import { ChildSummaryRepo } from "./child-summary-repo";
import { gatewayWithToken, openTestBox, switchableAccount, switchableConnectivity } from "./summary-test-kit";

const siti = FIXTURE_LOGINS.siti.id;
/**
 * A function, not a value, so that each expect counts the log as it stands at that moment.
 */
const requests = () => recordedRequests({ path: childSummaryPath }).length;

/**
 * The token and the account key come from the same account id, so the backend's reply and the
 * cache entry belong to one account. Cases change connectivity or account on the returned objects
 * after the repository is built.
 */
async function setUp(options: { online?: boolean; accountId?: number } = {}) {
  const accountId = options.accountId ?? siti;
  const box = await openTestBox();
  const account = switchableAccount(String(accountId));
  const connectivity = switchableConnectivity(options.online ?? true);
  const local = new ChildSummaryLocalRepository(box, account);
  const repo = new ChildSummaryRepo(
    gatewayWithToken(issueSession(accountId).access_token),
    local,
    connectivity,
  );
  return { box, account, connectivity, local, repo };
}

/** Puts a cached reply in the box as the app would have stored it. */
async function cache(box: HiveStorageService, accountId: number, body: unknown) {
  // Reading and writing through the DTO gives the stored text the cache format; a body the reader
  // rejects throws here and never reaches the box.
  const record = childHomepageSummaryDtoToJson(childHomepageSummaryDtoFromJson(body));
  await box.box.put(`${childSummaryKey}@${accountId}`, JSON.stringify(record));
}

const figure = (value: number, total: number) => ({
  status: "",
  date: "10 Jan 2025",
  backgroundColor: "",
  fontColor: "#70AF84",
  value,
  total,
});
/**
 * The repository is built without a clock of its own, so it compares with the real time. A minute
 * either way keeps the result independent of how long the case runs.
 */
const inOneMinute = () => new Date(Date.now() + 60_000).toISOString();
const aMinuteAgo = () => new Date(Date.now() - 60_000).toISOString();

describe("ChildSummaryRepo", () => {
  it("asks the server once, keeps the reply under the account and serves it while fresh", async () => {
    const { repo, box } = await setUp();

    const first = await repo.fetchSummary(false);
    const second = await repo.fetchSummary(false);

    expect(requests()).toBe(1);
    // On a failure the expression is false, and on an absent count it is -1, so neither can pass
    // for the 8 expected here.
    expect(isRight(first) && first.value.data.milestone.value.getOrElse(-1)).toBe(8);
    expect(second).toEqual(first);
    expect(box.box.keys()).toContain(`${childSummaryKey}@${siti}`);
  });

  it("forces past a fresh copy, and offline serves the copy whatever its age", async () => {
    const { repo, box, connectivity } = await setUp();
    // Stale and forced at once: both would lead to a request while online, so zero requests shows
    // that being offline outweighs them.
    await cache(box, siti, { data: { milestone: figure(1, 2), expiryDate: aMinuteAgo() } });

    connectivity.online = false;
    const offline = await repo.fetchSummary(true);
    expect(requests()).toBe(0);
    expect(isRight(offline) && offline.value.data.milestone.total.getOrElse(0)).toBe(2);

    connectivity.online = true;
    // The copy is replaced by a fresh one, which leaves the forced refresh as the sole reason for
    // the request counted below.
    await cache(box, siti, { data: { milestone: figure(1, 2), expiryDate: inOneMinute() } });
    await repo.fetchSummary(true);
    expect(requests()).toBe(1);
  });

  it("offline without a copy fails with the no-data failure", async () => {
    const { repo } = await setUp({ online: false });

    const result = await repo.fetchSummary(false);

    // No status code here, since the failure is made by the repository itself without a request.
    expect(result).toEqual({ tag: "left", value: { message: "", stateType: ErrorStateType.other } });
    expect(requests()).toBe(0);
  });

  it("a failed refresh of a stale copy is a failure with the status, and the copy stays", async () => {
    const { repo, box } = await setUp();
    await cache(box, siti, { data: { vaccine: figure(3, 10), expiryDate: aMinuteAgo() } });
    // The raw text is kept, so the comparison at the end would notice even a rewrite with the same
    // meaning.
    const before = box.box.get(`${childSummaryKey}@${siti}`);
    setFault({ path: childSummaryPath, fault: { kind: "status", status: 500 } });

    const result = await repo.fetchSummary(false);

    expect(isLeft(result) && result.value).toMatchObject({
      statusCode: 500,
      stateType: ErrorStateType.other,
    });
    expect(box.box.get(`${childSummaryKey}@${siti}`)).toBe(before);
  });

  // Each body is valid JSON of the wrong shape. The repository saves only after a successful call,
  // so the account's key must not appear in the box.
  it.each([
    ["a text where a number belongs", { data: { vaccine: { value: "3" } } }],
    ["a list where an object belongs", { data: [] }],
    ["an expiry that is no date-time", { data: { expiryDate: "besok" } }],
  ])("a reply with %s is a failure and is not stored", async (_, body) => {
    const { repo, box } = await setUp();
    setFakeChildSummary(siti, body);

    const result = await repo.fetchSummary(false);

    expect(isLeft(result)).toBe(true);
    expect(box.box.keys()).not.toContain(`${childSummaryKey}@${siti}`);
  });

  it("a reply without data is stored, reads as three empty figures and never expires", async () => {
    const { repo } = await setUp();
    setFakeChildSummary(siti, { code: 200, message: "OK" });

    const result = await repo.fetchSummary(false);
    // Not forced: the stored record has no data and so no expiry, which counts as not expired, and
    // the request count stays at 1.
    await repo.fetchSummary(false);

    expect(requests()).toBe(1);
    // The throw narrows the type to a success, which an expect on isRight would not do for the
    // lines below.
    if (!isRight(result)) throw new Error("expected a summary");
    const { growth, milestone, vaccine } = result.value.data;
    expect([growth, milestone, vaccine].every(isEmptySummaryValue)).toBe(true);
  });

  it("keeps counts as sent, fractions included", async () => {
    const { repo } = await setUp();
    setFakeChildSummary(siti, { data: { milestone: figure(2.5, 10) } });

    const result = await repo.fetchSummary(true);

    expect(isRight(result) && result.value.data.milestone.value.getOrElse(0)).toBe(2.5);
  });

  it("an unreadable stored text counts as no copy", async () => {
    const { repo, box } = await setUp();
    // The text cannot be parsed, so the store answers undefined and the unforced call goes to the
    // server.
    await box.box.put(`${childSummaryKey}@${siti}`, "{not json");

    const result = await repo.fetchSummary(false);

    expect(requests()).toBe(1);
    expect(isRight(result)).toBe(true);
  });

  it("never serves one account's copy to another, and clearing drops every account's", async () => {
    const { repo, account, local, box } = await setUp();
    await repo.fetchSummary(false);

    // The local repository asks for the account key on each call, so switching it here takes
    // effect without building a new one.
    account.key = String(FIXTURE_LOGINS.rina.id);
    expect(await local.getChildSummary()).toBeUndefined();

    await cache(box, FIXTURE_LOGINS.rina.id, { data: { vaccine: figure(1, 9) } });
    // An entry under the bare key, without an account part, has to go as well; the prefix filter
    // below would find it along with the two scoped ones.
    await box.box.put(childSummaryKey, "left by an older version");
    await local.clearAll();
    expect(box.box.keys().filter((k) => k.startsWith(childSummaryKey))).toEqual([]);
  });
});

describe("ChildHomepageSummaryDto", () => {
  it("writes every key with null for absent parts and reads its own form back", () => {
    // The null value stands for an absent one, and milestone and vaccine are left out altogether;
    // both forms must come out as null when written.
    const dto = childHomepageSummaryDtoFromJson({
      code: 200,
      data: { growth: { status: "Gizi Baik", value: null }, expiryDate: "2025-01-12T17:00:00Z" },
    });

    const written = childHomepageSummaryDtoToJson(dto);

    expect(written).toEqual({
      code: 200,
      message: null,
      data: {
        growth: {
          status: "Gizi Baik",
          date: null,
          backgroundColor: null,
          fontColor: null,
          value: null,
          total: null,
        },
        milestone: null,
        vaccine: null,
        expiryDate: "2025-01-12T17:00:00.000Z",
      },
    });
    // The trip through text mirrors what the box does. The nulls read back as absent and the
    // expiry as the same instant, so the record equals the first one.
    expect(childHomepageSummaryDtoFromJson(JSON.parse(JSON.stringify(written)))).toEqual(dto);
  });

  it("reads an expiry without a zone as local time", () => {
    const dto = childHomepageSummaryDtoFromJson({ data: { expiryDate: "2025-01-12T23:30:00" } });
    // Months count from 0, so this is 12 January, 23:30. Both sides use the local zone, which lets
    // the case hold wherever it runs.
    expect(dto.data?.expiryDate?.getTime()).toBe(new Date(2025, 0, 12, 23, 30).getTime());
  });
});
