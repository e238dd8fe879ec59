import { BehaviorSubject } from "rxjs";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { showToast } from "../../../core/toast-port";
import { loadAccountDeletion } from "../../auth";

export const deleteFailedMessage =
  "Gagal melakukan delete user account, silahkan hubungi customer support kami";

/** The account deletion of the delete-account page, for the run. */
export class UserBloc {
  /** True while a deletion request runs. */
  readonly loadingUpdate = new BehaviorSubject(false);

  constructor(
    private readonly requestDeletion: () => Promise<boolean> = async () => (await loadAccountDeletion())(),
  ) {}

  /**
   * Sends the deletion and answers whether the server accepted it (the session has then been
   * closed). A request already under way is the one answered: a second tap sends nothing.
   */
  requestDelete(): Promise<boolean> {
    this.#pending ??= this.#send().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  #pending: Promise<boolean> | undefined;

  async #send(): Promise<boolean> {
    this.loadingUpdate.next(true);
    let accepted = false;
    try {
      accepted = await this.requestDeletion();
    } catch {
      accepted = false;
    } finally {
      this.loadingUpdate.next(false);
    }
    if (!accepted) showToast(deleteFailedMessage, "error");
    return accepted;
  }
}

export const userBloc = new UserBloc();
resetSubjectsWithSession(userBloc);
