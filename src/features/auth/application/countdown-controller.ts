import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { CountdownMode } from "../domain/countdown-mode";
import type { ICountdownLocalRepository } from "../domain/i-countdown-local-repository";

export interface CountdownState {
  /** Whole seconds to the stored end of the last mode asked about; negative once it has passed. */
  readonly countdown: number;
  /** A read of the stored wait is under way. */
  readonly isLoading: boolean;
}

export const initialCountdownState: CountdownState = { countdown: 0, isLoading: false };

export type CountdownEvent =
  | { readonly type: "getCountdown"; readonly mode: CountdownMode }
  | { readonly type: "setCountdown"; readonly mode: CountdownMode; readonly countdown: number };

/** Answers how long a page must still wait before it may ask for another code. */
export class CountdownController extends Controller<CountdownEvent, CountdownState> {
  readonly #repository: ICountdownLocalRepository;

  constructor(repository: ICountdownLocalRepository) {
    super(initialCountdownState);
    this.#repository = repository;
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: CountdownEvent): Promise<CountdownState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: CountdownEvent): Promise<void> {
    if (event.type === "getCountdown") {
      this.emit({ ...this.state, isLoading: true });
    } else {
      // A failing box is not caught: the page that waits for it starts no timer.
      await this.#repository.setCountdown(event.mode, event.countdown);
    }
    this.emit({ countdown: this.#repository.getCountdown(event.mode), isLoading: false });
  }
}

/**
 * The holder the code-request pages share: a controller is made while at least one page
 * watches it and disposed when the last one goes, which loses nothing since every answer is
 * recomputed from the box.
 */
export class CountdownProvider extends AppWideProvider<CountdownController> {
  constructor(create: () => CountdownController) {
    super(create, { name: "CountdownProvider" });
  }
}

/** Watches the shared countdown controller for as long as the component is mounted. */
export function useCountdownController(
  provider: CountdownProvider,
): readonly [CountdownState, CountdownController] {
  return useAppWide(provider);
}
