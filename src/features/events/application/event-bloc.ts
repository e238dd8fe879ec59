import { hashKey, type QueryClient, type QueryKey } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { left, right } from "../../../core/either";
import { appendUnseen, loadOlderPage, type OlderPaging } from "../../../core/state/older-pages";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { readAhead } from "../../../core/state/read-ahead";
import { onSessionReset } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { fetchedOnce } from "../../../core/utils/fetched-once";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { authBloc } from "../../auth";
import {
  allEventsCategory,
  type Category,
  type Event,
  type EventPagination,
  placeholderEvent,
  type SearchEvent,
} from "../domain/event";
import type { EventRepository, Query, RegistrationAnswer } from "../infrastructure/event-repository";
import { eventKeys } from "./event-keys";

export type { RegistrationAnswer } from "../infrastructure/event-repository";

/** The registration form's values; a value not given is sent as null. */
export interface RegistrationValues {
  readonly name?: string;
  readonly age?: number;
  readonly role?: string;
  readonly location?: number;
  readonly job?: string;
  readonly totalBabies?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly question?: string;
}

const eventPaging: OlderPaging<EventPagination> = {
  numbers: (p) => ({ current: p.currentPage ?? 0, last: p.lastPage ?? 0 }),
  failed: (p) => p.error !== undefined || p.data === undefined,
  append: (shown, reply) => ({ ...reply, data: appendUnseen(shown.data, reply.data, (e) => e.id) }),
  unreadable: (error) => ({ error: String(error) }),
};

/** A value of the older bloc: undefined until first published, then replayed to every listener. */
const held = <T>() => new BehaviorSubject<T | undefined>(undefined);

// The repository and its readers come with the first request, not with the screens that only
// name the bloc (links, notifications and missions select an event through it).
const defaultRepository = () =>
  import("../infrastructure/event-repository").then((m) => new m.EventRepository());

/**
 * The events feature's process-wide state: every list and flag its pages show, kept between
 * visits. Pages call its methods and listen to its values; they never call the repository.
 */
export class EventBloc {
  readonly events = held<EventPagination>();
  readonly liveEvents = held<readonly Event[]>();
  readonly categories = held<readonly Category[]>();
  readonly myEventUpcoming = held<EventPagination>();
  readonly myEventFinished = held<EventPagination>();
  readonly search = held<SearchEvent>();
  readonly searchLoading = held<boolean>();
  readonly selected = held<Event>();
  readonly itemLoading = held<boolean>();
  readonly loading = held<boolean>();
  readonly loadingMore = held<boolean>();
  /** The events list's last further page failed: the list says so at its foot and asks it again. */
  readonly eventsMoreFailed = new BehaviorSubject<boolean>(false);
  /** The same of her finished events. */
  readonly myEventFinishedMoreFailed = new BehaviorSubject<boolean>(false);

  readonly #repo: () => Promise<EventRepository>;
  readonly #queries: () => QueryClient;

  readonly #hasLogin: () => Promise<boolean>;

  /**
   * The sessions ended so far. A reply asked in an earlier one is the closed account's (its own
   * events, the event it had opened): landing after the sign-out, it must not reach the values
   * the next account's pages are drawn from.
   */
  #sessionsEnded = 0;

  /** `hasLogin` tells whether an account is signed in: a guest has no events of its own to ask for. */
  constructor(
    repository?: EventRepository | (() => Promise<EventRepository>),
    queries: () => QueryClient = () => queryClientOf(),
    hasLogin: () => Promise<boolean> = () => Promise.resolve(true),
  ) {
    const make =
      typeof repository === "function"
        ? repository
        : repository
          ? () => Promise.resolve(repository)
          : undefined;
    this.#repo = fetchedOnce(make ?? defaultRepository);
    this.#queries = queries;
    this.#hasLogin = hasLogin;
    onSessionReset(() => {
      this.#sessionsEnded += 1;
    });
  }

  /** Answers whether the session this was asked in is still the one signed in. */
  #askedNow(): () => boolean {
    const asked = this.#sessionsEnded;
    return () => asked === this.#sessionsEnded;
  }

  /**
   * One read of the events list or the live events through the app's cache, so that a read asked
   * ahead of the page (`readHomeAhead`) is the page's own; a reply that carries no list is not
   * kept as if it were one.
   */
  #cached<P>(
    queryKey: QueryKey,
    fetch: (repo: EventRepository) => Promise<P>,
    failed: (reply: P) => boolean,
    ahead = false,
  ): Promise<P> {
    return this.#read(queryKey, fetch, failed, ahead).then((reply) => {
      // Cancelled by the cache (the session closed under it): as if the reply could not be read.
      if (reply === undefined) throw new Error("the events read was cancelled");
      return reply;
    });
  }

  /** One read through the app's cache; none when the cache cancelled it (a newer read took over). */
  #read<P>(
    queryKey: QueryKey,
    fetch: (repo: EventRepository) => Promise<P>,
    failed: (reply: P) => boolean,
    ahead = false,
  ): Promise<P | undefined> {
    const options = {
      queryKey,
      queryFn: async () => {
        const reply = await fetch(await this.#repo());
        return failed(reply) ? left(reply) : right(reply);
      },
    };
    const read = ahead ? readAhead(this.#queries(), options) : fetchEither(this.#queries(), options);
    return read.then((result) => result?.value);
  }

  #listQuery(categoryId: number, page: number): Query {
    return {
      sort: categoryId === 0 ? "recently_added" : "",
      page,
      ...(categoryId > 0 ? { category_id: categoryId } : {}),
    };
  }

  #list(query: Query, ahead = false): Promise<EventPagination> {
    return this.#cached(eventKeys.list(query), (repo) => repo.paginate(query), eventPaging.failed, ahead);
  }

  #live(ahead = false): Promise<readonly Event[]> {
    return this.#cached(
      eventKeys.live(),
      (repo) => repo.getLiveEVents(),
      () => false,
      ahead,
    );
  }

  /**
   * Loads the first page (reset) or the next page of one category's events. A first page takes
   * over from the list's reads under way (another category's, or a further page of the one left):
   * the cache cancels them, and they publish nothing, so a late page of the category left never
   * replaces or lengthens the chosen one's list, nor ends its placeholder.
   */
  async getEvents(categoryId: number, reset: boolean): Promise<void> {
    const queries = this.#queries();
    const firstKey = eventKeys.list(this.#listQuery(categoryId, 1));
    if (reset) {
      // Not the first page about to be read: a read of it under way (asked ahead) is this one's.
      const first = hashKey(firstKey);
      void queries.cancelQueries({
        queryKey: eventKeys.lists(),
        predicate: (query) => query.queryHash !== first,
      });
    } else if (queries.isFetching({ queryKey: firstKey, exact: true }) > 0) {
      // The category's first page is on its way: the list shown is the one left, whose page
      // numbers are not this category's (its placeholder shrank the page to its end).
      return;
    }
    this.eventsMoreFailed.next(false);
    const failedMore = await this.#paged(
      this.events,
      reset,
      (page) => this.#listQuery(categoryId, page),
      (q) => this.#read(eventKeys.list(q), (repo) => repo.paginate(q), eventPaging.failed),
    );
    if (failedMore) this.eventsMoreFailed.next(true);
  }

  /**
   * The events home's opening reads (the whole list's first page and the live events), asked
   * ahead of the page a launch link opens; the page's own opening reads take them.
   */
  readHomeAhead(): Promise<unknown> {
    return Promise.allSettled([this.#list(this.#listQuery(-1, 1), true), this.#live(true)]);
  }

  async getMyEvent(reset: boolean): Promise<void> {
    const current = this.#askedNow();
    if (!(await this.#hasLogin().catch(() => false)) || !current()) return;
    this.myEventFinishedMoreFailed.next(false);
    const failedMore = await this.#paged(
      this.myEventFinished,
      reset,
      (page) => ({ type: "finished", page }),
      (q, repo) => repo.paginateMyEventFinished(q),
    );
    if (failedMore) this.myEventFinishedMoreFailed.next(true);
  }

  /** Her upcoming events' read under way, which the same ask joins instead of sending its own. */
  #upcoming: { readonly reset: boolean; readonly session: number; readonly read: Promise<void> } | undefined;

  /**
   * Her upcoming events (the events home reads only their count). Asked again while the same read
   * is under way (a failed page's retry and the count's own, both as the connection returns), it
   * waits for that read.
   */
  getMyEventUpcoming({ reset = false }: { readonly reset?: boolean } = {}): Promise<void> {
    const under = this.#upcoming;
    if (under !== undefined && under.reset === reset && under.session === this.#sessionsEnded)
      return under.read;
    const read: Promise<void> = this.#readUpcoming(reset).finally(() => {
      if (this.#upcoming?.read === read) this.#upcoming = undefined;
    });
    this.#upcoming = { reset, session: this.#sessionsEnded, read };
    return read;
  }

  async #readUpcoming(reset: boolean): Promise<void> {
    const current = this.#askedNow();
    if (!(await this.#hasLogin().catch(() => false)) || !current()) return;
    this.loading.next(reset);
    this.loadingMore.next(!reset);
    try {
      let reply: EventPagination;
      try {
        const repo = await this.#repo();
        reply = await repo.paginateMyEventUpcoming(reset ? { type: "upcoming", page: 1 } : {});
      } catch (error) {
        // Code that did not arrive or a reply that cannot be read is the tab's failure, told
        // with its retry, rather than a placeholder that never ends.
        reply = eventPaging.unreadable(error);
      }
      if (current()) this.myEventUpcoming.next(reply);
    } finally {
      if (current()) {
        this.loading.next(false);
        this.loadingMore.next(false);
      }
    }
  }

  async #paged(
    subject: BehaviorSubject<EventPagination | undefined>,
    reset: boolean,
    query: (page: number) => Query,
    fetch: (query: Query, repo: EventRepository) => Promise<EventPagination | undefined>,
  ): Promise<boolean> {
    const current = this.#askedNow();
    /** The cache cancelled this read for a newer one of the list, whose answer and flags are the page's. */
    let superseded = false;
    this.loading.next(reset);
    this.loadingMore.next(!reset);
    const published = {
      getValue: () => subject.getValue(),
      next: (value: EventPagination) => {
        if (current() && !superseded) subject.next(value);
      },
    };
    try {
      // The repository's code is fetched inside the page's read, so a fetch that fails (offline)
      // is that page's failure, told with its retry, rather than a list that never comes.
      const failedMore = await loadOlderPage<EventPagination>(
        published,
        reset,
        async (page) => {
          const reply = await fetch(page === undefined ? {} : query(page), await this.#repo());
          if (reply !== undefined) return reply;
          superseded = true;
          return {};
        },
        eventPaging,
      );
      return failedMore && current() && !superseded;
    } finally {
      if (current() && !superseded) {
        this.loading.next(false);
        this.loadingMore.next(false);
      }
    }
  }

  /** The live events; a reply that cannot be read shows none. */
  async getLiveEvents(): Promise<void> {
    this.liveEvents.next(await this.#live().catch(() => []));
  }

  async getCategories(): Promise<void> {
    const repo = await this.#repo();
    const fetched = await repo.categories({ type: "event" });
    this.categories.next([allEventsCategory, ...fetched]);
  }

  /**
   * The events matching a keyword, read through the app's cache. Each keyword typed takes over
   * from the one before: that read is cancelled through its signal and publishes nothing, so a
   * late answer for an older keyword never covers a newer one's.
   */
  async getSearch(keyword: string): Promise<void> {
    this.searchLoading.next(true);
    const queries = this.#queries();
    void queries.cancelQueries({ queryKey: eventKeys.searches() });
    sendEvent({ Keyword: keyword }, "EventSearch");
    const result = await fetchEither<SearchEvent, SearchEvent>(queries, {
      queryKey: eventKeys.search(keyword),
      queryFn: async ({ signal }) => {
        try {
          const found = await (await this.#repo()).search({ q: keyword }, signal);
          // A failed search is not kept as if it were the answer.
          return found.error === undefined ? right(found) : left(found);
        } catch (e) {
          return left({ error: String(e) });
        }
      },
    });
    if (result === undefined) return;
    this.search.next(result.value);
    this.searchLoading.next(false);
  }

  /** The id of the last `setSelect`, which a failed load's retry asks for again. */
  get selectedId(): number | undefined {
    return this.#selectedId;
  }

  #selectedId: number | undefined;
  /** The last `setSelect`'s read: only its reply is the one the pages show. */
  #selecting: object | undefined;

  async setSelect(id: number): Promise<void> {
    const current = this.#askedNow();
    const asking = {};
    this.#selectedId = id;
    this.#selecting = asking;
    this.itemLoading.next(true);
    this.selected.next(placeholderEvent);
    let event: Event;
    try {
      const repo = await this.#repo();
      event = await repo.get(id);
    } catch {
      event = { hasJoined: false, error: "Undefined error" };
    }
    if (!current()) return;
    // An event page shown again selects its own while the one opened over it may still be on
    // its way: that later reply is not the event now selected. Nor is a late reply of an earlier
    // read of this same event (one that hung on a slow connection): the newer one is shown.
    if (this.#selecting === asking) {
      this.selected.next(event);
      this.itemLoading.next(false);
    }
    if (event.notFound === true) this.#forget(id);
  }

  /**
   * An event the server no longer has leaves the lists that still show it, and their cached
   * reads are stale: going back to them, or reading them again, shows it no more.
   */
  #forget(id: number): void {
    const queries = this.#queries();
    for (const queryKey of [eventKeys.lists(), eventKeys.live(), eventKeys.searches()])
      void queries.invalidateQueries({ queryKey, refetchType: "none" });
    const holds = (list: readonly Event[] | undefined): list is readonly Event[] =>
      list?.some((e) => e.id === id) === true;
    const without = (list: readonly Event[]) => list.filter((e) => e.id !== id);
    const events = this.events.value;
    if (holds(events?.data)) this.events.next({ ...events, data: without(events.data) });
    const live = this.liveEvents.value;
    if (holds(live)) this.liveEvents.next(without(live));
    const found = this.search.value;
    if (holds(found?.data)) this.search.next({ ...found, data: without(found.data) });
  }

  async eventRegistration(id: number, values: RegistrationValues = {}): Promise<RegistrationAnswer> {
    const repo = await this.#repo();
    return repo.eventRegistration(
      {
        name: values.name ?? null,
        age: values.age ?? null,
        role: values.role ?? null,
        province_id: values.location ?? null,
        job: values.job ?? null,
        total_babies: values.totalBabies ?? null,
        phone: values.phone ?? null,
        email: values.email ?? null,
        question: values.question ?? null,
      },
      id,
    );
  }

  dispose(): void {
    for (const subject of [
      this.events,
      this.liveEvents,
      this.categories,
      this.myEventUpcoming,
      this.myEventFinished,
      this.search,
      this.searchLoading,
      this.selected,
      this.itemLoading,
      this.loading,
      this.loadingMore,
    ]) {
      subject.complete();
    }
  }
}

export const eventBloc = new EventBloc(undefined, undefined, () => authBloc.isLocalSessionValid());
resetSubjectsWithSession(eventBloc);
