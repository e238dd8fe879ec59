import { Controller } from "../../../core/state/controller";
import type { IAuthRepository } from "../domain/i-auth-repository";
import type { RequestCallbacks } from "./fcm-token-controller";

export interface AuthLogoutState {
  readonly isLoading: boolean;
}

export type AuthLogoutEvent = { readonly type: "logout" } & RequestCallbacks;

export const initialAuthLogoutState: AuthLogoutState = { isLoading: false };

/** Tells the server that the session ends; the caller decides what the device does after. */
export class AuthLogoutController extends Controller<AuthLogoutEvent, AuthLogoutState> {
  #cancel: AbortController | undefined;

  constructor(private readonly repository: IAuthRepository) {
    super(initialAuthLogoutState);
  }

  async on(event: AuthLogoutEvent): Promise<AuthLogoutState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: AuthLogoutEvent): Promise<void> {
    try {
      event.onLoading?.();
      this.#cancel?.abort();
      this.#cancel = new AbortController();
      this.emit({ isLoading: true });
      const result = await this.repository.logout(this.#cancel.signal);
      // What success starts (the clearing of the device) runs on after the row is idle again.
      if (result.tag === "left") event.onFailed?.();
      else event.onSuccess?.();
      this.emit({ isLoading: false });
    } catch {
      event.onFailed?.();
      this.emit({ isLoading: false });
    }
  }
}
