/*
 * Reads the dashboard's advertisement rows and the consultation banners through the query cache
 * and turns each answer into state for the screens. An event enters through `on`, `handle` asks a
 * `WatchedRead` for the answer, and `#publish` emits it. Answers the watched read fetches by
 * itself later arrive through `onRefetched` and take the same `#publish` path, so state changes in
 * one place per controller. Repositories are asked for inside the read callbacks, which lets the
 * consultation code load by `import()` on first use while the advertisements' code is already
 * there.
 */
import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { WatchedRead } from "../../../core/state/watched-read";
import {
  type Ads,
  type BannerData,
  type ConsultBanner,
  emptyAds,
  emptyBannerData,
} from "../domain/home-feeds";
import type { IAdsRepository } from "../infrastructure/ads-repository";
import type { IHomePageRepository } from "../infrastructure/home-page-repository";
import { adsRepository as adsRepositoryOf } from "./ads-module";
import { homeFeedKeys } from "./home-feed-keys";

/**
 * Turns whatever a read threw into a failure the state can carry. A thrown value that is not an
 * `Error` is put through `String`, so `throw "x"` gives the message "x".
 */
const thrown = (e: unknown): FailureResponse => ({
  message: e instanceof Error ? e.message : String(e),
  stateType: ErrorStateType.other,
});

export type BannerEvent = { readonly type: "fetch"; readonly reset?: boolean };

/**
 * Both kinds carry `data`, so a reader can take the banners without looking at `kind` first.
 */
export type BannerState =
  | { readonly kind: "data"; readonly data: Ads }
  | { readonly kind: "error"; readonly data: Ads; readonly error: FailureResponse };

export const initialBannerState: BannerState = { kind: "data", data: emptyAds };

/**
 * Promises of repositories rather than repositories, so building a controller loads and constructs
 * nothing.
 */
type Repository = () => Promise<IHomePageRepository>;
type AdsRepository = () => Promise<IAdsRepository>;

/**
 * One advertisement row of the dashboard (the top carousel or the bottom cards), read through
 * the cache under its key; the repository keeps the box copy and its expiry. The shown banners
 * stay until an answer replaces them; a failure hides the row.
 */
export class BannerController extends Controller<BannerEvent, BannerState> {
  readonly #read: WatchedRead<Ads>;

  constructor(
    private readonly section: "top" | "bot",
    private readonly repository: AdsRepository,
    queries: QueryClient,
  ) {
    super(initialBannerState);
    // The callback goes through `#publish` like a first answer, so a refetch replaces the shown
    // banners or empties them by the same rules.
    this.#read = new WatchedRead(queries, { onRefetched: (r) => this.#publish(r) }, thrown);
  }

  async on(event: BannerEvent): Promise<BannerState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: BannerEvent): Promise<void> {
    const top = this.section === "top";
    const result = await this.#read.read({
      queryKey: top ? homeFeedKeys.topBanner() : homeFeedKeys.bottomBanner(),
      forceRefresh: event.reset === true,
      // The flag comes from the read's own arguments, not from `event.reset`, so this closure does
      // not tie later runs to the choice of the event that made it.
      read: async ({ signal, forceRefresh }) =>
        (await this.repository()).bannerV2(
          top ? "edu_top_banner" : "edu_bottom_banner",
          forceRefresh,
          this.section,
          signal,
        ),
    });
    // An undefined result carries no answer to show, so the state stays as it is.
    if (result !== undefined) this.#publish(result);
  }

  /**
   * A failure emits `emptyAds` along with the error, so banners from an earlier answer are
   * dropped, not held beside it.
   */
  #publish(result: Either<FailureResponse, Ads>): void {
    this.emit(
      result.tag === "right"
        ? { kind: "data", data: result.value }
        : { kind: "error", data: emptyAds, error: result.value },
    );
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

const repository: Repository = () => import("./home-feeds-module").then((m) => m.homePageRepository());
// The carousels' reads come with their controllers: the top one is read at start.
const adsRepository: AdsRepository = async () => adsRepositoryOf();

/** The carousels live for the whole run once read. */
export const topBannerProvider = new AppWideProvider<BannerController>(
  () => new BannerController("top", adsRepository, queryClientOf()),
  { name: "topBannerProvider", keepAlive: true },
);
export const bottomBannerProvider = new AppWideProvider<BannerController>(
  () => new BannerController("bot", adsRepository, queryClientOf()),
  { name: "bottomBannerProvider", keepAlive: true },
);

// ---- the consultation and education banners ----

export type ConsultBannerEvent = { readonly type: "fetch"; readonly section: string };

export type ConsultBannerState =
  | { readonly kind: "data"; readonly homeEduBanner: BannerData; readonly homeConsultBanner: BannerData }
  | {
      readonly kind: "error";
      readonly error: FailureResponse;
      readonly homeEduBanner: BannerData;
      readonly homeConsultBanner: BannerData;
    };

/**
 * Built anew on each call; it serves as the starting state and as the blank base after an error.
 */
export const initialConsultBannerState = (): ConsultBannerState => ({
  kind: "data",
  homeEduBanner: emptyBannerData(),
  homeConsultBanner: emptyBannerData(),
});

/**
 * The one banner of each consultation section ("consult_mainpage" on the dashboard,
 * "consult_homepage" on the consultation home), read each time it is asked, never kept.
 */
export class ConsultBannerController extends Controller<ConsultBannerEvent, ConsultBannerState> {
  /**
   * One watched read per section, made on first use, so that asking for one section does not take
   * over the read of the other.
   */
  readonly #reads = new Map<string, WatchedRead<ConsultBanner>>();

  constructor(
    private readonly repository: Repository,
    private readonly queries: QueryClient,
  ) {
    super(initialConsultBannerState());
  }

  async on(event: ConsultBannerEvent): Promise<ConsultBannerState> {
    await this.add(event);
    return this.state;
  }

  #readerOf(section: string): WatchedRead<ConsultBanner> {
    let read = this.#reads.get(section);
    if (!read) {
      // The callback holds on to `section`, because a refetched answer does not say which banner
      // it belongs to.
      read = new WatchedRead<ConsultBanner>(
        this.queries,
        { onRefetched: (r) => this.#publish(section, r) },
        thrown,
      );
      this.#reads.set(section, read);
    }
    return read;
  }

  protected override async handle(event: ConsultBannerEvent): Promise<void> {
    const result = await this.#readerOf(event.section).read({
      queryKey: homeFeedKeys.consultBanner(event.section),
      forceRefresh: true,
      read: async ({ signal }) => (await this.repository()).banner(event.section, signal),
    });
    if (result !== undefined) this.#publish(event.section, result);
  }

  /**
   * A failure of either section empties both banners, since the error state is built from blanks.
   */
  #publish(section: string, result: Either<FailureResponse, ConsultBanner>): void {
    if (result.tag === "left") {
      this.emit({
        kind: "error",
        error: result.value,
        homeEduBanner: emptyBannerData(),
        homeConsultBanner: emptyBannerData(),
      });
      return;
    }
    // Only the first banner of the answer is used. An empty list counts as a failure with the
    // message "No element".
    const first = result.value.data[0];
    if (first === undefined) {
      this.emit({
        kind: "error",
        error: thrown(new Error("No element")),
        homeEduBanner: emptyBannerData(),
        homeConsultBanner: emptyBannerData(),
      });
      return;
    }
    // Carries the other section's banner over: after "consult_mainpage" answered, an answer for
    // "consult_homepage" sets its own field and keeps the first. After an error the base is blank,
    // so only the newly answered section is filled.
    const s = this.state;
    const held = s.kind === "data" ? s : initialConsultBannerState();
    this.emit({
      kind: "data",
      homeEduBanner: section === "consult_mainpage" ? first : held.homeEduBanner,
      homeConsultBanner: section === "consult_homepage" ? first : held.homeConsultBanner,
    });
  }

  protected override onDispose(): void {
    // Each section has its own read, so all of them have to be stopped.
    for (const read of this.#reads.values()) read.stop();
  }
}

/** One banner holder for the app: the dashboard and the consultation home watch the same one. */
export const consultBannerProvider = new AppWideProvider<ConsultBannerController>(
  () => new ConsultBannerController(repository, queryClientOf()),
  { name: "consultBannerProvider", keepAlive: true },
);
