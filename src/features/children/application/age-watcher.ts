import { defer, type Observable } from "rxjs";
import type { Entity } from "../../../core/domain/entity";
import type { DefaultList } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { Age } from "../domain/age";
import type { IAgeRepository } from "../domain/i-age-repository";
import { AgeRepository } from "../infrastructure/age-repository";

export type AgeEvent = { readonly type: "fetch" };

export const AgeEvent = { fetch: (): AgeEvent => ({ type: "fetch" }) } as const;

export type AgeResult = Either<Entity, DefaultList<Age>>;

/** Turns an age event into the stream of its results. */
export class AgeWatcher {
  constructor(private readonly repository: IAgeRepository) {}

  /** Forwards the bands and ends with them; an error while setting up is a stream error. */
  mapEventToState(event: AgeEvent): Observable<AgeResult> {
    switch (event.type) {
      case "fetch":
        return defer(() => this.repository.milestoneAges());
    }
  }
}

/**
 * The age bands for a page to watch: each call asks a new watcher (from the factory start-up
 * configured) for the event's stream.
 */
export class AgeProvider {
  #create: () => AgeWatcher;

  constructor(create: () => AgeWatcher) {
    this.#create = create;
  }

  configure(create: () => AgeWatcher): void {
    this.#create = create;
  }

  watch(event: AgeEvent): Observable<AgeResult> {
    return defer(() => this.#create().mapEventToState(event));
  }
}

export const ageProvider = new AgeProvider(() => new AgeWatcher(new AgeRepository()));
