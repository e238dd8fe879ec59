import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { WatchedRead } from "../../../core/state/watched-read";
import type { Announcement } from "../domain/home-feeds";
import type { AnnouncementRepository, AnnouncementStore } from "../infrastructure/home-page-repository";
import { homeFeedKeys } from "./home-feed-keys";

export type AnnouncementEvent =
  | { readonly type: "fetchAnnouncement"; readonly forceRefresh?: boolean }
  | { readonly type: "onCloseAnnouncement" };

export type AnnouncementState =
  | { readonly kind: "data"; readonly value: Announcement }
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: FailureResponse };

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * What the strip shows after a fetch. A new text shows with the server's flag. The same text
 * keeps a close the user made; the server's "do not show" hides it even when the kept copy still
 * says show.
 */
export function nextAnnouncement(fetched: Announcement, kept: Announcement | undefined): Announcement {
  if (kept === undefined || kept.announcement !== fetched.announcement) return fetched;
  return { ...kept, isShowAnnouncement: kept.isShowAnnouncement && fetched.isShowAnnouncement };
}

/** The parts the controller gets by import(), so the dashboard's first load goes without them. */
export interface AnnouncementParts {
  readonly repository: AnnouncementRepository;
  readonly store: AnnouncementStore;
}

/**
 * The dashboard's announcement strip: the kept copy shows at once, every fetch asks the server,
 * and a closed announcement stays closed (also after a restart) until the text changes.
 */
export class AnnouncementController extends Controller<AnnouncementEvent, AnnouncementState> {
  readonly #read: WatchedRead<Announcement>;

  constructor(
    private readonly parts: () => Promise<AnnouncementParts>,
    queries: QueryClient,
    initial: Announcement | undefined,
  ) {
    super(initial === undefined ? { kind: "loading" } : { kind: "data", value: initial });
    this.#read = new WatchedRead(queries, { onRefetched: (r) => void this.#settle(r) }, somethingWentWrong);
  }

  async on(event: AnnouncementEvent): Promise<AnnouncementState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: AnnouncementEvent): Promise<void> {
    if (event.type === "onCloseAnnouncement") {
      const s = this.state;
      if (s.kind !== "data") return;
      const closed = { ...s.value, isShowAnnouncement: false };
      (await this.parts()).store.put(closed);
      this.emit({ kind: "data", value: closed });
      return;
    }
    if (event.forceRefresh === true) this.emit({ kind: "loading" });
    else if (this.state.kind === "loading") {
      // The kept copy shows until the server's answer replaces it. Without the code that keeps
      // it (the connection went), the read still goes: its failure is read again on the return.
      const kept = await this.parts().then(
        ({ store }) => store.get(),
        () => undefined,
      );
      if (kept !== undefined) this.emit({ kind: "data", value: kept });
    }
    const result = await this.#read.read({
      queryKey: homeFeedKeys.announcement(),
      forceRefresh: true,
      read: async ({ signal }) => (await this.parts()).repository.fetchAnnouncement(signal),
    });
    if (result !== undefined) await this.#settle(result);
  }

  async #settle(result: Either<FailureResponse, Announcement>): Promise<void> {
    if (result.tag === "left") {
      this.emit({ kind: "error", error: result.value });
      return;
    }
    try {
      const { store } = await this.parts();
      const kept = store.get();
      const next = nextAnnouncement(result.value, kept);
      if (
        kept === undefined ||
        kept.announcement !== next.announcement ||
        kept.isShowAnnouncement !== next.isShowAnnouncement
      )
        store.put(next);
      this.emit({ kind: "data", value: next });
    } catch {
      this.emit({ kind: "error", error: somethingWentWrong() });
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

const parts = () => import("./home-feeds-module").then((m) => m.announcementParts());

/** Made afresh (reading the kept copy again) whenever the dashboard watches it anew. */
export const announcementProvider = new AppWideProvider<AnnouncementController>(
  () => new AnnouncementController(parts, queryClientOf(), undefined),
  { name: "announcementProvider" },
);
