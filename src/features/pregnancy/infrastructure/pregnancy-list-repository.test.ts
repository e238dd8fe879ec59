/*
 * Runs the pregnancy list repository against the fake backend, first with the accounts it holds
 * and then with replies set by hand. The set replies pin down how dates are read and which message
 * a failed list carries. A refusal comes back as an ordinary list whose status is "failed", so the
 * cases read the list's fields and expect no thrown error.
 */
import { describe, expect, it } from "vitest";
import { setFault } from "../../../../fake-backend/node";
import { testOlderClient } from "../../../test/older-api";
import { PregnancyListRepo } from "./pregnancy-list-repository";

function setUp(accountId: number) {
  const client = testOlderClient(accountId);
  return new PregnancyListRepo(() => client);
}

describe("PregnancyListRepo", () => {
  it("lists the account's pregnancy with its estimate; an account without one gets an empty list", async () => {
    const list = await setUp(102).fetch();
    const [first] = list.data.getOrElse([]);
    expect(first?.name.getOrElse("")).toBe("Arka");
    expect(first?.week.getOrElse(0)).toBe(20);
    expect(first?.weightEstimation?.unit.getOrElse("")).toBe("gram");
    expect(first?.hpl).toBeInstanceOf(Date);
    // An account without a pregnancy still gets a list, and its empty data counts as invalid.
    expect((await setUp(101).fetch()).data.isValid()).toBe(false);
  });

  it("reads the two pregnancy days as their own days, a time without a zone as local, and a zone as its instant", async () => {
    const item = {
      id: 1,
      user_id: 102,
      name: "Arka",
      status: "active",
      gender: null,
      week: 20,
      hpht: "2024-03-05",
      hpl: "2024-12-10T00:00:00.000000Z",
      height: 0,
      weight: null,
      avatar: "",
      weight_estimation: null,
      created_at: "2024-03-05 10:00:00",
      updated_at: "2024-03-05T03:00:00+00:00",
    };
    // The fault serves as a way to send a chosen body: with status 200 the repository reads it as
    // a normal reply.
    setFault({
      method: "GET",
      path: "v2/pregnancy/get",
      times: 1,
      fault: { kind: "status", status: 200, body: { status: "success", message: "", data: [item] } },
    });
    const [first] = (await setUp(102).fetch()).data.getOrElse([]);
    // Months count from 0, so 2 is March. The day must come out as local midnight, whatever the
    // zone.
    expect(first?.hpht.getTime()).toBe(new Date(2024, 2, 5).getTime());
    // The server writes the due date as its midnight in UTC: the day is the 10th wherever the phone is.
    expect(first?.hpl.getTime()).toBe(new Date(2024, 11, 10).getTime());
    expect(first?.createdAt.getTime()).toBe(new Date(2024, 2, 5, 10).getTime());
    // 03:00 at +00:00 is 10:00 on a clock seven hours ahead, so this line holds at UTC+7;
    // created_at names no zone and is 10:00 local anywhere.
    expect(first?.updatedAt.getTime()).toBe(new Date(2024, 2, 5, 10).getTime());
  });

  it('a refused request is a failed list with the server\'s message, or "Undefined Error"', async () => {
    setFault({
      method: "GET",
      path: "v2/pregnancy/get",
      times: 1,
      fault: { kind: "status", status: 500, body: { message: "Server sedang sibuk" } },
    });
    const refused = await setUp(102).fetch();
    expect(refused.status.getOrElse("")).toBe("failed");
    expect(refused.message.getOrElse("")).toBe("Server sedang sibuk");
    expect(refused.data.isValid()).toBe(false);
    // An array is valid JSON but carries no message, so the fallback text must appear.
    setFault({
      method: "GET",
      path: "v2/pregnancy/get",
      times: 1,
      fault: { kind: "status", status: 500, body: [] },
    });
    expect((await setUp(102).fetch()).message.getOrElse("")).toBe("Undefined Error");
  });
});
