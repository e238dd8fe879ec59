import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type ReadState, readState } from "../../../core/state/read-state";
import { WatchedRead } from "../../../core/state/watched-read";
import { authRepository, type IAuthRepository, type UserProfile } from "../../auth";

export type ProfileUserEvent =
  | { readonly type: "fetchProfile"; readonly forceRefresh: boolean }
  | { readonly type: "updateProfile"; readonly user: UserProfile }
  | { readonly type: "resetProfile" };

export type ProfileUserState = ReadState<UserProfile>;

/** The cache key of the signed-in user's profile. */
export const profileKeys = {
  user: () => ["profile", "user"] as const,
};

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The signed-in user's profile, one record for every account page: the account tab fills it
 * or empties it by the sign-in state, and every successful change pushes the server's new
 * profile in. The profile is read through the cache under `profileKeys.user()`: a newer read,
 * a pushed profile or a reset takes over from the read under way, whose answer is never shown,
 * and an invalidation of the key reads it again.
 */
export class ProfileController extends Controller<ProfileUserEvent, ProfileUserState> {
  readonly #read: WatchedRead<UserProfile>;

  constructor(
    private readonly repository: IAuthRepository,
    private readonly queries: QueryClient = queryClientOf(),
  ) {
    super({ status: "loading" });
    this.#read = new WatchedRead(
      queries,
      { onRefetched: (result) => this.#arrived(result) },
      somethingWentWrong,
    );
  }

  async on(event: ProfileUserEvent): Promise<ProfileUserState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ProfileUserEvent): Promise<void> {
    const queryKey = profileKeys.user();
    switch (event.type) {
      case "updateProfile":
        // The server's answer to a change is newer than any read under way.
        await this.queries.cancelQueries({ queryKey, exact: true });
        this.#read.put(queryKey, event.user);
        this.emit({ status: "data", value: event.user });
        return;
      case "resetProfile":
        // Signed out: a read under way must not bring the previous account's profile back.
        this.#read.stop();
        this.queries.removeQueries({ queryKey, exact: true });
        this.emit({ status: "loading" });
        return;
      case "fetchProfile": {
        // Without a forced refresh the profile shown stays until the answer replaces it.
        if (event.forceRefresh) this.emit({ status: "loading" });
        const result = await this.#read.read({
          queryKey,
          forceRefresh: event.forceRefresh,
          // Nothing of the profile is kept on the phone: every read asks the server.
          read: ({ signal }) => this.repository.fetchUser(signal),
        });
        if (result !== undefined) this.#arrived(result);
      }
    }
  }

  #arrived(result: Either<FailureResponse, UserProfile>): void {
    const next = readState(result);
    if (next !== undefined) this.emit(next);
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

/** Kept for the run: the header keeps the last profile between visits of the tab. */
export const profileUserProvider = new AppWideProvider(() => new ProfileController(authRepository()), {
  keepAlive: true,
  name: "profileUserProvider",
});
