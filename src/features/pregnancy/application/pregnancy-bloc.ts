import { userModeController } from "../../children";

/** The older pregnancy record; it has an id only when a pregnancy is recorded. */
export interface Pregnancy {
  readonly id?: number;
  readonly week?: number;
  readonly error?: string;
}

/**
 * Stand-in for the pregnancy feature's older bloc, carrying only what links call. It knows no
 * pregnancy and switches only the app mode; the pregnancy feature replaces it with the
 * "pregnancy/get" and "pregnancy/set" requests.
 */
export class PregnancyBloc {
  async getPregnancy(): Promise<Pregnancy> {
    return {};
  }

  async setPregnancy(options: { enable?: boolean } = {}): Promise<void> {
    const enable = options.enable ?? true;
    void userModeController.mounted?.on({ type: enable ? "pregnancySelected" : "childSelected" });
  }
}

export const pregnancyBloc = new PregnancyBloc();
