import { type BehaviorSubject, ReplaySubject } from "rxjs";
import { showToast } from "../../../core/toast-port";
import { authBloc, referralId } from "../../auth";
import type { MyReferal, Referal, ReferalSetting } from "../domain/referral";
import { ReferralRepository } from "../infrastructure/referral-repository";

/**
 * The referral programme for the run: the user's own code and link, the people who joined
 * with it and the programme's text; and the referral id of an invite link, held until a social
 * sign-in sends it. The streams keep their last values, so a reopened page shows them at once.
 */
export class ReferalBloc {
  readonly myReferal = new ReplaySubject<Referal>(1);
  readonly myDownline = new ReplaySubject<MyReferal[]>(1);
  readonly referalSetting = new ReplaySubject<ReferalSetting>(1);
  #own: Referal | undefined;

  constructor(
    private readonly repository: ReferralRepository = new ReferralRepository(),
    /** The one holder of the invite link's referral id, which the sign-in reads. */
    readonly uniqueId: BehaviorSubject<string> = referralId,
    private readonly refreshUser: () => Promise<void> = () => authBloc.getUser(),
  ) {}

  async getMyReferal(): Promise<void> {
    const answer = await this.repository.getInfo();
    if (answer.error !== undefined) return;
    this.#own = answer;
    this.myReferal.next(answer);
  }

  async getReferalSetting(): Promise<void> {
    const answer = await this.repository.referalSetting();
    if (answer.error === undefined) this.referalSetting.next(answer);
  }

  async getMyDownline(): Promise<void> {
    this.myDownline.next(await this.repository.myReferal());
  }

  /** A friend's code, as typed: the user's own is refused before anything is sent. */
  async confirm(code: string): Promise<void> {
    // Until the user's own record has arrived, the code cannot be told from theirs: nothing is sent.
    if (!this.#own) return;
    if (code === this.#own.code) {
      showToast("Tidak bisa memasukkan kode rujukan sendiri", "error");
      return;
    }
    const answer = await this.repository.confirm({ reff_id: code });
    if (answer.error === undefined) {
      void this.refreshUser();
      showToast("Kode rujukan berhasil disimpan", "success");
    } else {
      showToast("Kode rujukan tidak ditemukan", "error");
    }
  }

  setUniqueId(id: string): void {
    this.uniqueId.next(id);
  }

  getUniqueId(): string {
    return this.uniqueId.getValue();
  }
}

export const referalBloc = new ReferalBloc();
