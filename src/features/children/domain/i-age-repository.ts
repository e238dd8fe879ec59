import type { Observable } from "rxjs";
import type { Entity } from "../../../core/domain/entity";
import type { DefaultList } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { Age } from "./age";

export interface IAgeRepository {
  /** The milestone age bands, as one result followed by the end of the stream. */
  milestoneAges(): Observable<Either<Entity, DefaultList<Age>>>;
}
