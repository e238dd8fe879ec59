import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import {
  PumpingType,
  TrackerArticle,
  TrackerGraph,
  TrackerHistory,
  TrackerNote,
  TrackerPopup,
  TrackerState,
} from "../../trackers";

/** The wire code of a side; `none` sends the empty text. */
export function pumpingCode(type: PumpingType): string {
  switch (type) {
    case PumpingType.left:
      return "pumping_left";
    case PumpingType.right:
      return "pumping_right";
    case PumpingType.both:
      return "pumping_both";
    default:
      return "";
  }
}

/** One side button of the pumping home. */
export interface SectionActionContent {
  readonly type: PumpingType;
  /** The button's picture address. */
  readonly image: StringSingleLine;
  readonly label: StringSingleLine;
}

/** The side buttons and the running pumping session. */
export interface SectionAction {
  readonly title: StringSingleLine;
  /** In the server's order; invalid when it sent none. */
  readonly contents: DefaultList<SectionActionContent>;
  /** The running session; `TrackerState.empty` when none runs. */
  readonly state: TrackerState;
}

export const SectionAction = {
  empty: Object.freeze({
    title: new StringSingleLine(""),
    contents: new DefaultList<SectionActionContent>([]),
    state: TrackerState.empty,
  }) as SectionAction,
  copyWith: (action: SectionAction, fields: Partial<SectionAction>): SectionAction =>
    Object.freeze({ ...action, ...fields }),
} as const;

/** The pumping home: the side buttons with the running session, tips, latest notes, graph and articles. */
export interface PumpingTracker {
  /** The sections hold sample data: the notes and the graph are greyed under an invitation. */
  readonly isDummy: boolean;
  readonly popup: TrackerPopup;
  readonly sectionAction: SectionAction;
  readonly sectionTips: TrackerNote;
  readonly histories: TrackerHistory;
  readonly sectionGraph: TrackerGraph;
  readonly sectionArticle: TrackerArticle;
}

export const PumpingTracker = {
  empty: Object.freeze({
    isDummy: false,
    popup: TrackerPopup.empty,
    sectionAction: SectionAction.empty,
    sectionTips: TrackerNote.empty,
    histories: TrackerHistory.empty,
    sectionGraph: TrackerGraph.empty,
    sectionArticle: TrackerArticle.empty,
  }) as PumpingTracker,
  copyWith: (home: PumpingTracker, fields: Partial<PumpingTracker>): PumpingTracker =>
    Object.freeze({ ...home, ...fields }),
  /** The home with `state` as its running session, everything else kept. */
  withSession: (home: PumpingTracker, state: TrackerState): PumpingTracker =>
    PumpingTracker.copyWith(home, { sectionAction: SectionAction.copyWith(home.sectionAction, { state }) }),
  /** A session runs when its uuid is valid. */
  running: (home: PumpingTracker): TrackerState | undefined =>
    home.sectionAction.state.uuid.isValid() ? home.sectionAction.state : undefined,
} as const;
