import { BehaviorSubject } from "rxjs";
import { showToast } from "../../../core/toast-port";
import { loadAccountDeletion } from "../../auth";

/** The account deletion of the delete-account page, for the run. */
export class UserBloc {
  /** True while a deletion request runs. */
  readonly loadingUpdate = new BehaviorSubject(false);

  constructor(
    private readonly requestDeletion: () => Promise<boolean> = async () => (await loadAccountDeletion())(),
  ) {}

  async requestDelete(): Promise<void> {
    this.loadingUpdate.next(true);
    try {
      const accepted = await this.requestDeletion();
      if (!accepted) {
        showToast("Gagal melakukan delete user account, silahkan hubungi customer support kami", "error");
      }
    } catch {
      showToast("Gagal melakukan delete user account, silahkan hubungi customer support kami", "error");
    } finally {
      this.loadingUpdate.next(false);
    }
  }
}

export const userBloc = new UserBloc();
