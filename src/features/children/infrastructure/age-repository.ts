import { Observable } from "rxjs";
import type { Entity } from "../../../core/domain/entity";
import type { DefaultList } from "../../../core/domain/value-objects";
import { type Either, right } from "../../../core/either";
import type { Age } from "../domain/age";
import type { IAgeRepository } from "../domain/i-age-repository";
import { ageListDtoFromJson, ageListToDomain } from "./age-dtos";

/** The ten milestone age bands, in the shape of a server answer; months of age, shared boundaries. */
export const kMilestoneAgesMap = {
  data: [
    { id: 1, name: "Usia 0-3 Bulan", start: 0, end: 3 },
    { id: 2, name: "Usia 3-6 Bulan", start: 3, end: 6 },
    { id: 3, name: "Usia 6-9 Bulan", start: 6, end: 9 },
    { id: 4, name: "Usia 9-12 Bulan", start: 9, end: 12 },
    { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 },
    { id: 6, name: "Usia 18-24 Bulan", start: 18, end: 24 },
    { id: 7, name: "Usia 24-36 Bulan", start: 24, end: 36 },
    { id: 8, name: "Usia 36-48 Bulan", start: 36, end: 48 },
    { id: 9, name: "Usia 48-60 Bulan", start: 48, end: 60 },
    { id: 10, name: "Usia 60-72 Bulan", start: 60, end: 72 },
  ],
} as const;

/** The age bands from the table built into the app; nothing is asked of a server. */
export class AgeRepository implements IAgeRepository {
  constructor(private readonly table: unknown = kMilestoneAgesMap) {}

  /** One result, then the end; a table that cannot be read is a stream error instead. */
  milestoneAges(): Observable<Either<Entity, DefaultList<Age>>> {
    return new Observable((subscriber) => {
      try {
        subscriber.next(right(ageListToDomain(ageListDtoFromJson(this.table))));
        subscriber.complete();
      } catch (e) {
        subscriber.error(e);
      }
    });
  }
}
