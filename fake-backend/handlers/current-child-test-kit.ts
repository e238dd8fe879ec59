import { vi } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../auth-state";
import { type Backend, basePaths, stagingCredential, testOrigin } from "../config";
import { addFakeChild, type FakeChild } from "./children";

/** Siti's account: the fixture family whose current child the age tests set. */
export const siti = FIXTURE_LOGINS.siti.id;

/** A request of an account's (a POST when a body is given), its reply body read as JSON. */
export function asAccount(accountId: number, backend: Backend, path: string, body?: unknown) {
  return fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(accountId).access_token}`,
      "content-type": "application/json",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((r) => r.json());
}

/** A request of Siti's (a POST when a body is given), its reply body read as JSON. */
export const asSiti = (backend: Backend, path: string, body?: unknown) =>
  asAccount(siti, backend, path, body);

/** A boy of this many days added to Siti's family, as another phone of the family does. */
export function childOfAge(ageInDays: number): FakeChild {
  return addFakeChild(siti, {
    name: "Dimas",
    nickname: "Dimas",
    gender: "male",
    ageInDays,
    isDefault: false,
    growth: {},
  });
}

/** Makes a child of this many days Siti's current child, as the child chooser does. */
export async function currentChildOf(ageInDays: number): Promise<void> {
  await asSiti("admin", "child/default", { child_id: childOfAge(ageInDays).id });
}

const DAY_MS = 86_400_000;

/**
 * A girl added to Siti's family, born on `born` (year, month, day) as the fake's clock reads `at`.
 * The clock stays faked at `at`: the caller puts real timers back after the case.
 */
export function girlBornOn(
  born: readonly [number, number, number],
  at: Date,
  { name, isDefault }: { readonly name: string; readonly isDefault: boolean },
): FakeChild {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(at);
  // Calendar days from the birthday to the day looked at: the fake puts her birth at that day's midnight.
  const ageInDays = Math.round(
    (Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) - Date.UTC(born[0], born[1] - 1, born[2])) /
      DAY_MS,
  );
  return addFakeChild(siti, { name, nickname: name, gender: "female", ageInDays, isDefault, growth: {} });
}
