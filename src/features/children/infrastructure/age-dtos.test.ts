/*
 * Checks how age bands are read, converted and written, then how the milestone list reaches a
 * watcher's stream. The first group passes JSON through the transfer records into domain objects
 * and back, with gaps, bad text and empty bands as the edge cases. The second group puts real
 * repositories behind the watcher, so parsing and conversion run as part of the stream. The last
 * test reconfigures the provider shared with the app and so has to leave a plain factory behind.
 */
import { firstValueFrom, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { recordedRequests } from "../../../../fake-backend/node";
import { AgeEvent, AgeWatcher, ageProvider } from "../application/age-watcher";
import { Age, AgeContent } from "../domain/age";
import { AgeRange } from "../domain/child";
import {
  ageContentDtoFromJson,
  ageContentToDomain,
  ageDtoFromDomain,
  ageDtoFromJson,
  ageListDtoFromJson,
  ageListToDomain,
  ageToDomain,
} from "./age-dtos";
import { AgeRepository } from "./age-repository";

describe("age bands", () => {
  it("reads a list without data as an empty, invalid list", () => {
    const list = ageListToDomain(ageListDtoFromJson({}));
    expect(list.isValid()).toBe(false);
    expect(list.length).toBe(0);
  });

  it("converts a band both ways without loss", () => {
    // The start of 0 matters here: it must count as a present, valid number and not as a missing
    // member.
    const age = ageToDomain(ageDtoFromJson({ id: 1, name: "Usia 0-3 Bulan", start: 0, end: 3 }));
    expect([age.id, age.name, age.start, age.end].every((v) => v.isValid())).toBe(true);
    expect(ageDtoFromDomain(age)).toEqual({ id: 1, name: "Usia 0-3 Bulan", start: 0, end: 3 });
  });

  it("cannot convert a band that lacks a member", () => {
    // The two failures come from different steps. The first band parses and fails only in the
    // conversion, for want of an end; the second fails in parsing already, because the text "1" is
    // not turned into a number.
    expect(() => ageToDomain(ageDtoFromJson({ id: 1, name: "Usia 0-3 Bulan", start: 0 }))).toThrow();
    expect(() => ageDtoFromJson({ id: "1" })).toThrow();
  });

  it("writes the empty text for a band name with a line break", () => {
    const age = ageToDomain({ id: 2, name: "Usia\n3-6 Bulan", start: 3, end: 6 });
    expect(age.name.isValid()).toBe(false);
    expect(ageDtoFromDomain(age).name).toBe("");
  });

  it("takes the child's empty age band as a band with invalid id and name", () => {
    const age = Age.fromAgeRange(AgeRange.empty);
    expect(age.id.isValid()).toBe(false);
    expect(age.name.isValid()).toBe(false);
    expect(age.equals(Age.empty)).toBe(true);
  });

  it("reads an empty content band as no band chosen", () => {
    expect(ageContentToDomain(ageContentDtoFromJson({})).equals(AgeContent.empty)).toBe(true);
    const band = ageContentToDomain(
      ageContentDtoFromJson({
        id: 4,
        name: "1-2 Tahun",
        start: 12,
        end: 24,
        menu_type: "article",
        user_type: "child",
      }),
    );
    expect(band.userType.getOrElse("")).toBe("child");
    expect(band.equals(AgeContent.empty)).toBe(false);
  });
});

describe("the milestone age list", () => {
  it("gives the ten bands once, in table order, then ends, asking no server", async () => {
    // toArray emits only once the source completes, so this await also proves that the stream
    // ends.
    const results = await firstValueFrom(
      new AgeWatcher(new AgeRepository()).mapEventToState(AgeEvent.fetch()).pipe(toArray()),
    );
    expect(results).toHaveLength(1);
    const [only] = results;
    if (only?.tag !== "right") throw new Error("expected the bands");
    const bands = only.value.getOrElse([]);
    expect(bands.map((b) => b.name.getOrElse(""))).toEqual([
      "Usia 0-3 Bulan",
      "Usia 3-6 Bulan",
      "Usia 6-9 Bulan",
      "Usia 9-12 Bulan",
      "Usia 12-18 Bulan",
      "Usia 18-24 Bulan",
      "Usia 24-36 Bulan",
      "Usia 36-48 Bulan",
      "Usia 48-60 Bulan",
      "Usia 60-72 Bulan",
    ]);
    // The fallback -1 is no boundary in the table, so an invalid start cannot pass for the
    // expected 0.
    expect(bands[0]?.start.getOrElse(-1)).toBe(0);
    expect(bands[9]?.end.getOrElse(-1)).toBe(72);
    expect(recordedRequests()).toHaveLength(0);
  });

  it("passes a table that cannot be read on as a stream error", async () => {
    // The band has no start or end. The schema accepts that, the conversion throws, and the
    // repository hands the error to the subscriber.
    const watcher = new AgeWatcher(new AgeRepository({ data: [{ id: 1, name: "Usia 0-3 Bulan" }] }));
    await expect(firstValueFrom(watcher.mapEventToState(AgeEvent.fetch()))).rejects.toThrow();
  });

  it("is watched through the app-wide provider with a new watcher per watch", async () => {
    const made: AgeWatcher[] = [];
    const provider = ageProvider;
    provider.configure(() => {
      const w = new AgeWatcher(new AgeRepository());
      made.push(w);
      return w;
    });
    await firstValueFrom(provider.watch(AgeEvent.fetch()));
    await firstValueFrom(provider.watch(AgeEvent.fetch()));
    expect(made).toHaveLength(2);
    // Later watches must not go on adding to this test's array.
    provider.configure(() => new AgeWatcher(new AgeRepository()));
  });
});
