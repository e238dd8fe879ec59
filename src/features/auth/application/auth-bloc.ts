import { BehaviorSubject, filter, firstValueFrom, ReplaySubject } from "rxjs";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import type { HttpResponse } from "../../../core/http/http-types";
import { reLoginMessage } from "../../../core/http/session-refusal";
import { serviceLocator, token } from "../../../core/service-locator";
import { redrawAfterSession, resetSessionScope, type SessionEnd } from "../../../core/state/session-scope";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { showToast, showToastAlone, type ToastStatus } from "../../../core/toast-port";
import { atNextFrame as afterNextFrame } from "../../../core/utils/next-paint";
import { crashReporting } from "../../../platform/crash-reporting";
import { type PreferencesStore, SharedPrefs } from "../../../platform/preferences";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Tab } from "../../../shell/navigation/tabs";
import { toastLifetimeMs } from "../../../ui/toast/toast-look";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import { emptyUser, type User } from "../domain/user";
import type { V2Auth } from "../domain/v2-auth";
import { AuthLocalRepository } from "../infrastructure/auth-local-repository";
import { readSessionUser } from "../infrastructure/older/session-user-request";
import { takeUserRequestAhead } from "../infrastructure/older/user-request-ahead";
import { type AppModePort, appMode } from "./app-mode-port";
import { openConnectPhonePage } from "./connect-phone-page";
import { runSessionCloseHooks, type SessionCloseBox } from "./session-close-hook";
import {
  errorText,
  type SessionNavigation,
  type ShopTokenHolder,
  userFetchFailedMessage,
} from "./session-parts";

export {
  type SessionNavigation,
  type ShopTokenHolder,
  signInSuccessMessage,
  userFetchFailedMessage,
} from "./session-parts";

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

/** The shop feature registers its provider under this name; until it does, nothing holds the token. */
export const shopProviderToken = token<ShopTokenHolder>("IEcommerceVezApiProvider");

/** The older user request the session makes. */
export interface SessionUserSource {
  /** `sentAhead`: the same request already under way, whose reply is read instead. */
  user(sentAhead?: Promise<HttpResponse<string>>): Promise<User>;
}

export interface SessionScope {
  reset(onError: (error: unknown) => void, end: SessionEnd): void;
  redraw(): void;
}

export interface AuthBlocOptions {
  readonly local?: IAuthLocalRepository;
  /** The app mode the guest flag goes to; start-up configures the default one. */
  readonly appMode?: AppModePort;
  readonly resumeStoredSession?: ResumeStoredSession;
  /** Runs a callback after the next frame has been drawn. */
  readonly afterNextFrame?: (run: () => void) => void;
  readonly repository?: SessionUserSource;
  readonly shopProvider?: () => ShopTokenHolder | undefined;
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly navigation?: SessionNavigation;
  readonly toast?: (message: string, status: ToastStatus) => void;
  /** Opens the connect-phone page for a user without a phone number. */
  readonly openConnectPhone?: () => void;
  /** The box whose family caches a closing session deletes. */
  readonly box?: () => SessionCloseBox | undefined;
  /**
   * What the closed session's account left in memory: `reset` puts it back as a fresh start has
   * it (holders, blocs, flags, filters, modes, page stacks), `redraw` draws the shell anew. The
   * app-wide scope unless given.
   */
  readonly sessionScope?: SessionScope;
}

/**
 * Preference keys that belong to the signed-in session: the token type and expiry, the user id,
 * the shop token copy and the user state of the version check. Only these go when a session
 * closes; the preferences of the app and of other features stay.
 */
export const sessionPreferenceKeys: readonly string[] = [
  "type",
  "expires_at",
  "id",
  "token_ecommerce",
  "showcase",
];

const defaultNavigation: SessionNavigation = {
  popAll: () => navigationBloc.popAll(),
  popRootToFirst: () => navigationService.navigationKey.current?.popToFirst(),
  selectFirstTab: () => navigationBloc.setControllerIndex(Tab.eduHome),
};

function defaultShopProvider(): ShopTokenHolder | undefined {
  return serviceLocator.isRegistered(shopProviderToken) ? serviceLocator.get(shopProviderToken) : undefined;
}

function defaultBox(): SessionCloseBox | undefined {
  try {
    return new HiveStorageService().box;
  } catch {
    // No open box: nothing cached on the device to delete.
    return undefined;
  }
}

const isRefused = (error: string | undefined) => error === "401" || error === "403";

/** Whether the refused request's "authorization" ("<type> <token>") carried one of the session's tokens. */
function carriesSession(authorization: string, tokens: StoredTokens): boolean {
  const carried = authorization.slice(authorization.lastIndexOf(" ") + 1);
  return carried !== "" && (carried === tokens.token || carried === tokens.tokenEcommerce);
}

/**
 * The process-wide session of the older generation: the tokens in the box, the signed-in user
 * and whether a valid stored login exists. The app's root waits for the first true or false on
 * `isTokenValid`; the request header steps read the user's id and name on every request.
 * Tokens live only in the encrypted box: never in preferences, logs, crash reports or addresses.
 */
export class AuthBloc {
  /** The signed-in user; no value until the restore or a sign-in publishes one. */
  readonly user = new ReplaySubject<User>(1);
  /** Null until the start-up restore decides; then whether both stored tokens are present. */
  readonly isTokenValid = new BehaviorSubject<boolean | null>(null);
  /** The guest flag as the session last handed it to the app mode. */
  readonly isGuest = new BehaviorSubject<boolean>(false);
  /** Raised by the last step of a sign-up; goes back to false with the session's end. */
  readonly isNewUser = new BehaviorSubject<boolean>(false);
  /** True once a phone registration was accepted; it belongs to that session and ends with it. */
  readonly isRegister = new BehaviorSubject<boolean>(false);
  readonly attemptToConnectWithPhone = new ReplaySubject<string | undefined>(1);

  readonly #local: IAuthLocalRepository;
  readonly #appMode: AppModePort;
  readonly #resume: ResumeStoredSession;
  readonly #afterNextFrame: (run: () => void) => void;
  readonly #repository: SessionUserSource;
  readonly #shop: () => ShopTokenHolder | undefined;
  readonly #preferences: () => Promise<PreferencesStore>;
  readonly #navigation: SessionNavigation;
  readonly #toast: (message: string, status: ToastStatus) => void;
  readonly #openConnectPhone: () => void;
  readonly #box: () => SessionCloseBox | undefined;
  readonly #scope: SessionScope;
  #current: User | undefined;
  #prefs: PreferencesStore | undefined;
  /** The open session's tokens, to know a refusal of this session from a late one of another. */
  #openTokens: StoredTokens | undefined;
  /** A close under way: another close joins it. */
  #closing: Promise<void> | undefined;
  /** Counts the closes: a user read that one overtook answers for the closed account. */
  #closes = 0;
  /** The account whose session the server refused, while its close is under way. */
  #refusedAccount: number | undefined;
  /** The server refused the stored login at start: its close is under way. */
  #refusedAtStart = false;

  constructor(options: AuthBlocOptions = {}) {
    this.#local = options.local ?? new AuthLocalRepository(new HiveStorageService());
    this.#appMode = options.appMode ?? appMode;
    this.#resume = options.resumeStoredSession ?? ((tokens) => this.#resumeWithServer(tokens));
    this.#afterNextFrame = options.afterNextFrame ?? afterNextFrame;
    this.#repository = options.repository ?? { user: (sentAhead) => readSessionUser(undefined, sentAhead) };
    this.#shop = options.shopProvider ?? defaultShopProvider;
    this.#preferences = options.preferences ?? (() => SharedPrefs.sharedPrefs);
    this.#navigation = options.navigation ?? defaultNavigation;
    this.#toast = options.toast ?? showToast;
    this.#openConnectPhone =
      options.openConnectPhone ?? (() => openConnectPhonePage({ isShowSkipButton: true }));
    this.#box = options.box ?? defaultBox;
    this.#scope = options.sessionScope ?? { reset: resetSessionScope, redraw: redrawAfterSession };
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

  setNewUser(value: boolean): void {
    this.isNewUser.next(value);
  }

  setRegister(): void {
    this.isRegister.next(true);
  }

  setAttemptToConnectWithPhone(): void {
    this.attemptToConnectWithPhone.next(undefined);
  }

  /** The current user; fails while no user has been published yet. */
  getUserData(): User {
    if (!this.#current) throw new Error("no session user yet");
    return this.#current;
  }

  /** The current user's id; undefined while no user is held. */
  getUserId(): number | undefined {
    return this.#current?.id;
  }

  /** The current user's name, "" when absent; fails while no user has been published yet. */
  getUserName(): string {
    return this.getUserData().name ?? "";
  }

  /** The current user's e-mail, "" when absent; fails while no user has been published yet. */
  getUserEmail(): string {
    return this.getUserData().email ?? "";
  }

  /**
   * "guest" while no user is held, while the app mode marks a guest, or when the name is
   * absent; otherwise the name with every right single quotation mark made an apostrophe
   * (the name travels in a request header).
   */
  getUserNameOrGuest(): string {
    const user = this.#current;
    if (!user || user.name === undefined) return "guest";
    if (this.#appMode.isGuest()) return "guest";
    return user.name.replaceAll("\u2019", "'");
  }

  /** True exactly when "token" and "tokenEcommerce" are both stored as non-empty texts. Box only. */
  async isLocalSessionValid(): Promise<boolean> {
    return (await this.#storedTokens()) !== undefined;
  }

  /** Settles once the start-up restore has published whether a session is open. */
  sessionDecided(): Promise<void> {
    return firstValueFrom(this.isTokenValid.pipe(filter((valid) => valid !== null))).then(() => undefined);
  }

  /**
   * The start-up restore; start-up does not await it. It always ends by publishing true or
   * false on `isTokenValid`, and hands the opposite to the app mode's guest flag.
   */
  async restoreSession(): Promise<void> {
    const tokens = await this.#storedTokens();
    if (!tokens) {
      const anyToken = await Promise.all([this.#local.getToken(), this.#local.getTokenEcommerce()]).then(
        (stored) => stored.some(Boolean),
        () => true,
      );
      await this.closeSession(!anyToken);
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
      // The first screen has read for the stored login meanwhile (the current child, the child
      // list): those holders go as an open session's do, or they would read again as a guest's,
      // refused, each failure a toast.
      this.#refusedAtStart = true;
      await this.closeSession();
      return;
    }
    const valid = await this.isLocalSessionValid();
    if (valid) this.#openTokens = tokens;
    this.isTokenValid.next(valid);
    this.#changeGuestMode(!(await this.isLocalSessionValid()), this.#current);
  }

  /**
   * Stores a sign-in's tokens and opens the session. When the user cannot be fetched with the
   * new tokens, everything written is rolled back and the failure is shown, so the phone is
   * never left holding tokens of a session that did not open.
   */
  async openSession(auth: V2Auth): Promise<void> {
    // The sign-in's own steps come with the first sign-in: the restore at start-up has no use for them.
    const { openSession } = await import("./open-session");
    await openSession(auth, {
      local: this.#local,
      preferences: async () => {
        const prefs = await this.#preferences();
        this.#prefs = prefs;
        return prefs;
      },
      shop: this.#shop,
      fetchUser: (where) => this.#fetchUser(where),
      toast: this.#toast,
      changeGuestMode: (isGuest, account) => this.#changeGuestMode(isGuest, account),
      setUser: (user) => this.setUser(user),
      publishTokenValidity: async () => this.isTokenValid.next(await this.isLocalSessionValid()),
      navigation: this.#navigation,
      afterNextFrame: this.#afterNextFrame,
      openConnectPhone: this.#openConnectPhone,
      opened: (tokens) => {
        this.#openTokens = tokens;
      },
    });
  }

  /**
   * The one rule for a session the server ended: a reply of 401 to a request that carried this
   * session's token, on any read or save of any client. The session closes as a sign-out does,
   * once however many replies answer 401 at once; the text that says to sign in again shows alone
   * over the failures of the refused requests; what the open forms hold is kept for this account,
   * and comes back when it signs in again. A refusal of a session already closed (a late reply)
   * changes nothing.
   */
  refuseSession(authorization: string): void {
    const tokens = this.#openTokens;
    if (!tokens || this.isTokenValid.getValue() !== true || !carriesSession(authorization, tokens)) return;
    this.#openTokens = undefined;
    showToastAlone(reLoginMessage, "error", toastLifetimeMs);
    crashReporting.recordError("401", "failed request with statusCode 401 in refuseSession auth_bloc");
    this.#refusedAccount = this.#current?.id;
    void this.closeSession();
  }

  /**
   * Ends the session on the device: the shop token step, the session's preferences, both tokens,
   * the push-token record, the family caches of other features, the sign-up flags, guest mode
   * on, no valid login and the empty user. Every step runs even when an earlier one fails, so a
   * closed session never keeps part of the old one. `noLoginStored` is the start-up restore's
   * word that the box held no token at all (see `SessionCloseCallback`).
   *
   * A session that was open in this run also leaves nothing in memory: every app-wide holder,
   * bloc, flag, filter, mode and page stack goes back to a fresh start's, and the shell is drawn
   * anew, so whoever signs in next starts as after a reload.
   */
  closeSession(noLoginStored = false): Promise<void> {
    this.#closing ??= this.#close(noLoginStored).finally(() => {
      this.#closing = undefined;
    });
    return this.#closing;
  }

  async #close(noLoginStored: boolean): Promise<void> {
    this.#closes++;
    const wasOpen = this.isTokenValid.getValue() === true;
    const readForAccount = wasOpen || this.#refusedAtStart;
    this.#refusedAtStart = false;
    this.#openTokens = undefined;
    // A refused session's account keeps what its open forms held; a sign-out keeps nothing.
    const end = { refusedAccount: this.#refusedAccount };
    this.#refusedAccount = undefined;
    const fail = (error: unknown) =>
      crashReporting.recordError(error, `failed ${errorText(error)} in closeSession auth_bloc`);
    try {
      this.#shop()?.removeToken();
    } catch (error) {
      fail(error);
    }
    await this.clearPref().catch(fail);
    await Promise.all([
      this.#local.clearTokenAndTokenEcommerce().catch(fail),
      this.#local.deleteLocalValue().catch(fail),
    ]);
    // With the tokens gone, before the cached reads go: a holder that read for the closed
    // account stops before it could read again, and none is made anew with its token.
    if (readForAccount) this.#scope.reset(fail, end);
    await runSessionCloseHooks(this.#box(), fail, noLoginStored);
    try {
      this.resetStore();
    } catch (error) {
      fail(error);
    }
    // A sign-up's flags are that session's: an existing parent signing in next is not new.
    this.isNewUser.next(false);
    this.isRegister.next(false);
    this.#changeGuestMode(true);
    this.isTokenValid.next(false);
    this.setUser(emptyUser);
    // Last, so the shell drawn anew already reads the closed session.
    if (wasOpen) this.#scope.redraw();
  }

  /** Clears the crash reporter's user identifier, then the session's own preferences. */
  async clearPref(): Promise<void> {
    crashReporting.setUserIdentifier("");
    const prefs = this.#prefs ?? (await this.#preferences());
    await Promise.all(sessionPreferenceKeys.map((key) => prefs.remove(key)));
  }

  /**
   * Back to the education home tab. The pregnancy, checkout and cart stores empty themselves
   * through their `onSessionClosed` registrations, which `closeSession` runs.
   */
  resetStore(): void {
    this.#navigation.selectFirstTab();
  }

  /** Refreshes the user record; a refused token closes the session. */
  async getUser(): Promise<void> {
    const closes = this.#closes;
    const user = await this.#fetchUser("getUser");
    if (closes !== this.#closes) return;
    if (isRefused(user.error)) {
      // A 401 has usually ended the session by the one rule already: this joins that close. Where
      // it has not yet, the refusal is the server's all the same: what the open forms hold is kept
      // for the account, as that rule keeps it.
      if (!this.#closing) {
        this.#refusedAccount ??= this.#current?.id;
        this.#navigation.popRootToFirst();
      }
      await this.closeSession();
      return;
    }
    if (user.error) this.#toast(`[${user.error}] ${userFetchFailedMessage}`, "warning");
    if (user.id !== undefined) this.setUser(user);
  }

  /** Turns guest mode on; nothing is stored by the session or sent to a server. */
  setGuestSession(): void {
    this.#changeGuestMode(true);
  }

  async #resumeWithServer(tokens: StoredTokens): Promise<"open" | "closed"> {
    this.#shop()?.setToken(tokens.tokenEcommerce);
    const user = await this.#fetchUser("restoreSession", takeUserRequestAhead(tokens.token));
    crashReporting.setUserIdentifier(user.id === undefined ? "" : String(user.id));
    if (isRefused(user.error)) return "closed";
    if (user.error) this.#toast(`[${user.error}] ${userFetchFailedMessage}`, "warning");
    await this.#keepRestoredUser(user);
    if (user.id === undefined)
      retriedOnReturn(() => import("./restored-user-again"))
        .then((m) =>
          m.readUserAgain(
            () => this.#fetchUser("restoreSession"),
            () => this.#current === user,
            async (again) => {
              await this.#keepRestoredUser(again);
              if (again.pregnancyMode) this.#changeGuestMode(false, again);
            },
          ),
        )
        .catch(() => undefined);
    return "open";
  }

  async #keepRestoredUser(user: User): Promise<void> {
    // Takes effect at the next start; the shop client keeps this run's token.
    if (user.tokenCommerce) await this.#local.setTokenEcommerce(user.tokenCommerce);
    this.setUser(user);
  }

  /**
   * GET "auth/user". A refused token is reported to crash reporting (status only, never the
   * token); an unreadable reply counts as a failed fetch instead of ending the caller.
   */
  async #fetchUser(where: string, sentAhead?: Promise<HttpResponse<string>>): Promise<User> {
    let user: User;
    try {
      user = await this.#repository.user(sentAhead);
    } catch (error) {
      crashReporting.recordError(error, `failed read auth/user ${errorText(error)} in ${where} auth_bloc`);
      return { error: "unreadable" };
    }
    if (isRefused(user.error)) {
      crashReporting.recordError(
        user.error,
        `failed fetch auth/user with statusCode ${user.error} in ${where} auth_bloc`,
      );
    }
    return user;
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

  /**
   * The app mode learns the flag one frame later than this bloc's streams; with a signed-in
   * account's user, also whether the account is followed in pregnancy mode.
   */
  #changeGuestMode(isGuest: boolean, account?: User): void {
    this.isGuest.next(isGuest);
    this.#afterNextFrame(() => {
      this.#appMode.setGuest(isGuest, account?.pregnancyMode);
    });
  }
}

/** The process-wide session bloc. */
export const authBloc = new AuthBloc();
