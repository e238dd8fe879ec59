import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import type { IAuthRepository } from "../domain/i-auth-repository";
import { authRepository } from "./auth-module";

export interface FcmTokenState {
  readonly isLoading: boolean;
}

export interface RequestCallbacks {
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  readonly onFailed?: () => void;
}

export type FcmTokenEvent = ({ readonly type: "refresh" } & RequestCallbacks) | { readonly type: "reset" };

export const initialFcmTokenState: FcmTokenState = { isLoading: false };

/**
 * Registers the device's push token for the signed-in account, at most once until the server's
 * expiry date has passed or the stored record was deleted.
 */
export class FcmTokenController extends Controller<FcmTokenEvent, FcmTokenState> {
  #cancel: AbortController | undefined;

  constructor(
    private readonly repository: IAuthRepository,
    private readonly pushToken: () => Promise<string | undefined> = getFirebaseMessagingToken,
  ) {
    super(initialFcmTokenState);
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: FcmTokenEvent): Promise<FcmTokenState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: FcmTokenEvent): Promise<void> {
    if (event.type === "reset") {
      try {
        await this.repository.deleteFcmToken();
      } catch {
        // A record that cannot be deleted is sent again only once it has expired; nothing to tell.
      }
      this.emit({ isLoading: false });
      return;
    }
    try {
      event.onLoading?.();
      this.#cancel?.abort();
      this.#cancel = new AbortController();
      this.emit({ isLoading: true });
      const token = await this.pushToken();
      const result = await this.repository.updateFcmToken(
        { firebaseToken: token ?? null },
        this.#cancel.signal,
      );
      if (result.tag === "left") event.onFailed?.();
      else event.onSuccess?.();
      this.emit({ isLoading: false });
    } catch {
      event.onFailed?.();
      this.emit({ isLoading: false });
    }
  }

  /**
   * A session's end disposes the controller: the closed account's registration still on its way
   * is dropped, or its answer would be kept on the phone as this device's record, and the next
   * account's registration would not be sent until it expired (the device's pushes staying with
   * the closed account).
   */
  protected override onDispose(): void {
    this.#cancel?.abort();
  }
}

/**
 * The app-wide holder of the push-token controller: made on first read from the registered
 * account repository, made anew after it was disposed.
 */
export const fcmTokenProvider = new AppWideProvider(() => new FcmTokenController(authRepository()), {
  name: "fcmTokenProvider",
});
