import { Controller } from "../../../core/state/controller";
import type { Child } from "../domain/child";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import { initialUserMode, type UserModeDto } from "../domain/user-mode";

export interface UserModeState {
  /** The app mode as last read from or written to the box. */
  readonly mode: UserModeDto;
  readonly isLoading: boolean;
  /** No event sets it. */
  readonly errorMessage: string;
}

export const initialUserModeState: UserModeState = {
  mode: initialUserMode,
  isLoading: false,
  errorMessage: "",
};

/**
 * What the app mode reads of the pregnancy home record: whether its info list has items. The
 * pregnancy feature's record has this shape.
 */
export interface PregnancyHomeData {
  readonly info: { isValid(): boolean };
}

export type UserModeEvent =
  | { readonly type: "fetch" }
  | { readonly type: "refresh" }
  | { readonly type: "reset" }
  | { readonly type: "childSelected" }
  | { readonly type: "pregnancySelected" }
  | { readonly type: "guestChanged"; readonly isGuest: boolean }
  /** Sent by the dashboard on every change of the default child. */
  | { readonly type: "defaultChildChanged"; readonly child: Child }
  /** Sent by the summary card when the pregnancy is picked, after `pregnancySelected`. */
  | { readonly type: "pregnancyDataChanged"; readonly data: PregnancyHomeData }
  | { readonly type: "childListChanged" };

/**
 * The one way the app mode changes. Every change first reloads the stored record and applies
 * itself to what was read, and the state then shows what the box holds after the write, so a
 * failed write shows no change.
 */
export class UserModeController extends Controller<UserModeEvent, UserModeState> {
  readonly #repository: IUserModeLocalRepository;

  constructor(repository: IUserModeLocalRepository) {
    super(initialUserModeState);
    this.#repository = repository;
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: UserModeEvent): Promise<UserModeState> {
    await this.add(event);
    return this.state;
  }

  // Each change reads the stored record and writes it back, so two at once would each write
  // over the other: a mode tap right after sign-in was undone by the default child arriving.
  #last: Promise<void> = Promise.resolve();

  protected override handle(event: UserModeEvent): Promise<void> {
    return this.#queued(() => this.#handleNow(event));
  }

  #queued(work: () => Promise<void>): Promise<void> {
    const run = this.#last.then(work);
    this.#last = run.catch(() => {});
    return run;
  }

  async #handleNow(event: UserModeEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
      case "refresh":
        this.#loading();
        await this.#fetch();
        return;
      case "reset":
        this.emit(initialUserModeState);
        return;
      case "childSelected":
        await this.#change((mode) => ({ ...mode, mode: "child" }));
        return;
      case "pregnancySelected":
        await this.#change((mode) => ({ ...mode, mode: "pregnancy" }));
        return;
      case "guestChanged":
        await this.#change((mode) => ({ ...mode, isGuest: event.isGuest }));
        return;
      case "defaultChildChanged":
        // A pregnancy family keeps its mode whatever child the dashboard shows.
        if (this.state.mode.mode === "pregnancy") return;
        await this.#change((mode) => ({ ...mode, mode: "child", hasData: event.child.id.isValid() }));
        return;
      case "pregnancyDataChanged":
        if (this.state.mode.mode !== "pregnancy") return;
        await this.#change((mode) => ({ ...mode, mode: "pregnancy", hasData: event.data.info.isValid() }));
        return;
      case "childListChanged":
        return;
    }
  }

  /**
   * The mode a session's end leaves: child mode, a guest, no data, stored over whatever the
   * closed account's was, so the next account starts as on a fresh install.
   */
  async forgetStoredMode(): Promise<UserModeState> {
    await this.#queued(() => this.#change(() => ({ ...initialUserMode, isGuest: true })));
    return this.state;
  }

  async #change(apply: (stored: UserModeDto) => UserModeDto): Promise<void> {
    this.#loading();
    const { mode } = await this.#fetch();
    // A change still under way when the controller went (a session's end) writes nothing: the
    // record is the next account's by then.
    if (this.isDisposed) return;
    const saved = await this.#repository.setMode(apply(mode));
    this.emit({ mode: saved ?? this.state.mode, isLoading: false, errorMessage: "" });
  }

  #loading(): void {
    this.emit({ ...this.state, isLoading: true, errorMessage: "" });
  }

  async #fetch(): Promise<UserModeState> {
    const stored = await this.#repository.getMode();
    this.emit({ mode: stored ?? this.state.mode, isLoading: false, errorMessage: "" });
    return this.state;
  }
}
