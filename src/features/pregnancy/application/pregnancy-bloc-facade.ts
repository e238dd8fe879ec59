import type { Pregnancy, PregnancyStatus } from "../domain/pregnancy";
import type { PregnancyBloc } from "./pregnancy-bloc";

/** The pregnancy service; its code comes with the first call, not with the first screen. */
export const loadPregnancyBloc = (): Promise<PregnancyBloc> =>
  import("./pregnancy-bloc").then((m) => m.pregnancyBlocInstance());

/**
 * What code outside the pregnancy pages asks of the pregnancy service, each call fetching the
 * service's code first.
 */
export const pregnancyBloc = {
  /** The server's record, without publishing it. */
  getPregnancy: async (): Promise<Pregnancy> => (await loadPregnancyBloc()).getPregnancy(),
  /** Switches the account's pregnancy mode; only a switch the server confirmed changes the app mode. */
  setPregnancy: async (options: { readonly enable?: boolean } = {}): Promise<void> =>
    (await loadPregnancyBloc()).setPregnancy(options),
  /** `setPregnancy`, answering false when the session that asked ended before the answer. */
  setPregnancyInSession: async (enable: boolean): Promise<boolean> =>
    (await loadPregnancyBloc()).setPregnancyInSession(enable),
  /** Closes the pregnancy; only a close the server confirmed resets what shows it. */
  finishPregnancy: async (status: PregnancyStatus): Promise<void> =>
    (await loadPregnancyBloc()).finishPregnancy(status),
} as const;
