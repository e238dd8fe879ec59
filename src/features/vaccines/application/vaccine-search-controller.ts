import { ErrorStateType } from "../../../core/domain/failure-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { VaccineSearchState } from "./vaccine-state";

export type VaccineSearchEvent = { readonly type: "search"; readonly key: string };

/**
 * The vaccine search: the server matches the keyword against vaccine and disease names and
 * answers a schedule of the same shape. The keyword's length is the page's to check.
 */
export class VaccineSearchController extends Controller<VaccineSearchEvent, VaccineSearchState> {
  #latest = 0;

  constructor(private readonly repository: IVaccineListRepository) {
    super(VaccineSearchState.initial);
  }

  async on(event: VaccineSearchEvent): Promise<VaccineSearchState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: VaccineSearchEvent): Promise<void> {
    // An older search that answers after a newer one was sent is not shown over it.
    const serial = ++this.#latest;
    this.emit({ type: "loading" });
    try {
      const reply = await this.repository.fetch("search", { search: event.key });
      if (serial !== this.#latest) return;
      if (reply.tag === "left") this.emit({ type: "error", error: reply.value });
      else this.emit({ type: "data", data: reply.value, keyword: event.key });
    } catch (error) {
      if (serial !== this.#latest) return;
      this.emit({
        type: "error",
        error: {
          message: error instanceof Error ? error.message : String(error),
          stateType: ErrorStateType.other,
        },
      });
    }
  }
}

/** The search's controller for as long as a view watches it; every visit starts empty. */
export const vaccineSearchProvider = new AppWideProvider<VaccineSearchController>(undefined, {
  name: "vaccineSearchProvider",
});
