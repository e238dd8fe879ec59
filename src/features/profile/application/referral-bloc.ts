import { BehaviorSubject } from "rxjs";
import { onSessionReset } from "../../../core/state/session-scope";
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
  // Emptied when the session closes: the next account on the phone never sees this one's code.
  readonly myReferal = new BehaviorSubject<Referal | undefined>(undefined);
  readonly myDownline = new BehaviorSubject<MyReferal[] | undefined>(undefined);
  readonly referalSetting = new BehaviorSubject<ReferalSetting | undefined>(undefined);
  #own: Referal | undefined;
  /** Counts the resets: a read that answers after one is the closed session's, and is not kept. */
  #resets = 0;

  constructor(
    private readonly repository: ReferralRepository = new ReferralRepository(),
    /** The one holder of the invite link's referral id, which the sign-in reads. */
    readonly uniqueId: BehaviorSubject<string> = referralId,
    private readonly refreshUser: () => Promise<void> = () => authBloc.getUser(),
  ) {}

  /**
   * Whether a read of the referral page failed (refused, unanswered or unreadable): the page says
   * so with its retry instead of showing no code and no word.
   */
  readonly failed = new BehaviorSubject<boolean>(false);

  /** The referral page's three reads; the retry runs them again. */
  async load(): Promise<void> {
    this.failed.next(false);
    const resets = this.#resets;
    const done = await Promise.all([this.getMyDownline(), this.getMyReferal(), this.getReferalSetting()]);
    if (resets === this.#resets && done.includes(false)) this.failed.next(true);
  }

  async getMyReferal(): Promise<boolean> {
    const resets = this.#resets;
    const answer = await this.repository.getInfo().catch(() => undefined);
    if (resets !== this.#resets || answer === undefined || answer.error !== undefined) return false;
    this.#own = answer;
    this.myReferal.next(answer);
    return true;
  }

  async getReferalSetting(): Promise<boolean> {
    const resets = this.#resets;
    const answer = await this.repository.referalSetting().catch(() => undefined);
    if (resets !== this.#resets || answer === undefined || answer.error !== undefined) return false;
    this.referalSetting.next(answer);
    return true;
  }

  async getMyDownline(): Promise<boolean> {
    const resets = this.#resets;
    const list = await this.repository.myReferal().catch(() => undefined);
    if (resets !== this.#resets || list === undefined) return false;
    this.myDownline.next(list);
    return true;
  }

  /**
   * A friend's code, as typed: the user's own is refused before anything is sent. A tap while a
   * code is on its way sends nothing: one tap confirms once, with one answer told.
   */
  confirm(code: string): Promise<void> {
    if (this.#confirming) return this.#confirming;
    const confirming = this.#confirm(code).finally(() => {
      if (this.#confirming === confirming) this.#confirming = undefined;
    });
    this.#confirming = confirming;
    return confirming;
  }

  #confirming: Promise<void> | undefined;

  async #confirm(code: string): Promise<void> {
    // Until the user's own record has arrived, the code cannot be told from theirs: nothing is sent.
    if (!this.#own) return;
    if (code === this.#own.code) {
      showToast("Tidak bisa memasukkan kode rujukan sendiri", "error");
      return;
    }
    const resets = this.#resets;
    const answer = await this.repository.confirm({ reff_id: code });
    // The closed account's code: its word and its user refresh are nobody's now.
    if (resets !== this.#resets) return;
    if (answer.error === undefined) {
      void this.refreshUser();
      showToast("Kode rujukan berhasil disimpan", "success");
    } else {
      showToast("Kode rujukan tidak ditemukan", "error");
    }
  }

  /** Forgets the account's code, invited people and programme text (a closed session). */
  reset(): void {
    this.#resets += 1;
    // A code still on its way is the closed account's: the next one's tap sends its own.
    this.#confirming = undefined;
    this.#own = undefined;
    this.myReferal.next(undefined);
    this.myDownline.next(undefined);
    this.referalSetting.next(undefined);
    this.failed.next(false);
  }

  setUniqueId(id: string): void {
    this.uniqueId.next(id);
  }

  getUniqueId(): string {
    return this.uniqueId.getValue();
  }
}

export const referalBloc = new ReferalBloc();
onSessionReset(() => referalBloc.reset());
