/*
 * Checks the vaccine records along the path they travel: server JSON through the DTOs into the
 * domain, then the given filter, then the form that carries a record back. The reading cases share
 * two helpers, one building a vaccine's JSON and one running it through the parse and the
 * conversion. Dates get the closest attention, because the form writes local calendar fields under
 * a literal Z and reading must restore those same fields.
 */
import { describe, expect, it } from "vitest";
import { VaccineListDataDto, VaccineListDto } from "../infrastructure/vaccine-list-dto";
import { MissingVaccineDateError, saveVaccineForm, vaccineDateText } from "./save-vaccine-body";
import { filterPeriods, isVaccineGiven, Medicine, recordEquals, type Vaccine } from "./vaccine-list";

/**
 * `extra` is spread last, so a case can replace a default such as `id` or `createdAt` as well as
 * add a field.
 */
const vaccineJson = (id: number, result: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Vaksin ${id}`,
  createdAt: "2023-01-10T08:00:00.000Z",
  updatedAt: "2023-01-10T08:00:00.000Z",
  result,
  ...extra,
});

function readVaccines(vaccines: unknown[]): readonly Vaccine[] {
  const list = VaccineListDto.toDomain(
    VaccineListDto.fromJson({ data: { periods: [{ period: 0, periodLabel: "Saat Lahir", vaccines }] } }),
  );
  // Only the first period is looked at; a missing period or an invalid list gives an empty array,
  // so a destructured vaccine is then undefined.
  return list.data.periods.getOrElse([])[0]?.vaccines.getOrElse([]) ?? [];
}

describe("reading the schedule", () => {
  it("reads an empty object as the empty schedule, its periods an empty (invalid) list", () => {
    const now = new Date("2024-05-01T00:00:00Z");
    const list = VaccineListDto.toDomain(VaccineListDto.fromJson({}), now);
    // The fallbacks here, -1 and "x", differ from the expected values, so a pass proves the field
    // is valid and not merely defaulted.
    expect(list.code.getOrElse(-1)).toBe(0);
    expect(list.message.getOrElse("x")).toBe("");
    expect(list.data.periods.isValid()).toBe(false);
    // An invalid date would give NaN, which is not greater than 0, so this also proves that the
    // expiry is a real moment.
    expect(list.data.cacheExpiryDate.getTime()).toBeGreaterThan(0);
  });

  it.each([
    ["a benefit sent as a list", { benefit: ["a"] }],
    ["a number inside a text list", { notes: [1] }],
    ["a text where a number goes", { id: "7" }],
  ])("refuses %s", (_, extra) => {
    // Parsing and conversion both run inside the closure, so a refusal by either one passes.
    expect(() => readVaccines([vaccineJson(1, null, extra)])).toThrow();
  });

  it("refuses a cacheExpiryDate that is not a date-time", () => {
    // No conversion follows here: the parse itself has to refuse the text.
    expect(() => VaccineListDto.fromJson({ data: { cacheExpiryDate: "besok" } })).toThrow();
  });

  it.each([
    ["a null result", null, false],
    ["no result key", undefined, false],
    ["an empty result object", {}, false],
    ["a result with a brand of id 0 and no name", { medicine: { id: 0, name: "" } }, false],
    ["a result holding only a date", { dateAt: "2023-05-17T09:30:00Z" }, true],
    ["a result with only a doctor", { doctor: "dr. Ratna" }, true],
  ])("tells %s given or not", (_, result, given) => {
    const [v] = readVaccines([vaccineJson(1, result)]);
    // If no vaccine was read, the left side is undefined, which matches neither true nor false, so
    // the case fails.
    expect(v && isVaccineGiven(v)).toBe(given);
  });

  it.each([
    // The form's own fields under a literal Z: late in the evening stays on its day.
    ["a Z date", "2023-05-17T21:30:00Z", [2023, 4, 17, 21, 30]],
    ["a date without a zone", "2023-05-17 09:30:00", [2023, 4, 17, 9, 30]],
    ["an offset, read in UTC as the Z text is", "2023-05-18T04:30:00+07:00", [2023, 4, 17, 21, 30]],
  ])("reads %s by its calendar fields, not moved to the phone's zone", (_, text, fields) => {
    const [v] = readVaccines([vaccineJson(1, { dateAt: text })]);
    const d = v?.result.dateAt;
    // Months count from 0, so 4 is May. 04:30 on the 18th at +07:00 is 21:30 UTC on the 17th, and
    // the local getters must show exactly those UTC fields.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(fields);
  });

  it("gives an unreadable createdAt the time of conversion, and a brand of id 0 equals the empty one", () => {
    const [v] = readVaccines([vaccineJson(1, { medicine: { id: 0, name: "" } }, { createdAt: "" })]);
    // The conversion reads the clock itself, hence a five-second tolerance; a missing vaccine
    // falls back to 0 and lands far outside it.
    expect(Math.abs((v?.createdAt.getTime() ?? 0) - Date.now())).toBeLessThan(5000);
    expect(recordEquals(v?.result.medicine, Medicine.empty())).toBe(true);
  });

  it("writes the data record so that it reads back equal, dates keeping their instant", () => {
    const json = {
      child: { id: 501, name: "Aisyah", activePeriod: 12 },
      periods: [
        {
          period: 0,
          periodLabel: "Saat Lahir",
          vaccines: [vaccineJson(11, { id: 3, dateAt: "2023-05-17T02:30:00Z" })],
        },
      ],
      cacheExpiryDate: "2024-05-01T10:00:00Z",
    };
    // One moment is passed to both conversions, so nothing that depends on it can differ between
    // them.
    const now = new Date();
    const first = VaccineListDataDto.fromJson(json);
    // Going through JSON text turns dates into strings and drops undefined keys, so the second
    // parse sees only what text can carry.
    const again = VaccineListDataDto.fromJson(JSON.parse(JSON.stringify(VaccineListDataDto.toJson(first))));
    expect(
      recordEquals(VaccineListDataDto.toDomain(first, now), VaccineListDataDto.toDomain(again, now)),
    ).toBe(true);
  });
});

describe("the schedule filter", () => {
  // Vaccines 1 and 3 have no result and vaccine 2 has only a result id, which is enough to count
  // as given.
  const list = VaccineListDto.toDomain(
    VaccineListDto.fromJson({
      data: {
        periods: [
          {
            period: 0,
            periodLabel: "Saat Lahir",
            vaccines: [vaccineJson(1, null), vaccineJson(2, { id: 9 })],
          },
          { period: 1, periodLabel: "1 Bulan", vaccines: [vaccineJson(3, null)] },
        ],
      },
    }),
  );
  const all = list.data.periods.getOrElse([]);
  // Keeps one inner array per period, so [[1], [3]] means two periods survived and [[2]] means the
  // second one was dropped.
  const ids = (ps: ReturnType<typeof filterPeriods>) =>
    ps.map((p) => p.vaccines.getOrElse([]).map((v) => v.id.getOrElse(0)));

  it.each([
    [2, [[2]]],
    [1, [[1], [3]]],
    [0, []],
  ])("filter %i keeps the matching vaccines and drops emptied periods", (filterId, expected) => {
    expect(ids(filterPeriods(all, filterId))).toEqual(expected);
  });
});

describe("the save form", () => {
  it("sends the fields in order, no absent parts, and the date as the UTC instant", () => {
    // Vitest runs in Asia/Jakarta: local midnight of 1 February 2023 goes as that day's own fields
    // (it is 17:00 UTC the day before, which is what the server must not be told).
    const form = saveVaccineForm({
      childId: 12,
      vaccineId: 7,
      doctor: "",
      place: "Puskesmas Tebet",
      batch: "",
      dateAt: new Date(2023, 1, 1, 0, 0, 0),
    });
    // Comparing the whole entry list checks order and absence together: empty texts still get a
    // part, while the undefined result, brand and photo get none.
    expect([...form.entries()]).toEqual([
      ["childId", "12"],
      ["vaccineId", "7"],
      ["doctor", ""],
      ["place", "Puskesmas Tebet"],
      ["batch", ""],
      ["dateAt", "2023-02-01T00:00:00Z"],
    ]);
  });

  it("adds the result, the brand and the photo file part when they are there", () => {
    const photo = new File([new Uint8Array(10)], "kartu.png", { type: "image/png" });
    const form = saveVaccineForm({
      resultId: 3,
      childId: 12,
      vaccineId: 7,
      doctor: "d",
      place: "p",
      batch: "b",
      brandId: 0,
      dateAt: new Date("2023-05-17T02:30:00Z"),
      image: photo,
    });
    expect(form.get("resultId")).toBe("3");
    // A brand id of 0 is still sent, since only undefined is left out.
    expect(form.get("brandId")).toBe("0");
    const image = form.get("image");
    // `get` may also return a text or null; either makes the expression false, so the photo must
    // have gone as a file.
    expect(image instanceof File && image.name).toBe("kartu.png");
    expect(image instanceof File && image.size).toBe(10);
  });

  it("sends the day the parent picked, late in the evening too, and reads it back unchanged", () => {
    // Month 11 is December, and the single-digit second shows the padding: 9 is written as 09.
    const picked = new Date(2026, 11, 10, 23, 45, 9);
    expect(vaccineDateText(picked)).toBe("2026-12-10T23:45:09Z");
    const [v] = readVaccines([vaccineJson(1, { dateAt: vaccineDateText(picked) })]);
    expect(v?.result.dateAt).toEqual(picked);
    // Writing the date again gives the same text, so repeated edits do not shift it. Had no date
    // been read, the NaN fallback would throw.
    expect(vaccineDateText(v?.result.dateAt ?? new Date(Number.NaN))).toBe("2026-12-10T23:45:09Z");
  });

  it("refuses a body without a date, and an invalid date", () => {
    expect(() => saveVaccineForm({ childId: 1, vaccineId: 1, doctor: "", place: "", batch: "" })).toThrow(
      MissingVaccineDateError,
    );
    // Without this refusal the NaN fields would be written out as text, starting "NaN-NaN-NaN".
    expect(() => vaccineDateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
