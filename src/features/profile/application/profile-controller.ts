import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { authRepository, type IAuthRepository, type UserProfile } from "../../auth";

export type ProfileUserEvent =
  | { readonly type: "fetchProfile"; readonly forceRefresh: boolean }
  | { readonly type: "updateProfile"; readonly user: UserProfile }
  | { readonly type: "resetProfile" };

export type ProfileUserState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: UserProfile }
  | { readonly status: "error"; readonly error: FailureResponse };

const somethingWentWrong: FailureResponse = {
  message: "Something went wrong",
  stateType: ErrorStateType.other,
};

/**
 * The signed-in user's profile, one record for every account page: the account tab fills it
 * or empties it by the sign-in state, and every successful change pushes the server's new
 * profile in.
 */
export class ProfileController extends Controller<ProfileUserEvent, ProfileUserState> {
  constructor(private readonly repository: IAuthRepository) {
    super({ status: "loading" });
  }

  async on(event: ProfileUserEvent): Promise<ProfileUserState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ProfileUserEvent): Promise<void> {
    switch (event.type) {
      case "updateProfile":
        this.emit({ status: "data", value: event.user });
        return;
      case "resetProfile":
        this.emit({ status: "loading" });
        return;
      case "fetchProfile": {
        // Without a forced refresh the profile shown stays until the answer replaces it.
        if (event.forceRefresh) this.emit({ status: "loading" });
        try {
          const result = await this.repository.fetchUser();
          this.emit(
            result.tag === "left"
              ? { status: "error", error: result.value }
              : { status: "data", value: result.value },
          );
        } catch {
          this.emit({ status: "error", error: somethingWentWrong });
        }
      }
    }
  }
}

/** Kept for the run: the header keeps the last profile between visits of the tab. */
export const profileUserProvider = new AppWideProvider(() => new ProfileController(authRepository()), {
  keepAlive: true,
  name: "profileUserProvider",
});
