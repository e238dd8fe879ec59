import type { ToastStatus } from "../../../core/toast-port";
import type { PreferencesStore } from "../../../platform/preferences";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import type { User } from "../domain/user";

/** What the session needs of the shop's newer HTTP provider: its bearer token step. */
export interface ShopTokenHolder {
  /** Every later shop request carries "authorization" = type ("Bearer" when absent), a blank, the token. */
  setToken(token: string, tokenType?: string): void;
  removeToken(): void;
}

/** The navigation the session moves: the tabs and the root stack. */
export interface SessionNavigation {
  /** Every tab stack and the root stack back to its first page. */
  popAll(): void;
  /** The root stack back to its first page. */
  popRootToFirst(): void;
  /** Selects the education home tab. */
  selectFirstTab(): void;
}

export const signInSuccessMessage = "RaVid berhasil masuk ke Arunika";
export const userFetchFailedMessage = "Gagal mengambil data user";

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** What a sign-in works with of the session bloc. */
export interface OpenSessionParts {
  readonly local: IAuthLocalRepository;
  /** The preferences, kept by the bloc for the session's later clearing. */
  readonly preferences: () => Promise<PreferencesStore>;
  readonly shop: () => ShopTokenHolder | undefined;
  readonly fetchUser: (where: string) => Promise<User>;
  readonly toast: (message: string, status: ToastStatus) => void;
  /** With the signed-in account's user, the app mode also follows its pregnancy mode. */
  readonly changeGuestMode: (isGuest: boolean, account?: User) => void;
  readonly setUser: (user: User) => void;
  /** Publishes whether both stored tokens are present now. */
  readonly publishTokenValidity: () => Promise<void>;
  readonly navigation: SessionNavigation;
  readonly afterNextFrame: (run: () => void) => void;
  readonly openConnectPhone: () => void;
  /** The session is open with these tokens, its pages back at their first ones. */
  readonly opened: (tokens: { readonly token: string; readonly tokenEcommerce: string }) => void;
}
