import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";

/** Nur Aini follows her pregnancy and has no child yet. */
const nurAini = FIXTURE_LOGINS.nurAini.id;

function ask(method: "GET" | "POST" | "DELETE", path: string, token?: string, body?: unknown) {
  return fetch(`${testOrigin}${basePaths.admin}${path}`, {
    method,
    headers: {
      basicauth: stagingCredential,
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The older vaccine endpoints of an account without a child: a 401 there would tell the app her
 * session ended (it signs her out), when only the child is missing.
 */
describe("the older vaccine endpoints without a child", () => {
  it.each([
    ["GET", "vaccine?child_id=1"],
    ["GET", "vaccine/next"],
    ["GET", "vaccine/detail/5"],
    ["POST", "vaccine"],
    ["DELETE", "vaccine"],
  ] as const)("%s %s refuses the missing child, not her session", async (method, path) => {
    const reply = await ask(
      method,
      path,
      issueSession(nurAini).access_token,
      method === "GET" ? undefined : {},
    );
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe("Data anak tidak ditemukan");
  });

  it("still refuses a request without a session as unauthenticated", async () => {
    expect((await ask("GET", "vaccine/detail/5")).status).toBe(401);
  });
});
