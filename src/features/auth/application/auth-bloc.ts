import { BehaviorSubject, ReplaySubject } from "rxjs";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { type UserModeProvider, userModeController } from "../../children";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import { emptyUser, type User } from "../domain/user";
import { AuthLocalRepository } from "../infrastructure/auth-local-repository";

export interface StoredTokens {
  readonly token: string;
  readonly tokenEcommerce: string;
}

/**
 * What a restored session does with the server once both stored tokens are found: hand the
 * shop token to the shop client and fetch the signed-in user. "closed" (the server refused the
 * token) closes the session; "open" keeps it.
 */
export type ResumeStoredSession = (tokens: StoredTokens, bloc: AuthBloc) => Promise<"open" | "closed">;

/** With no account requests to make, the stored tokens stand as they are. */
const keepStoredSession: ResumeStoredSession = async () => "open";

export interface AuthBlocOptions {
  readonly local?: IAuthLocalRepository;
  readonly userMode?: UserModeProvider;
  readonly resumeStoredSession?: ResumeStoredSession;
  /** Runs a callback after the next frame has been drawn. */
  readonly afterNextFrame?: (run: () => void) => void;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The process-wide session of the older generation: the tokens in the box, the signed-in user
 * and whether a valid stored login exists. The app's root waits for the first true or false on
 * `isTokenValid`; the request header steps read the user's id and name on every request.
 */
export class AuthBloc {
  /** The signed-in user; no value until the restore or a sign-in publishes one. */
  readonly user = new ReplaySubject<User>(1);
  /** Null until the start-up restore decides; then whether both stored tokens are present. */
  readonly isTokenValid = new BehaviorSubject<boolean | null>(null);
  /** The guest flag as the session last handed it to the app mode. */
  readonly isGuest = new BehaviorSubject<boolean>(false);

  readonly #local: IAuthLocalRepository;
  readonly #userMode: UserModeProvider;
  readonly #resume: ResumeStoredSession;
  readonly #afterNextFrame: (run: () => void) => void;
  #current: User | undefined;

  constructor(options: AuthBlocOptions = {}) {
    this.#local = options.local ?? new AuthLocalRepository(new HiveStorageService());
    this.#userMode = options.userMode ?? userModeController;
    this.#resume = options.resumeStoredSession ?? keepStoredSession;
    this.#afterNextFrame = options.afterNextFrame ?? afterNextFrame;
    this.user.subscribe((u) => {
      this.#current = u;
    });
  }

  get local(): IAuthLocalRepository {
    return this.#local;
  }

  setUser(user: User): void {
    this.user.next(user);
  }

  /** The current user's id; undefined while no user is held. */
  getUserId(): number | undefined {
    return this.#current?.id;
  }

  /**
   * "guest" while no user is held, while the app mode marks a guest, or when the name is
   * absent; otherwise the name with every right single quotation mark made an apostrophe
   * (the name travels in a request header).
   */
  getUserNameOrGuest(): string {
    const user = this.#current;
    if (!user || user.name === undefined) return "guest";
    if (this.#userMode.state.mode.isGuest) return "guest";
    return user.name.replaceAll("\u2019", "'");
  }

  /** True exactly when "token" and "tokenEcommerce" are both stored as non-empty texts. Box only. */
  async isLocalSessionValid(): Promise<boolean> {
    return (await this.#storedTokens()) !== undefined;
  }

  /**
   * The start-up restore; start-up does not await it. It always ends by publishing true or
   * false on `isTokenValid`, and hands the opposite to the app mode's guest flag.
   */
  async restoreSession(): Promise<void> {
    const tokens = await this.#storedTokens();
    if (!tokens) {
      await this.closeSession();
      return;
    }
    let verdict: "open" | "closed";
    try {
      verdict = await this.#resume(tokens, this);
    } catch {
      // An answer that cannot be read is treated as a failed fetch: the stored login stands.
      verdict = "open";
    }
    if (verdict === "closed") {
      await this.closeSession();
      return;
    }
    const valid = await this.isLocalSessionValid();
    this.isTokenValid.next(valid);
    this.#changeGuestMode(!valid);
  }

  /** Ends the session on the device: both tokens deleted, guest mode on, no valid login, the empty user. */
  async closeSession(): Promise<void> {
    try {
      await this.#local.clearTokenAndTokenEcommerce();
    } finally {
      this.#changeGuestMode(true);
      this.isTokenValid.next(false);
      this.setUser(emptyUser);
    }
  }

  /** Turns guest mode on; nothing is stored by the session or sent to a server. */
  setGuestSession(): void {
    this.#changeGuestMode(true);
  }

  async #storedTokens(): Promise<StoredTokens | undefined> {
    try {
      const [token, tokenEcommerce] = await Promise.all([
        this.#local.getToken(),
        this.#local.getTokenEcommerce(),
      ]);
      return token && tokenEcommerce ? { token, tokenEcommerce } : undefined;
    } catch {
      // A token that is not text is no token.
      return undefined;
    }
  }

  /** The app mode learns the flag one frame later than this bloc's streams. */
  #changeGuestMode(isGuest: boolean): void {
    this.isGuest.next(isGuest);
    this.#afterNextFrame(() => {
      void this.#userMode.read().on({ type: "guestChanged", isGuest });
    });
  }
}

/** The process-wide session bloc. */
export const authBloc = new AuthBloc();
