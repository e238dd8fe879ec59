import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { PageArgs } from "../../../shell/navigation/page-args";
import { type RouteName, RouteNames } from "../../../shell/navigation/route-names";
import { childDefaultProvider, userModeController } from "../../children";
import { DiaperType } from "../domain/diaper-type";
import { FeedingType } from "../domain/feeding-type";
import { PumpingType } from "../domain/pumping-type";
import type { TrackerHistoryData } from "../domain/tracker-history-data";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import { showNoChildDialog } from "./no-child-dialog-widget";
import { sendTrackerEvent } from "./send-tracker-event";

/** The manual-entry pages of the four kinds, by their names in the page table. */
export const entryPageNames = {
  [TrackerHistoryType.sleep]: "baby-tracker/sleep/detail",
  [TrackerHistoryType.feeding]: "baby-tracker/feeding/detail",
  [TrackerHistoryType.diaper]: "baby-tracker/diaper/detail",
  [TrackerHistoryType.pumping]: "baby-tracker/pumping/detail",
} as const;

export type EntryPageName = (typeof entryPageNames)[TrackerHistoryType];

/**
 * A kind's manual-entry page with the values it opens with. Opened by its name, so that what is
 * typed in it outlives a session the server ended and a reload that keeps the open pages; its
 * values are plain data for the same reason (times as ISO text).
 */
export type EntryPageRequest = {
  readonly [N in EntryPageName]: { readonly page: N; readonly args: PageArgs[N] };
}[EntryPageName];

/** What the history parts do to the app, so tests can watch it. */
export interface HistoriesListPorts {
  /** Pushes a manual-entry page over the bottom bar and resolves with its result. */
  pushPage(context: Navigator | undefined, page: EntryPageRequest): Promise<unknown>;
  /** Pushes a route over the bottom bar. */
  pushRoute(context: Navigator | undefined, route: RouteName): void;
  isGuest(): boolean;
  hasChild(): boolean;
  showNoChildDialog(): void;
  log(event: FirebaseAnalyticsEvent): void;
}

export const appHistoriesListPorts: HistoriesListPorts = {
  pushPage: (context, { page, args }) =>
    navigationBloc.push(context, page as "baby-tracker/diaper/detail", {
      args: args as PageArgs["baby-tracker/diaper/detail"],
      withNavbar: false,
    }),
  pushRoute: (context, route) => void navigationBloc.push(context, route, { withNavbar: false }),
  isGuest: () => userModeController.state.mode.isGuest,
  hasChild: () => childDefaultProvider.state.childDefault.id.isValid(),
  showNoChildDialog: () => void showNoChildDialog(),
  log: (event) => sendTrackerEvent(event),
};

/** The histories page of each kind. */
export function historiesRoute(type: TrackerHistoryType): RouteName {
  switch (type) {
    case TrackerHistoryType.sleep:
      return RouteNames.sleepHistories;
    case TrackerHistoryType.feeding:
      return RouteNames.feedingHistories;
    case TrackerHistoryType.pumping:
      return RouteNames.pumpingHistories;
    default:
      return RouteNames.diaperHistories;
  }
}

const seeAllEvents: Readonly<Record<TrackerHistoryType, FirebaseAnalyticsEvent>> = {
  [TrackerHistoryType.sleep]: "btSleepSeeAllButton",
  [TrackerHistoryType.feeding]: "btFeedingSeeAllButton",
  [TrackerHistoryType.diaper]: "btDiaperSeeAllButton",
  [TrackerHistoryType.pumping]: "btPumpingSeeAllButton",
};

const cardEvents: Readonly<Record<TrackerHistoryType, FirebaseAnalyticsEvent>> = {
  [TrackerHistoryType.sleep]: "btEditSleepButton",
  [TrackerHistoryType.feeding]: "btEditFeedingButton",
  [TrackerHistoryType.diaper]: "btEditDiaperButton",
  [TrackerHistoryType.pumping]: "btPumpingEditDataButton",
};

export const seeAllEvent = (type: TrackerHistoryType) => seeAllEvents[type];
export const cardEvent = (type: TrackerHistoryType) => cardEvents[type];

/** The hint link's event; on the feeding page it follows the activity chosen there (none for `none`). */
export function hintLinkEvent(
  type: TrackerHistoryType,
  feedingType: FeedingType | undefined,
): FirebaseAnalyticsEvent | undefined {
  switch (type) {
    case TrackerHistoryType.sleep:
      return "btSleepClickHereButton";
    case TrackerHistoryType.diaper:
      return "btDiaperClickHereButton";
    case TrackerHistoryType.pumping:
      return "btPumpingClickHereButton";
    default:
      if (feedingType === FeedingType.breastfeedLeft || feedingType === FeedingType.breastfeedRight)
        return "btBreastfeedClickHereButton";
      if (feedingType === FeedingType.foodMain || feedingType === FeedingType.foodSnack)
        return "btMealClickHereButton";
      if (
        feedingType === FeedingType.drinkAsip ||
        feedingType === FeedingType.drinkFormula ||
        feedingType === FeedingType.drinkWater
      )
        return "btDrinkClickHereButton";
      return undefined;
  }
}

/** The kind's empty manual-entry page (a new record); the feeding one opens on the chosen activity. */
export function newEntryPage(
  type: TrackerHistoryType,
  feedingType: FeedingType | undefined,
): EntryPageRequest {
  switch (type) {
    case TrackerHistoryType.sleep:
      return { page: entryPageNames[type], args: {} };
    case TrackerHistoryType.feeding:
      return { page: entryPageNames[type], args: feedingType === undefined ? {} : { feedingType } };
    case TrackerHistoryType.diaper:
      return { page: entryPageNames[type], args: {} };
    default:
      return { page: entryPageNames[TrackerHistoryType.pumping], args: {} };
  }
}

/** An instant as an entry page's arguments carry it. */
const timeText = (at: Date | undefined): string | undefined =>
  at === undefined || Number.isNaN(at.getTime()) ? undefined : at.toISOString();

/**
 * The kind's manual-entry page filled with a row, for editing: sleep and feeding by id, the
 * newer kinds by uuid.
 */
export function editEntryPage(type: TrackerHistoryType, row: TrackerHistoryData): EntryPageRequest {
  const id = row.id.isValid() ? row.id.getOrElse(0) : undefined;
  const uuid = row.uuid.isValid() ? row.uuid.getOrElse("") : undefined;
  const note = row.note.getOrElse("");
  const amount = row.activityValue.getOrElse(0);
  const optional = <K extends string, V>(key: K, value: V | undefined) =>
    (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
  switch (type) {
    case TrackerHistoryType.sleep:
      return {
        page: entryPageNames[type],
        args: {
          ...optional("id", id),
          ...optional("startDateTime", timeText(row.editStart)),
          ...optional("endDateTime", timeText(row.editEnd)),
          recordNote: note,
        },
      };
    case TrackerHistoryType.feeding:
      return {
        page: entryPageNames[type],
        args: {
          ...optional("id", id),
          feedingType: row.feedingType,
          ...optional("startDateTime", timeText(row.editStart)),
          ...optional("endDateTime", timeText(row.editEnd)),
          note,
          amount,
        },
      };
    case TrackerHistoryType.diaper:
      return {
        page: entryPageNames[type],
        args: {
          ...optional("id", uuid),
          diaperType: row.diaperType,
          ...optional("dateTime", timeText(row.date)),
          note,
        },
      };
    default:
      return {
        page: entryPageNames[TrackerHistoryType.pumping],
        args: {
          ...optional("id", uuid),
          pumpingType: row.pumpingType,
          ...optional("startDateTime", timeText(row.startFull)),
          ...optional("endDateTime", timeText(row.endFull)),
          note,
          amount,
        },
      };
  }
}

/** Opens a manual-entry page and runs `onRefresh` when it closes reporting a change. */
async function openEntry(
  context: Navigator | undefined,
  page: EntryPageRequest,
  onRefresh: (() => void) | undefined,
  ports: HistoriesListPorts,
): Promise<void> {
  const result = await ports.pushPage(context, page);
  if (result === true) onRefresh?.();
}

/**
 * The hint link and the overlay's button: a guest goes to the registration page; a family with a
 * chosen child logs `event` (when there is one) and gets the kind's empty manual-entry page; a
 * family without one gets the no-child dialog.
 */
export async function addManualTracker(options: {
  readonly context: Navigator | undefined;
  readonly type: TrackerHistoryType;
  readonly feedingType?: FeedingType;
  readonly event: FirebaseAnalyticsEvent | undefined;
  readonly onRefresh?: () => void;
  readonly ports?: HistoriesListPorts;
}): Promise<void> {
  const ports = options.ports ?? appHistoriesListPorts;
  if (ports.isGuest()) {
    ports.pushRoute(options.context, RouteNames.register);
    return;
  }
  if (!ports.hasChild()) {
    ports.showNoChildDialog();
    return;
  }
  if (options.event) ports.log(options.event);
  await openEntry(options.context, newEntryPage(options.type, options.feedingType), options.onRefresh, ports);
}

/** A tap on a row: the kind's edit event, then its manual-entry page filled with the row. */
export async function onTapTrackerCard(options: {
  readonly context: Navigator | undefined;
  readonly type: TrackerHistoryType;
  readonly row: TrackerHistoryData;
  readonly onRefresh?: () => void;
  readonly ports?: HistoriesListPorts;
}): Promise<void> {
  const ports = options.ports ?? appHistoriesListPorts;
  ports.log(cardEvent(options.type));
  await openEntry(options.context, editEntryPage(options.type, options.row), options.onRefresh, ports);
}

/** "Lihat Semua Catatan": the kind's see-all event, then its histories page. */
export function onTapSeeAllButton(
  context: Navigator | undefined,
  type: TrackerHistoryType,
  ports: HistoriesListPorts = appHistoriesListPorts,
): void {
  ports.log(seeAllEvent(type));
  ports.pushRoute(context, historiesRoute(type));
}

/** The row's asset icon by kind and type. */
export function historyIcon(type: TrackerHistoryType, row: TrackerHistoryData): string {
  switch (type) {
    case TrackerHistoryType.feeding:
      switch (row.feedingType) {
        case FeedingType.breastfeedLeft:
        case FeedingType.breastfeedRight:
          return "assets/images/breast_feed.webp";
        case FeedingType.foodMain:
        case FeedingType.foodSnack:
          return "assets/images/meal.webp";
        case FeedingType.drinkAsip:
        case FeedingType.drinkFormula:
          return "assets/images/feeding_bottle.webp";
        default:
          return "assets/images/drink_water.webp";
      }
    case TrackerHistoryType.diaper:
      return row.diaperType === DiaperType.poop ? "assets/images/poop.webp" : "assets/images/pee.webp";
    case TrackerHistoryType.pumping:
      if (row.pumpingType === PumpingType.left) return "assets/images/pump_left.webp";
      if (row.pumpingType === PumpingType.right) return "assets/images/pump_right.webp";
      return "assets/images/pump_both.webp";
    default:
      return "assets/images/sleep.webp";
  }
}
