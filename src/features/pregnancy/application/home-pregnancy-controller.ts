import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isRight, left, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";
import { authBloc, onSessionClosed } from "../../auth";
import { emptyHomePregnancy, type HomePregnancy } from "../domain/home-pregnancy";
import { pregnancyKeys } from "./pregnancy-keys";

export {
  emptyHomePregnancy,
  type HomePregnancy,
  type HomePregnancyChild,
  type HomePregnancyInfo,
  type HomePregnancyType,
  homePregnancyEquals,
} from "../domain/home-pregnancy";

/** The box key the card is kept under; a closed session takes it with it. */
const homePregnancyBoxKey = "home-pregnancy-key";
onSessionClosed(homePregnancyBoxKey);

export interface HomePregnancyState {
  readonly pregnancy: HomePregnancy;
  readonly isLoading: boolean;
  readonly errorMessage: string;
  /**
   * Why the last read failed, when the card could not be read at all: the server's 404 is its
   * word that there is no pregnancy (the card invites to add one) and sets none, nor does a read
   * with nothing to ask while online. A 5xx, a cut connection or a Wi-Fi's sign-in page leave the
   * pregnancy unknown, not absent.
   */
  readonly failure?: ErrorStateType;
}

export type HomePregnancyEvent =
  | { readonly type: "fetch"; readonly forceRefresh?: boolean }
  | { readonly type: "refresh" }
  /** Drops the kept card and fetches it anew (after a pregnancy was saved, finished or removed). */
  | { readonly type: "reset" };

export const initialHomePregnancyState: HomePregnancyState = {
  pregnancy: emptyHomePregnancy,
  isLoading: false,
  errorMessage: "",
};

/** The card's road to the server and the box; fetched with the first read, not with the first screen. */
export interface HomePregnancySource {
  pregnancy(forceRefresh: boolean, signal?: AbortSignal): Promise<Either<FailureResponse, HomePregnancy>>;
  deletePregnancy(): Promise<void>;
}

const noCopy = async (): Promise<Either<FailureResponse, HomePregnancy>> =>
  left({ message: "", stateType: ErrorStateType.other });

const noRoad: HomePregnancySource = { pregnancy: noCopy, deletePregnancy: async () => {} };

/**
 * The card is the signed-in account's: without a stored login (a guest, a session that was
 * closed) there is none to ask for, and the card is the empty one, as before any read.
 */
export function onlyWithLogin(
  source: () => Promise<HomePregnancySource>,
  hasLogin: () => Promise<boolean>,
): HomePregnancySource {
  return {
    pregnancy: async (force, signal) =>
      (await hasLogin().catch(() => false))
        ? (await source()).pregnancy(force, signal)
        : right(emptyHomePregnancy),
    deletePregnancy: async () => (await source()).deletePregnancy(),
  };
}

export const appSource = async (): Promise<HomePregnancySource> => {
  // A screen mounted without the app's start-up has no road to the server: no card to show,
  // and no code to fetch for it.
  if (!serviceLocator.isRegistered(coreTokens.IVezApiProvider)) return noRoad;
  return onlyWithLogin(
    async () => {
      const repository = (await import("./pregnancy-module")).homePageRepository();
      return {
        pregnancy: (force, signal) => repository.pregnancy(force, signal),
        deletePregnancy: () => repository.local.deletePregnancy(),
      };
    },
    () => authBloc.isLocalSessionValid(),
  );
};

/**
 * The dashboard's pregnancy card: the kept card while it is fresh, the server's otherwise. It
 * watches `pregnancyKeys.home()`, so a screen that invalidates the key makes it read again
 * (honouring the card's expiry); `fetch` with `forceRefresh`, `refresh` and `reset` go past it.
 * A failure shows no pregnancy, with the failure's text and, unless the server said there is
 * none, its kind.
 */
export class HomePregnancyController extends Controller<HomePregnancyEvent, HomePregnancyState> {
  readonly #watch: QueryWatch<HomePregnancy> | undefined;
  readonly #source: () => Promise<HomePregnancySource>;
  #force = false;

  constructor(queries?: QueryClient, source: () => Promise<HomePregnancySource> = appSource) {
    super(initialHomePregnancyState);
    this.#source = source;
    this.#watch =
      queries &&
      watchEither(
        queries,
        // The cache's signal goes with the request: a session's close aborts it, and the
        // closed account's reply is never kept on the phone for whoever signs in next.
        { queryKey: pregnancyKeys.home(), queryFn: ({ signal }) => this.#read(signal) },
        {
          onLoading: () => this.emit({ ...this.state, isLoading: true }),
          onResult: (result) => this.#apply(result),
        },
      );
  }

  async on(event: HomePregnancyEvent): Promise<HomePregnancyState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: HomePregnancyEvent): Promise<void> {
    const force = event.type === "fetch" ? event.forceRefresh === true : true;
    this.emit({ ...this.state, isLoading: true });
    if (event.type === "reset") await (await this.#source()).deletePregnancy();
    this.#force = force;
    if (this.#watch) return this.#watch.refetch();
    this.#apply(await this.#read());
  }

  #apply(result: Either<FailureResponse, HomePregnancy>): void {
    if (isRight(result)) {
      this.emit({ pregnancy: result.value, isLoading: false, errorMessage: this.state.errorMessage });
    } else {
      const { statusCode, message, stateType } = result.value;
      this.emit({
        pregnancy: emptyHomePregnancy,
        isLoading: false,
        errorMessage: message ?? "unknown error",
        ...(statusCode === 404 ||
        (statusCode === undefined && message === "" && stateType === ErrorStateType.other)
          ? {}
          : { failure: stateType }),
      });
    }
  }

  async #read(signal?: AbortSignal): Promise<Either<FailureResponse, HomePregnancy>> {
    const force = this.#force;
    this.#force = false;
    const result = await (await this.#source()).pregnancy(force, signal);
    // An ask past the kept card that came meanwhile joined this read (a refetch joins one under
    // way while the cache holds no card, as at a start), which may have answered the kept card
    // of a pregnancy ended on another phone: it is asked of the server now.
    return this.#force ? this.#read(signal) : result;
  }

  protected override onDispose(): void {
    this.#watch?.dispose();
  }
}

/**
 * The dashboard's pregnancy card for every screen that shows it: made on the first read, disposed
 * when the last screen watching it goes (a new one starts from the initial state; the box copy
 * outlives it). Senders that must not revive a gone card use `mounted`.
 */
export const homePregnancyController = new AppWideProvider<HomePregnancyController>(
  () => new HomePregnancyController(queryClientOf()),
  { name: "homePregnancyController" },
);
