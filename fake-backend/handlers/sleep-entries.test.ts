/*
 * Sends real requests to the manual sleep endpoints and checks both the replies and the shared
 * sleep store behind them. Requests go through call, which opens a session for the given account,
 * and save builds on it with a valid sleep that a test spoils or changes field by field.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { findSleepRecord, localDateTimeText, sleepRecordsOf } from "../sleep-state";

const MINUTE = 60_000;

function call(method: string, path: string, body?: unknown, accountId = 101) {
  return fetch(`${testOrigin}${basePaths.admin}${path}`, {
    method,
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(accountId).access_token}`,
      "content-type": "application/json",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The default sleep ended 30 minutes ago, so it passes every check; fields come last to override
 * it.
 */
const save = (fields: Record<string, unknown>, accountId?: number) =>
  call(
    "POST",
    "tracker/sleep",
    {
      id: null,
      start: localDateTimeText(Date.now() - 60 * MINUTE),
      end: localDateTimeText(Date.now() - 30 * MINUTE),
      note: null,
      child_id: 501,
      ...fields,
    },
    accountId,
  );

describe("the fake's manual sleep entries", () => {
  it("files a new sleep and replaces one by id", async () => {
    const created = await (await save({ note: "rewel" })).json();
    expect(created.data).toMatchObject({ note: "rewel", popup: { success: null, error: null } });
    const id = created.data.id as number;
    expect(findSleepRecord(id)?.childId).toBe(501);

    // The same id makes this a replacement, and a null note is stored as empty text.
    const replaced = await save({ id, note: null });
    expect(replaced.status).toBe(200);
    expect(findSleepRecord(id)?.note).toBe("");
  });

  // Each row breaks one field. The first start, 10 minutes ago, falls after the default end of 30
  // minutes ago.
  it.each([
    ["a start after the end", { start: localDateTimeText(Date.now() - 10 * MINUTE) }, 422],
    ["an end in the future", { end: localDateTimeText(Date.now() + 10 * MINUTE) }, 422],
    ["an unreadable time", { start: "kemarin" }, 422],
    ["another family's child", { child_id: 503 }, 404],
    ["another family's sleep", { id: 7010 }, 404],
  ])("refuses %s", async (_, fields, status) => {
    // Counted beforehand to show that a refused save adds nothing.
    const before = sleepRecordsOf(501).length;
    expect((await save(fields)).status).toBe(status);
    expect(sleepRecordsOf(501)).toHaveLength(before);
  });

  it("deletes only a sleep of the signed-in family", async () => {
    const rinas = sleepRecordsOf(503)[0];
    if (!rinas) throw new Error("fixture sleep missing");
    // The refusal must come first: once account 104 has deleted the sleep, a 404 would no longer
    // prove ownership.
    expect((await call("DELETE", `tracker/sleep/data/${rinas.id}`)).status).toBe(404);
    expect((await call("DELETE", `tracker/sleep/data/${rinas.id}`, undefined, 104)).status).toBe(200);
    expect(findSleepRecord(rinas.id)).toBeUndefined();
  });

  it("lists the default child's sleeps of the period, a page of ten rows at a time", async () => {
    const day = (ms: number) => localDateTimeText(ms).slice(0, 10);
    const page = async (n: number) =>
      (
        await (
          await call(
            "GET",
            `tracker/sleep/list?page=${n}&start=${day(Date.now() - 30 * 86_400_000)}&end=${day(Date.now())}`,
          )
        ).json()
      ).data;
    const first = await page(1);
    // Ten sleeps fill one page of ten exactly, so page 2 is empty.
    expect(first).toMatchObject({ current_page: 1, last_page: 1, per_page: 10, total: 10 });
    // Rows arrive grouped by day and are flattened before counting.
    expect(first.data.flatMap((g: { data: unknown[] }) => g.data)).toHaveLength(10);
    expect((await page(2)).data).toEqual([]);
  });
});
