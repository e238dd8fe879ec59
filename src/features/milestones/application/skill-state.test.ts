/*
 * Runs `skillDoneOnServer` against the fake backend through one shared `QueryClient`, so a second
 * read that came from the cache would repeat the old value and fail.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { setFault } from "../../../../fake-backend/node";
import { testVezApi } from "../../../test/vez-api";
import { LegacyMilestoneRepository } from "../infrastructure/legacy-milestone-repository";
import { skillDoneOnServer } from "./skill-state";

describe("skillDoneOnServer", () => {
  it("reads the skill afresh after each store, and knows nothing when it cannot be read", async () => {
    const repo = new LegacyMilestoneRepository(testVezApi(101));
    const queries = new QueryClient();
    const read = () => skillDoneOnServer(5011, (id, options) => repo.detail(id, options), queries);
    const before = await read();
    expect(before).toBeTypeOf("boolean");
    expect((await repo.store({ child_development_id: 5011 })).ok).toBe(true);
    expect(await read()).toBe(!before);
    // Only the next detail request answers 503; the test expects this failed read to give
    // `undefined`, not `false`.
    setFault({ path: "milestone/detail/*", method: "GET", fault: { kind: "status", status: 503 }, times: 1 });
    expect(await read()).toBeUndefined();
    // Two stores flip the skill twice, which leaves it as the test found it.
    await repo.store({ child_development_id: 5011 });
  });
});
