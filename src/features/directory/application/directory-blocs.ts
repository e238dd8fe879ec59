import { hashKey, type QueryClient } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { left, right } from "../../../core/either";
import { appendUnseen, loadOlderPage, type OlderPaging } from "../../../core/state/older-pages";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { readAhead } from "../../../core/state/read-ahead";
import { perSession } from "../../../core/state/session-scope-values";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import type {
  City,
  ClinicPagination,
  DSAModel,
  DSAPagination,
  Location,
  Province,
  Subspecialization,
} from "../domain/directory-records";
import type {
  ClinicRepository,
  DSARepository,
  LocationRepository,
  Query,
} from "../infrastructure/directory-repositories";

/** The keys of the directory's reads through the app's cache. */
export const directoryKeys = {
  all: ["directory"] as const,
  /** Every page of the paediatricians. */
  paediatricianPages: () => [...directoryKeys.all, "paediatricians"] as const,
  /** One page of the paediatricians, by its query. */
  paediatricians: (query: Query) => [...directoryKeys.paediatricianPages(), query] as const,
  /** Every page of the clinics a screening result's link searches. */
  clinicPages: () => [...directoryKeys.all, "clinics"] as const,
  /** One page of the clinics, by its query. */
  clinics: (query: Query) => [...directoryKeys.clinicPages(), query] as const,
};

// The repositories and readers come with the first request, not with the modules that name a bloc.
const repositories = () => import("../infrastructure/directory-repositories");

/** A value of an older bloc: undefined until first published; a cleared filter holds null. */
const held = <T>() => new BehaviorSubject<T | undefined>(undefined);

/** The province list the event registration form offers. */
export class LocationBloc {
  readonly getProvince = held<Location>();
  readonly getProvinceLoading = held<boolean>();
  /**
   * The last read failed: the repository answers a failure as a reply without a list, which the
   * form would show as a choice with nothing in it; it says so and reads it again instead.
   */
  readonly getProvinceFailed = new BehaviorSubject<boolean>(false);

  constructor(private readonly repository?: LocationRepository) {}

  async getLocation(): Promise<void> {
    this.getProvinceLoading.next(true);
    try {
      const repo = this.repository ?? new (await repositories()).LocationRepository();
      const location = await repo.getProvince().catch((): Location => ({}));
      this.getProvinceFailed.next(location.provinces === undefined);
      this.getProvince.next(location);
    } finally {
      this.getProvinceLoading.next(false);
    }
  }

  dispose(): void {
    this.getProvince.complete();
    this.getProvinceLoading.complete();
    this.getProvinceFailed.complete();
  }
}

/** The directory's three choice lists, one per filter sheet. */
export type ChoiceList = "subspecs" | "provinces" | "cities";

/** The repositories' mark of a failed choice list: one entry with neither id nor name. */
const isFailedChoiceList = (list: readonly unknown[]): boolean => {
  const only: unknown = list.length === 1 ? list[0] : undefined;
  if (typeof only !== "object" || only === null) return false;
  const { id, name } = only as { readonly id?: unknown; readonly name?: unknown };
  return id === undefined && name === undefined;
};

export const allProvinces: Province = Object.freeze({ id: 0, name: "Semua Provinsi" });
export const allCities: City = Object.freeze({ id: 0, name: "Semua Kota" });
export const allSubspecs: Subspecialization = Object.freeze({ id: 0, name: "Semua Subspesialis" });

/**
 * A paediatrician's record carries no id: the same record again (the next page repeating it) is
 * the same doctor; two of one name at two hospitals or with two fields are two.
 */
const doctorIdentity = (d: DSAModel) =>
  d.name === undefined || d.name === ""
    ? undefined
    : JSON.stringify([d.name, d.hospitalName, d.provinceId, d.cityId, d.subSpecialization.id, d.avatar]);

const dsaPaging: OlderPaging<DSAPagination> = {
  numbers: (p) => ({ current: p.currentPage ?? 0, last: p.lastPage ?? 0 }),
  failed: (p) => p.error !== undefined || p.data === undefined,
  append: (shown, reply) => ({ ...reply, data: appendUnseen(shown.data, reply.data, doctorIdentity) }),
  unreadable: (error) => ({ error: String(error) }),
};

const clinicPaging: OlderPaging<ClinicPagination> = {
  numbers: (p) => ({ current: p.data?.currentPage ?? 0, last: p.data?.lastPage ?? 0 }),
  failed: (p) => p.error !== undefined || p.data === undefined,
  append: (shown, reply) => ({
    ...shown,
    data: { ...reply.data, data: appendUnseen(shown.data?.data, reply.data?.data, (c) => c.id) },
  }),
  unreadable: (error) => ({ error: String(error) }),
};

/** The paediatrician directory's search text, filters, choice lists and pages, kept for the run. */
export class DSABloc {
  readonly searchText = held<string>();
  readonly selectedIndex = new BehaviorSubject<number>(0);
  readonly filterProvince = held<Province | null>();
  readonly filterCity = held<City | null>();
  readonly filterSubspec = held<Subspecialization | null>();
  readonly loading = held<boolean>();
  readonly loadingMore = held<boolean>();
  readonly getsubSpec = held<readonly Subspecialization[]>();
  readonly getProvince = held<Location>();
  readonly getModalLoading = held<boolean>();
  readonly getCity = held<readonly City[]>();
  readonly dsaList = held<DSAPagination>();
  /** The list's last further page failed: the list says so at its foot and asks it again. */
  readonly moreFailed = new BehaviorSubject<boolean>(false);
  /** The choice lists whose last read failed: their sheet says so and reads them again. */
  readonly choicesFailed: Readonly<Record<ChoiceList, BehaviorSubject<boolean>>> = {
    subspecs: new BehaviorSubject<boolean>(false),
    provinces: new BehaviorSubject<boolean>(false),
    cities: new BehaviorSubject<boolean>(false),
  };
  readonly #choicesUnderWay = new Map<ChoiceList, Promise<void>>();

  constructor(
    private readonly dsa?: DSARepository,
    private readonly locations?: LocationRepository,
    private readonly queries: () => QueryClient = () => queryClientOf(),
  ) {}

  async #dsa(): Promise<DSARepository> {
    return this.dsa ?? new (await repositories()).DSARepository();
  }

  async #locations(): Promise<LocationRepository> {
    return this.locations ?? new (await repositories()).LocationRepository();
  }

  #query(page: number): Query {
    const id = (entry: { readonly id?: number } | null | undefined) => entry?.id ?? "";
    return {
      q: this.searchText.getValue() ?? "",
      province_id: id(this.filterProvince.getValue()),
      city_id: id(this.filterCity.getValue()),
      sub_specialization_id: id(this.filterSubspec.getValue()),
      page,
    };
  }

  /**
   * One page of the list through the app's cache, so that the first page asked ahead of the page
   * (`readListAhead`) is the page's own; a reply that carries no list is not kept as one. None
   * when the cache cancelled the read: a newer one took over, or the session closed under it.
   */
  #page(query: Query, ahead = false): Promise<DSAPagination | undefined> {
    const options = {
      queryKey: directoryKeys.paediatricians(query),
      queryFn: async () => {
        const reply = await (await this.#dsa()).paginate(query);
        return dsaPaging.failed(reply) ? left(reply) : right(reply);
      },
    };
    const read = ahead ? readAhead(this.queries(), options) : fetchEither(this.queries(), options);
    return read.then((result) => result?.value);
  }

  /**
   * A first page (`reset`: a new search text, a filter, a refresh) takes over from the list's
   * reads under way, the old query's first or further page: the cache cancels them, and they
   * publish nothing, so a late page of the old query never replaces or lengthens the new one's
   * list, nor ends its placeholder.
   */
  async getDSAList({ reset = false }: { readonly reset?: boolean } = {}): Promise<void> {
    const queries = this.queries();
    const firstKey = directoryKeys.paediatricians(this.#query(1));
    if (reset) {
      // Not the first page about to be read: a read of it under way is this one's.
      const first = hashKey(firstKey);
      void queries.cancelQueries({
        queryKey: directoryKeys.paediatricianPages(),
        predicate: (query) => query.queryHash !== first,
      });
    } else if (queries.isFetching({ queryKey: firstKey, exact: true }) > 0) {
      // The query's first page is on its way: the list shown is the last query's, whose page
      // numbers are not this one's (its cards gave way to the placeholder, so the list's end came).
      return;
    }
    let superseded = false;
    const published = {
      getValue: () => this.dsaList.getValue(),
      next: (value: DSAPagination) => {
        if (!superseded) this.dsaList.next(value);
      },
    };
    this.loading.next(reset);
    this.loadingMore.next(!reset);
    this.moreFailed.next(false);
    try {
      const failedMore = await loadOlderPage<DSAPagination>(
        published,
        reset,
        async (page) => {
          const reply = await this.#page(page === undefined ? {} : this.#query(page));
          if (reply !== undefined) return reply;
          superseded = true;
          return {};
        },
        dsaPaging,
      );
      if (failedMore && !superseded) this.moreFailed.next(true);
    } finally {
      if (!superseded) {
        this.loading.next(false);
        this.loadingMore.next(false);
      }
    }
  }

  /** The list's first page as the page first asks for it, read ahead of the page a link opens. */
  readListAhead(): Promise<unknown> {
    return this.#page({}, true);
  }

  onTextChanged(text: string): Promise<void> {
    sendEvent({ "Doctor name/location": text }, "SearchDoctorOrLocation");
    void sendAnalyticsEvent("dsaSearchBar");
    this.searchText.next(text);
    return this.getDSAList({ reset: true });
  }

  /**
   * Reads one choice list and puts its entry for all values before it. The repositories turn a
   * failed read into a province reply without a list, or a list of one entry with neither id nor
   * name; such a list is not published as the choices (the sheet would offer "all" and a blank
   * row, as if there were nothing to choose): its failure flag is raised and the sheet offers a
   * retry. A read of the same list under way is the one asked for, so a double tap reads once.
   */
  #choices<T>(
    kind: ChoiceList,
    first: T,
    fetch: () => Promise<readonly T[] | undefined>,
    publish: (l: T[]) => void,
  ): Promise<void> {
    const underWay = this.#choicesUnderWay.get(kind);
    if (underWay !== undefined) return underWay;
    const read = (async () => {
      this.getModalLoading.next(true);
      try {
        const list = await fetch().catch(() => undefined);
        if (list === undefined || isFailedChoiceList(list)) {
          this.choicesFailed[kind].next(true);
          return;
        }
        this.choicesFailed[kind].next(false);
        publish([first, ...list]);
      } finally {
        this.#choicesUnderWay.delete(kind);
        this.getModalLoading.next(false);
      }
    })();
    this.#choicesUnderWay.set(kind, read);
    return read;
  }

  getLocation(): Promise<void> {
    return this.#choices(
      "provinces",
      allProvinces,
      async () => (await (await this.#locations()).getProvince()).provinces,
      (provinces) => this.getProvince.next({ provinces }),
    );
  }

  getCitybyLocation(provinceId: number): Promise<void> {
    return this.#choices(
      "cities",
      allCities,
      async () => (await this.#locations()).getCity(provinceId),
      (cities) => this.getCity.next(cities),
    );
  }

  getSubspecList(): Promise<void> {
    return this.#choices(
      "subspecs",
      allSubspecs,
      async () => (await this.#dsa()).getSubspec(),
      (list) => this.getsubSpec.next(list),
    );
  }

  setFilterProvince = (entry: Province | null) => this.filterProvince.next(entry);
  setFilterCity = (entry: City | null) => this.filterCity.next(entry);
  setFilterSubspec = (entry: Subspecialization | null) => this.filterSubspec.next(entry);
  setSelectedIndex = (index: number) => this.selectedIndex.next(index);

  resetValue(): Promise<void> {
    this.setFilterSubspec(null);
    this.setFilterProvince(null);
    this.setFilterCity(null);
    return this.getDSAList({ reset: true });
  }

  checkFilter(): void {
    const set = (v: unknown) => v !== undefined && v !== null;
    if (
      !set(this.filterProvince.getValue()) &&
      !set(this.filterCity.getValue()) &&
      !set(this.filterSubspec.getValue())
    )
      this.selectedIndex.next(0);
  }
}

/** The clinic search of a screening result's link, kept for the run. */
export class ClinicBloc {
  readonly searchText = held<string | null>();
  /** Whether a search has ever been given (a given text may be null). */
  #hasText = false;
  readonly loading = held<boolean>();
  readonly clinicList = held<ClinicPagination>();

  constructor(
    private readonly repository?: ClinicRepository,
    private readonly queries: () => QueryClient = () => queryClientOf(),
  ) {}

  #query(page: number | undefined): Query {
    return page === undefined ? {} : { q: this.#hasText ? (this.searchText.getValue() ?? "") : "", page };
  }

  /**
   * One page through the app's cache; none when the cache cancelled the read: a newer search
   * took over, or the session closed under it.
   */
  async #page(query: Query): Promise<ClinicPagination | undefined> {
    // The repositories' code is fetched with the page's request, so a chunk that did not come
    // (offline) is a failed page the search tells with its retry, not a search without clinics.
    const repo = async () => this.repository ?? new (await repositories()).ClinicRepository();
    const result = await fetchEither<ClinicPagination, ClinicPagination>(this.queries(), {
      queryKey: directoryKeys.clinics(query),
      queryFn: async () => {
        try {
          const reply = await (await repo()).paginate(query);
          return clinicPaging.failed(reply) ? left(reply) : right(reply);
        } catch (error) {
          return left(clinicPaging.unreadable(error));
        }
      },
    });
    return result?.value;
  }

  /**
   * A first page (`reset`: a new search text, a retry) takes over from the reads under way, the
   * search left's first or further page: the cache cancels them and they publish nothing, so a
   * late page of the search left never replaces or lengthens the new one's list, nor ends its
   * loading.
   */
  async getClinicList({ reset = false }: { readonly reset?: boolean } = {}): Promise<void> {
    const queries = this.queries();
    const firstKey = directoryKeys.clinics(this.#query(reset ? 1 : undefined));
    if (reset) {
      // Not the first page about to be read: a read of it under way is this one's.
      const first = hashKey(firstKey);
      void queries.cancelQueries({
        queryKey: directoryKeys.clinicPages(),
        predicate: (query) => query.queryHash !== first,
      });
    }
    let superseded = false;
    const published = {
      getValue: () => this.clinicList.getValue(),
      next: (value: ClinicPagination) => {
        if (!superseded) this.clinicList.next(value);
      },
    };
    this.loading.next(true);
    try {
      await loadOlderPage<ClinicPagination>(
        published,
        reset,
        async (page) => {
          const reply = await this.#page(this.#query(page));
          if (reply !== undefined) return reply;
          superseded = true;
          return {};
        },
        clinicPaging,
      );
    } finally {
      if (!superseded) this.loading.next(false);
    }
  }

  onTextChanged(text: string | null): void {
    this.#hasText = true;
    this.searchText.next(text);
    void this.getClinicList({ reset: true });
  }
}

// One of each for the process, made on first use; the searches and filters chosen go with the session.
export const locationBloc = perSession(() => new LocationBloc());
export const dsaBloc = perSession(() => new DSABloc());
export const clinicBloc = perSession(() => new ClinicBloc());
