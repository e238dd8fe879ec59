import { render } from "@testing-library/preact";
import type { ReactNode } from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import {
  DefaultList,
  DefaultNumber,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { Tab } from "../../../shell/navigation/tabs";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import {
  AgeOfChild,
  AgeRange,
  Child,
  ChildDefaultController,
  ChildList,
  ChildListController,
  childDefaultProvider,
  childListProvider,
  type IChildRepository,
  UserModeController,
  type UserModeDto,
  userModeController,
} from "../../children";

// What the component tests of the summary card, the missions and the content sections share:
// a family (app mode, children, current child) held in memory, and a screen with a tab
// navigator and the root navigator with its overlay, whose stacks the tests read.

export function makeChild(fields: {
  id: number;
  name: string;
  avatar?: string;
  years?: number;
  months?: number;
  ageInMonth?: number;
  birthday?: Date;
  ageRangeId?: number;
}): Child {
  const empty = Child.empty;
  return new Child({
    ...empty,
    id: new NumberValue(fields.id),
    name: new StringSingleLine(fields.name),
    avatar: new StringSingleLine(fields.avatar ?? ""),
    birthday: fields.birthday ?? new Date(2023, 4, 1),
    ageInMonth: new DefaultNumber(fields.ageInMonth ?? 0),
    age: new AgeOfChild(new DefaultNumber(fields.years ?? 0), new DefaultNumber(fields.months ?? 0)),
    ageRange:
      fields.ageRangeId === undefined
        ? AgeRange.empty
        : new AgeRange(
            new DefaultNumber(fields.ageRangeId),
            new StringSingleLine("Usia 12-18 Bulan"),
            new DefaultNumber(12),
            new DefaultNumber(18),
          ),
  });
}

export interface Family {
  readonly mode?: UserModeDto;
  readonly children?: readonly Child[];
  /** The current child; the empty child when absent. */
  readonly current?: Child;
  /** Leave the child list at its initial state (nothing fetched yet). */
  readonly listUnfetched?: boolean;
}

export interface FamilyHandles {
  readonly setDefaults: number[];
  mode: UserModeDto;
  /** The children the list answers from; change it and fetch the list again. */
  children: readonly Child[];
  /** How many of the next list reads fail (as a server's 5xx does). */
  listFailures: number;
}

/** Holds the family in memory; the default child and the child list answer from it. */
export async function holdFamily(family: Family = {}): Promise<FamilyHandles> {
  const handles: FamilyHandles = {
    setDefaults: [],
    mode: family.mode ?? { mode: "child", isGuest: false, hasData: true },
    children: family.children ?? [],
    listFailures: 0,
  };
  let current = family.current ?? Child.empty;
  const repository: IChildRepository = {
    list: async () =>
      handles.listFailures-- > 0
        ? left({ message: "Sedang ada pemeliharaan sistem", stateType: ErrorStateType.other })
        : right(
            new ChildList(
              new StringSingleLine("success"),
              new StringSingleLine("OK"),
              new DefaultList(handles.children),
            ),
          ),
    childDefault: async () => right(current),
    setChildDefault: async (id) => {
      handles.setDefaults.push(id.getOrElse(0));
      current = handles.children.find((c) => c.id.equals(id)) ?? current;
      return right(current);
    },
    deleteChildList: async () => right(true as const),
    deleteChildDefault: async () => right(true as const),
  };
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => handles.mode,
        setMode: async (mode) => {
          handles.mode = mode;
          return mode;
        },
      }),
  );
  childDefaultProvider.reset();
  childListProvider.reset();
  childDefaultProvider.configure(() => new ChildDefaultController(repository, { showError: () => {} }));
  childListProvider.configure(() => new ChildListController(repository));
  await userModeController.read().on({ type: "fetch" });
  await childDefaultProvider.read().on({ type: "fetch", forceRefresh: false });
  if (!family.listUnfetched) await childListProvider.read().on({ type: "fetch", forceRefresh: false });
  return handles;
}

export interface Screen {
  /** The tab's stack (the dashboard's own navigator). */
  readonly tab: Navigator;
  /** The root stack: pages over the bottom bar, dialogs and sheets. */
  readonly root: Navigator;
}

/** Route names of a stack's pages above its first one ("" for pages pushed without a name). */
export function pushedNames(navigator: Navigator): string[] {
  return navigator.entries.slice(1).map((e) => e.name ?? "");
}

/**
 * The arguments the top page of a stack was opened with: a page-table entry's own, or the props
 * of a page built by the caller.
 */
export function topPageArgs(navigator: Navigator): Readonly<Record<string, unknown>> | undefined {
  const top = navigator.entries.at(-1);
  if (!top || navigator.entries.length < 2) return undefined;
  if (top.args !== undefined) return top.args as Readonly<Record<string, unknown>>;
  const page = top.render?.() as { props?: Readonly<Record<string, unknown>> } | undefined;
  return page?.props;
}

/** Draws `ui` as the first page of a tab, under the root navigator with its overlay. */
export function renderOnDashboard(ui: ReactNode): Screen & ReturnType<typeof render> {
  configureShell({
    buildRoute: (name) => <p>route {name}</p>,
    isGuest: () => userModeController.state.mode.isGuest,
  });
  const tab = new Navigator("tab-test", [{ render: () => ui }]);
  const root = new Navigator("root-test", [
    { render: () => <NavigatorView navigator={tab} attachTo={navigationBloc.eduHomeKey} /> },
  ]);
  navigationBloc.publishTabKey(Tab.eduHome);
  const view = render(
    <>
      <NavigatorView navigator={root} attachTo={navigationService.navigationKey} />
      <ModalOverlay />
    </>,
  );
  return { ...view, tab, root };
}

export interface SentEvents {
  readonly analytics: { name: string; params: Readonly<Record<string, unknown>> }[];
  readonly crm: { name: string; properties: Readonly<Record<string, unknown>> }[];
  /** Puts the stand-in SDKs back. */
  restore(): void;
}

/** Catches what reaches the analytics and CRM SDKs, under their wire names. */
export function recordEvents(): SentEvents {
  const sent: SentEvents = {
    analytics: [],
    crm: [],
    restore: () => {
      plugAnalyticsSdk(standInAnalyticsSdk());
      plugCrmSdk(standInCrmSdk());
    },
  };
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logEvent: async (name, params) => void sent.analytics.push({ name, params }),
  });
  plugCrmSdk({
    ...standInCrmSdk(),
    recordEvent: (name, properties) => void sent.crm.push({ name, properties }),
  });
  return sent;
}

/** A controller whose state the test sets; it ignores events but records them. */
export class FixedController<S> extends Controller<unknown, S> {
  readonly received: unknown[] = [];

  constructor(initial: S) {
    super(initial);
  }

  set(state: S): void {
    this.emit(state);
  }

  async on(event: unknown): Promise<S> {
    this.received.push(event);
    return this.state;
  }

  protected override handle(event: unknown): void {
    this.received.push(event);
  }
}
