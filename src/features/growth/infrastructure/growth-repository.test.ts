/*
 * Runs the chart repository against the fake backend. One case follows a good reply through to the
 * mapped chart, and a table of faults checks what a refused or unreadable reply turns into. Both
 * look at the same path, and a fault has to be set before the fetch it should spoil.
 */
import { describe, expect, it } from "vitest";
import type { Fault } from "../../../../fake-backend/faults";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { GrowthRepository } from "./growth-repository";

const SITI = 101;

/**
 * Each call gives a repository of its own, so the API object it keeps after its first use is not
 * carried into the next case.
 */
function setUp() {
  return new GrowthRepository(testVezApi(SITI));
}

describe("GrowthRepository", () => {
  it("asks the gateway for the current child's charts, without a query", async () => {
    const chart = rightOf(await setUp().fetchGrowth());
    const sent = lastRequest("astray/v1/growth-chart");
    expect(sent?.backend).toBe("gateway");
    expect(new URL(sent?.url ?? "").search).toBe("");
    expect(chart.data.defaultChart).toBe("who");
    expect(chart.data.growth.map((s) => s.who.type)).toEqual(["BB_U", "TB_U", "BB_TB", "LK_U", "IMT_U"]);
    // The first series is the "BB_U" one, by the order asserted just above.
    const weight = chart.data.growth[0]?.who;
    const child = weight?.chart[0]?.data.find((d) => d.identifier === "growth");
    // Aisyah was weighed seven times in her first year.
    expect(child?.values).toHaveLength(7);
    expect(weight?.growth.last.value).toBe("8,8 kg");
  });

  it.each<[string, Fault, Record<string, unknown>]>([
    [
      "an error status",
      { kind: "status", status: 500 },
      { statusCode: 500, stateType: ErrorStateType.other },
    ],
    [
      "a body that is not JSON",
      { kind: "malformed" },
      { message: "Something went wrong", stateType: ErrorStateType.other },
    ],
    [
      "a JSON array",
      { kind: "malformed", body: "[1,2]" },
      { message: "Something went wrong", stateType: ErrorStateType.other },
    ],
  ])("answers a failure for %s", async (_, fault, failure) => {
    setFault({ path: "astray/v1/growth-chart", fault });
    const result = await setUp().fetchGrowth();
    expect(result.tag).toBe("left");
    // Compares just the fields named in the row, so the status 500 row leaves the message open.
    expect(result.value).toMatchObject(failure);
  });
});
