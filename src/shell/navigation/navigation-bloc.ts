import type { ReactNode } from "react";
import { BehaviorSubject, EMPTY, filter, take } from "rxjs";
import { switchLatest } from "../../core/state/latest-stream";
import { onSessionReset } from "../../core/state/session-scope";
import { removeFocus } from "./focus";
import { type NavigationService, navigationService } from "./navigation-service";
import { type Navigator, NavigatorKey, pageRoute, type RouteSpec, takeBackEarlierPushes } from "./navigator";
import type { PageArgs, PageName, PageResult } from "./page-args";
import { shellHooks } from "./shell-hooks";
import { barForIndex, Tab } from "./tabs";

/** One pending override of what closing a page does: runs once, on its own tab only. */
export interface BackButtonOverrideModel {
  readonly index: number;
  readonly action: () => void;
}

export interface PushOptions {
  /** Show the shop bar; every push sets the bar, so leaving it out shows the education bar. */
  readonly isCommerceNavBar?: boolean;
  /** Push into this tab (selecting it first), once its navigator exists. */
  readonly navBarIndex?: number;
  /** When the page is closed, give a pending back-button override its chance to run. */
  readonly willPopScope?: boolean;
  /** False pushes over the bar, on the root navigator. */
  readonly withNavbar?: boolean;
  /**
   * The name the entry is known by in a tab's stack when it is not the page's own (the empty
   * text for a page pushed there without a route name). Pages pushed outside a tab carry none.
   */
  readonly entryName?: string;
}

/** The options of a push of a page of the page table: its arguments, required where the page needs them. */
export type PagePushOptions<N extends PageName> = PushOptions &
  (Record<never, never> extends PageArgs[N]
    ? { readonly args?: PageArgs[N] }
    : { readonly args: PageArgs[N] });

export type PagePushRest<N extends PageName> =
  Record<never, never> extends PageArgs[N] ? [options?: PagePushOptions<N>] : [options: PagePushOptions<N>];

/**
 * `NavigationBloc.push` for a page of the page table, as the port an opener takes so that tests
 * can watch what it opens.
 */
export type PushPage = <N extends PageName>(
  context: Navigator | undefined,
  name: N,
  ...options: PagePushRest<N>
) => Promise<PageResult<N> | undefined>;

/** A push of a page the caller builds itself: a page the page table does not hold. */
export interface ScreenPushOptions extends PushOptions {
  readonly screen: ReactNode;
}

/** A name of the page table is pushed with its arguments, never as a built page. */
type NotAPageName<L extends string> = L extends PageName ? never : unknown;

/** What a push draws and the entry it makes. */
interface PushTarget {
  readonly build: () => ReactNode | undefined;
  readonly spec: (page: ReactNode, name: string | undefined) => RouteSpec;
}

/**
 * The bottom-tab navigation state: the selected tab, which bar shows, each tab's navigator key
 * once the shell has built that tab, the pending back-button override and the parameters the
 * shop and content tabs are rebuilt with.
 */
export class NavigationBloc {
  readonly eduHomeKey = new NavigatorKey("tab-0-beranda");
  readonly ecommerceHomeKey = new NavigatorKey("tab-1-belanja");
  readonly stimulationKey = new NavigatorKey("tab-2-kembang");
  readonly articleKey = new NavigatorKey("tab-3-konten");
  readonly cartKey = new NavigatorKey("tab-4-keranjang");
  readonly transactionKey = new NavigatorKey("tab-5-transaksi");
  readonly profileKey = new NavigatorKey("tab-6-profil");

  /** The selected tab. */
  readonly controller = new BehaviorSubject<number>(0);
  readonly isCommerceNavBar = new BehaviorSubject<boolean>(false);

  readonly eduHomeKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly ecommerceHomeKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly stimulationKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly articleKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly cartKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly transactionKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);
  readonly profileKeyStream = new BehaviorSubject<NavigatorKey | undefined>(undefined);

  readonly backButtonOverride = new BehaviorSubject<BackButtonOverrideModel | undefined>(undefined);
  /** The shop landing's parameters (the shop feature's record). */
  readonly ecommerceHomePageParams = new BehaviorSubject<object | undefined>(undefined);
  /** The content tab's parameters (the articles feature's record). */
  readonly articleHomePageParams = new BehaviorSubject<object | undefined>(undefined);
  /** Where the user came from, for the analytics of the page they land on. */
  readonly pageSource = new BehaviorSubject<string>("");

  constructor(private readonly service: NavigationService = navigationService) {}

  /** The seven tab keys, by tab index. */
  get tabKeys(): readonly NavigatorKey[] {
    return [
      this.eduHomeKey,
      this.ecommerceHomeKey,
      this.stimulationKey,
      this.articleKey,
      this.cartKey,
      this.transactionKey,
      this.profileKey,
    ];
  }

  get #keyStreams(): readonly BehaviorSubject<NavigatorKey | undefined>[] {
    return [
      this.eduHomeKeyStream,
      this.ecommerceHomeKeyStream,
      this.stimulationKeyStream,
      this.articleKeyStream,
      this.cartKeyStream,
      this.transactionKeyStream,
      this.profileKeyStream,
    ];
  }

  get selectedIndex(): number {
    return this.controller.getValue();
  }

  setControllerIndex(index: number, isCommerceNavBar?: boolean): void {
    // A page still loading from before she moved to another tab would land unseen, or over it.
    if (index !== this.selectedIndex) takeBackEarlierPushes();
    this.controller.next(index);
    this.isCommerceNavBar.next(isCommerceNavBar ?? barForIndex(index, this.isCommerceNavBar.getValue()));
    removeFocus();
  }

  isStimulationTab(): boolean {
    return this.selectedIndex === Tab.stimulation;
  }

  /**
   * Opens a page; `context` is the navigator the caller sits in (none: the root navigator).
   * Returns at once with a promise of the page's result, settled when the page is closed
   * (undefined when nothing was pushed). A page of the page table is named with its arguments;
   * a name the table lacks, or arguments its schema refuses, push nothing.
   */
  push<N extends PageName>(
    context: Navigator | undefined,
    name: N,
    ...options: PagePushRest<N>
  ): Promise<PageResult<N> | undefined>;
  /** A page the caller builds itself, under `label` when it goes into a tab. */
  push<L extends string>(
    context: Navigator | undefined,
    label: L & NotAPageName<L>,
    options: ScreenPushOptions,
  ): Promise<unknown>;
  push(
    context: Navigator | undefined,
    name: string,
    options: PushOptions & { readonly args?: unknown; readonly screen?: ReactNode } = {},
  ): Promise<unknown> {
    const { navBarIndex, isCommerceNavBar = false } = options;
    if (navBarIndex === undefined) removeFocus();
    else this.setControllerIndex(navBarIndex);
    this.isCommerceNavBar.next(isCommerceNavBar);
    const { screen, args } = options;
    const target: PushTarget =
      screen !== undefined
        ? { build: () => screen, spec: (page, entryName) => withName({ render: () => page }, entryName) }
        : {
            build: () => shellHooks().buildRoute(name, args),
            spec: (_page, entryName) => pageRoute(name as PageName, args as never, entryName),
          };
    return navBarIndex === undefined
      ? this.#pushHere(context, target, options)
      : this.#pushIntoTab(navBarIndex, name, target, options);
  }

  async #pushHere(context: Navigator | undefined, what: PushTarget, options: PushOptions): Promise<unknown> {
    const page = what.build();
    if (page === undefined || page === null) return undefined;
    const target = options.withNavbar === false ? this.#root : (context ?? this.#root);
    if (!target) return undefined;
    // Pushed without a name, as the route table's own pages are when opened this way.
    const result = await target.push(what.spec(page, undefined));
    if (options.willPopScope) this.getOverrideBackButton();
    return result;
  }

  /**
   * Whether a page is on its way into tab `index`: pushed, but waiting for the tab's navigator
   * (a tab never shown is built first, its landing page with it).
   */
  isPushOnItsWayInto(index: number): boolean {
    return this.#onTheirWay.includes(index);
  }

  /** The tab of each push waiting for its tab's navigator. */
  readonly #onTheirWay: number[] = [];
  /** Drops each push still waiting for its tab's navigator, which then settles with nothing. */
  readonly #waitingPushes = new Set<() => void>();

  #pushIntoTab(index: number, name: string, what: PushTarget, options: PushOptions): Promise<unknown> {
    const onTheirWay = this.#onTheirWay;
    onTheirWay.push(index);
    const arrived = () => void onTheirWay.splice(onTheirWay.indexOf(index), 1);
    // A tab never shown is built because it was just selected; its key arrives once it is mounted.
    // The wait starts after the current synchronous work, so the push never happens inside `push`.
    return new Promise((resolve) => {
      let waiting: { unsubscribe(): void } | undefined;
      const drop = () => {
        waiting?.unsubscribe();
        this.#waitingPushes.delete(drop);
        arrived();
        resolve(undefined);
      };
      this.#waitingPushes.add(drop);
      queueMicrotask(() => {
        if (!this.#waitingPushes.has(drop)) return;
        waiting = this.getNavigationGlobalKey(index)
          .pipe(
            switchLatest((key) => key?.current$ ?? EMPTY),
            filter((nav): nav is Navigator => nav !== undefined),
            take(1),
          )
          .subscribe((tabNavigator) => {
            this.#waitingPushes.delete(drop);
            // Landed before the push: the tab's landing hears the push through its navigator's
            // entries and must by then see no other on its way.
            arrived();
            const page = what.build();
            if (page === undefined || page === null) return resolve(undefined);
            const target = options.withNavbar === false ? this.#root : tabNavigator;
            if (!target) return resolve(undefined);
            const entryName = options.entryName ?? name;
            void target.push(what.spec(page, entryName === "" ? undefined : entryName)).then((result) => {
              if (options.willPopScope) this.getOverrideBackButton();
              resolve(result);
            });
          });
      });
    });
  }

  get #root(): Navigator | undefined {
    return this.service.navigationKey.current;
  }

  /**
   * As a fresh start has it: every stack back at its first page, no push waiting for its tab,
   * the education home tab on the education bar, no pending back override, no parameters of the
   * shop and content tabs, no page source. The tab keys stay: the shell attaches its new
   * navigators to them.
   */
  reset(): void {
    // A push still waiting for its tab (the tab's code not come) was the closed session's: the
    // next account's tab, once built, must not open it.
    for (const drop of [...this.#waitingPushes]) drop();
    this.popAll();
    this.setControllerIndex(Tab.eduHome, false);
    this.backButtonOverride.next(undefined);
    this.ecommerceHomePageParams.next(undefined);
    this.articleHomePageParams.next(undefined);
    this.pageSource.next("");
  }

  /** Every tab stack back to its first page, then the root stack; tabs never built are skipped. */
  popAll(): void {
    for (const key of this.tabKeys) key.current?.popToFirst();
    this.#root?.popToFirst();
  }

  navigateHomepageEcommerce(options: { params?: object } = {}): void {
    this.ecommerceHomeKey.current?.popToFirst();
    this.ecommerceHomePageParams.next(options.params);
    this.setControllerIndex(Tab.ecommerceHome, true);
  }

  navigateArticles(options: { params?: object } = {}): void {
    this.articleKey.current?.popToFirst();
    this.articleHomePageParams.next(options.params);
    this.setControllerIndex(Tab.article, false);
  }

  navigateMilestone(): void {
    this.stimulationKey.current?.popToFirst();
    this.setControllerIndex(Tab.stimulation, false);
  }

  /** The key subject of a tab; an index outside the tabs gives the development tab's. */
  getNavigationGlobalKey(index: number): BehaviorSubject<NavigatorKey | undefined> {
    return this.#keyStreams[index] ?? this.stimulationKeyStream;
  }

  /** Whether the shop tab has a page above its landing page. */
  isTabRouteHaveChild(): boolean {
    const shop = this.ecommerceHomeKey.current;
    return shop !== undefined && shop.entries.length > 1;
  }

  /** The name of the root navigator's top page; empty for pages, dialogs and sheets without one. */
  getCurrentRootRouteName(): string {
    return this.#root?.top?.name ?? "";
  }

  setOverrideBackButtonOnIndex(index: number, action: () => void): void {
    this.backButtonOverride.next({ index, action });
  }

  /** Runs the pending override once when its tab is selected; answers whether it ran. */
  getOverrideBackButton(): boolean {
    const override = this.backButtonOverride.getValue();
    if (!override || override.index !== this.selectedIndex) return false;
    override.action();
    this.backButtonOverride.next(undefined);
    return true;
  }

  setPageSource(text: string): void {
    this.pageSource.next(text);
  }

  /** Publishes a tab's key on its stream, by index; the shell calls it when it builds a tab. */
  publishTabKey(index: number): void {
    const key = this.tabKeys[index];
    const stream = this.#keyStreams[index];
    if (key && stream && stream.getValue() === undefined) stream.next(key);
  }
}

function withName(spec: RouteSpec, name: string | undefined): RouteSpec {
  return name === undefined ? spec : { ...spec, name };
}

export const navigationBloc = new NavigationBloc();
// The next account starts on the first tab with every stack at its first page.
onSessionReset(() => navigationBloc.reset());

/** One pending action another screen may run later (the complaint result's "see the menu"). */
export class GotoBloc {
  readonly gotoFood = new BehaviorSubject<(() => void) | undefined>(undefined);

  setData(action: () => void): void {
    this.gotoFood.next(action);
  }
}

export const gotoBloc = new GotoBloc();
onSessionReset(() => gotoBloc.gotoFood.next(undefined));
