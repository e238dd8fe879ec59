/*
 * Runs the measurement repository against the fake backend and looks at both sides: the answer the
 * caller gets, and the request or the stored measurements on the server side. Failures come from
 * `setFault`, from changing the stored data directly, or from the input itself. The stored data
 * outlives a single `setUp` call, and the counts need a test to begin with the child's seven
 * measurements, although some tests add or remove one.
 */
import { describe, expect, it } from "vitest";
import { deleteMeasurement, measurementsOf } from "../../../../fake-backend/growth-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { testOlderClient } from "../../../test/older-api";
import { GrowthMeasurementRepository } from "./growth-measurement-repository";

const SITI = 101;
const AISYAH = 501;

function setUp() {
  const client = testOlderClient(SITI);
  return new GrowthMeasurementRepository(() => client);
}

/**
 * The values are texts, as the forms send them. `date_at` stays blank unless a test replaces it,
 * which both store tests do.
 */
const body = { date_at: "", height: "76", weight: "9.1", bmi: "", head_circumference: "45" };

describe("GrowthMeasurementRepository", () => {
  it("lists the current child's measurements in server order", async () => {
    const result = await setUp().lists();
    if (result.tag !== "right") throw new Error("expected the list");
    expect(result.value).toHaveLength(7);
    const [first] = result.value;
    expect(first).toMatchObject({
      childId: AISYAH,
      ageInMonth: 0,
      weight: 3.1,
      height: 49.2,
      headCircumference: 34,
    });
    expect(first?.dateAt).toBeInstanceOf(Date);
  });

  it("a failed list is a failure the page can show, not an empty list", async () => {
    setFault({ path: "growth", method: "GET", fault: { kind: "status", status: 503 } });
    const result = await setUp().lists();
    expect(result.tag).toBe("left");
    expect(result.value).toMatchObject({ statusCode: 503 });
  });

  it("stores the typed texts and answers the stored measurement", async () => {
    const today = new Date();
    // Built from local date parts because `toISOString` gives the UTC day, which can differ from
    // the local one near midnight. Months count from 0, so March is 2 and becomes "03".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const stored = await setUp().store({ ...body, date_at: date });
    expect(stored.error).toBeUndefined();
    expect(stored).toMatchObject({ weight: 9.1, height: 76, headCircumference: 45, childId: AISYAH });
    expect(lastRequest("growth")?.body).toEqual({ ...body, date_at: date });
    expect(measurementsOf(AISYAH)).toHaveLength(8);
  });

  it("a refused store carries the server's text, so a duplicate date can be told apart", async () => {
    const first = measurementsOf(AISYAH)[0];
    const d = new Date(first?.date ?? 0);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // The date belongs to a measurement that already exists, which is what makes the server
    // refuse.
    const refused = await setUp().store({ ...body, date_at: date });
    expect(refused.error).toContain("duplicate date");
    expect(refused.weight).toBeUndefined();
  });

  it.each([
    ["removed meanwhile (on another phone)", "gone", 404],
    ["refused by the server", "status", 500],
    ["answered with an unreadable body", "malformed", undefined],
  ] as const)("a correction of a measurement %s carries the refusal's status", async (_, how, status) => {
    // Read before the deletion below, since the correction still needs the removed measurement's
    // id.
    const id = Number(measurementsOf(AISYAH)[0]?.id);
    if (how === "gone") expect(deleteMeasurement(id)).toBe(true);
    if (how === "status")
      setFault({ path: `growth/${id}`, method: "PUT", times: 1, fault: { kind: "status", status: 500 } });
    if (how === "malformed")
      setFault({ path: `growth/${id}`, method: "PUT", times: 1, fault: { kind: "malformed" } });
    const refused = await setUp().update(String(id), body);
    expect(refused.error).toBeDefined();
    // Undefined for the unreadable body: `error` alone marks that failure, so callers can't rely
    // on a status being there.
    expect(refused.statusCode).toBe(status);
    expect(refused.weight).toBeUndefined();
  });

  it("judges a deletion by the reply's status, whatever its text says", async () => {
    const id = String(measurementsOf(AISYAH)[0]?.id);
    setFault({
      path: `growth/${id}`,
      method: "DELETE",
      times: 1,
      fault: { kind: "status", status: 500, body: { status: "success", message: "success?" } },
    });
    // `times: 1` limits the fault to this first call, so the count stays at 7; the second deletion
    // reaches the data and leaves 6.
    expect((await setUp().delete(id)).tag).toBe("left");
    expect(measurementsOf(AISYAH)).toHaveLength(7);
    expect((await setUp().delete(id)).tag).toBe("right");
    expect(measurementsOf(AISYAH)).toHaveLength(6);
  });

  it("sends no request for an id that is not a whole number", async () => {
    // Slashes and ".." in an id would change the request path, and "?" would start a query.
    expect((await setUp().delete("1/../../child")).tag).toBe("left");
    expect((await setUp().update("x?y", body)).error).toBeDefined();
    expect(lastRequest("growth/1/../../child")).toBeUndefined();
  });

  it("reads an older reference table with the child's measurements", async () => {
    const reply = await setUp().chart("weight_for_age");
    expect(reply.error).toBe("");
    expect(reply.data?.chart[0]).toMatchObject({ value: 0 });
    expect(reply.data?.growth).toHaveLength(7);
    // The server's verdict on the latest measurement: near the median, so normal.
    expect(reply.data?.result).toMatchObject({
      lable: "Berat Badan normal",
      status: "normal",
      quality: "good",
    });
    // The fallback 9 makes a missing value fail, as 9 is not below 2.
    expect(Math.abs(reply.data?.result?.value ?? 9)).toBeLessThan(2);
  });
});
