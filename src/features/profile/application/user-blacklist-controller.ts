/*
 * Turns two events into repository calls with different outcomes: loading the list moves the state
 * from "loading" to "data" or "error", while a block request reports only through the toasts
 * passed in. Both branches catch a rejected call, so `handle` itself does not reject on one.
 */
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import type { IUserRepository, UserBlacklist } from "../domain/user-blacklist";

export type UserBlacklistEvent =
  | { readonly type: "blacklistedUsers" }
  | {
      readonly type: "blacklist";
      readonly blockedId: number;
      /** Not 0: the block is sent as anonymous. */
      readonly isAnonymous: number;
      readonly blockedName: string;
    };

export type UserBlacklistState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: UserBlacklist }
  | { readonly status: "error"; readonly error: FailureResponse };

export interface BlacklistToasts {
  readonly success: (message: string) => void;
  readonly error: (message: string) => void;
}

/**
 * The blocked-users page: the server's block list, and lifting a block. Lifting never changes
 * the state by itself; the page reloads the list after it.
 */
export class UserBlacklistController extends Controller<UserBlacklistEvent, UserBlacklistState> {
  constructor(
    private readonly repository: IUserRepository,
    private readonly toasts: BlacklistToasts,
  ) {
    super({ status: "loading" });
  }

  /**
   * For a "blacklist" event, the state returned says nothing about success, since that branch
   * emits none.
   */
  async on(event: UserBlacklistEvent): Promise<UserBlacklistState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: UserBlacklistEvent): Promise<void> {
    if (event.type === "blacklistedUsers") {
      this.emit({ status: "loading" });
      try {
        const result = await this.repository.blacklistedUsers();
        this.emit(
          result.tag === "left"
            ? { status: "error", error: result.value }
            : { status: "data", value: result.value },
        );
      } catch {
        // Without this, a rejected call would leave the page on "loading".
        this.emit({
          status: "error",
          error: { message: "Something went wrong", stateType: ErrorStateType.other },
        });
      }
      return;
    }
    // The flag is left out rather than sent as false: `isAnonymous` 0 gives just the id and name,
    // while 1 adds `isAnonymous: true`.
    const body: Record<string, unknown> = { blockedId: event.blockedId, blockedName: event.blockedName };
    if (event.isAnonymous !== 0) body.isAnonymous = true;
    try {
      const result = await this.repository.blacklist(body);
      if (result.tag === "left") {
        // `||` rather than `??`, so an empty message also gets the fallback text.
        this.toasts.error(result.value.message || "Something went wrong, please try again");
      } else {
        // A success without a message shows no toast.
        const message = result.value.message.getOrElse("");
        if (message !== "") this.toasts.success(message);
      }
    } catch (e) {
      // `String` keeps the error's name: `new Error("offline")` is shown as "Error: offline".
      this.toasts.error(String(e));
    }
  }
}
