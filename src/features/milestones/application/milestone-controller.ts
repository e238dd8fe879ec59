import { Controller } from "../../../core/state/controller";
import type { MilestoneAge } from "./milestone-bloc";

export interface MilestoneState {
  /** The age range whose checklist shows; none until one is chosen. */
  readonly age?: MilestoneAge;
}

export type MilestoneEvent = { readonly type: "ageChanged"; readonly age: MilestoneAge };

/**
 * Stand-in for the milestone checklist's controller, carrying only what other screens send:
 * the selected age range, held without loading the checklist. The milestones feature replaces it.
 */
export class MilestoneController extends Controller<MilestoneEvent, MilestoneState> {
  constructor() {
    super({});
  }

  async on(event: MilestoneEvent): Promise<MilestoneState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: MilestoneEvent): void {
    this.emit({ age: event.age });
  }
}

/** The checklist's controller for whoever opens the checklist, made on first read. */
export class MilestoneControllerProvider {
  #controller: MilestoneController | undefined;

  read(): MilestoneController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new MilestoneController();
    return this.#controller;
  }
}

export const milestoneControllerProvider = new MilestoneControllerProvider();
