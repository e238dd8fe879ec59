/*
 * Checks over HTTP what the fake's event endpoints tell different viewers: a registered account,
 * an unregistered one and a guest. Requests go through one helper that signs in the given account,
 * insists on status 200 and unwraps the reply. The expected values come from the fixtures in
 * event-state.ts.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "./auth-state";
import { basePaths, stagingCredential, testOrigin } from "./config";

const admin = `${testOrigin}${basePaths.admin}`;

/**
 * A null account asks as a guest, and a body turns the request into a POST. Lists keep their rows
 * in a second data field inside the one returned here.
 */
async function ask(path: string, accountId: number | null, body?: unknown) {
  const headers: Record<string, string> = {
    basicauth: stagingCredential,
    "content-type": "application/json",
  };
  if (accountId !== null) headers.authorization = `Bearer ${issueSession(accountId).access_token}`;
  const r = await fetch(`${admin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(r.status, path).toBe(200);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

describe("the fake events", () => {
  it("gives a meeting's passcode only to an account registered for it", async () => {
    await ask("event/901/participant", 101, { name: "Siti Rahmawati", age: 31, phone: "081234567890" });
    // Reads the passcode from both the event's detail and the search list, since either reply
    // could give it away.
    const passcodes = async (accountId: number | null) => [
      (await ask("event/901", accountId)).event_password,
      ((await ask("event?q=demam", accountId)).data as Record<string, unknown>[])[0]?.event_password,
    ];
    expect(await passcodes(101)).toEqual(["Demam901", "Demam901"]);
    expect(await passcodes(104)).toEqual([null, null]);
    expect(await passcodes(null)).toEqual([null, null]);
  });

  it("lists the finished webinar Rina took part in with its recording, and none for Siti", async () => {
    const finished = async (accountId: number) =>
      ((await ask("me/event/?type=finished&page=1", accountId)).data as Record<string, unknown>[]).map(
        (e) => [e.id, e.has_joined, e.record_link],
      );
    expect(await finished(104)).toEqual([[904, true, "https://video.example/rekaman/904"]]);
    expect(await finished(101)).toEqual([]);
    // Her seat is the last one: the event is full for everybody else.
    const e = await ask("event/904", 101);
    // 79 base participants and the one fixture registration make 80.
    expect([e.event_participants_count, e.quota]).toEqual([80, 80]);
  });
});
