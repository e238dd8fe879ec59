import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef } from "react";
import type { BehaviorSubject } from "rxjs";
import { useObservable } from "../../core/state/use-observable";
import { RouteNames } from "../../shell/navigation/route-names";
import { assetNames } from "../assets";
import { SheetHandle, showPrimaryBottomSheet } from "../dialogs/bottom-sheets";
import { useModal } from "../dialogs/modal-context";
import { rootNavigator } from "../dialogs/modal-navigator";
import { AddProfileCard, ChildHomeCard } from "./child-home-card";
import styles from "./child-select.module.css";
import {
  type ChildSheetAnalyticsEvent,
  childSheetOpenedEvent,
  childSheetReserve,
  type SelectableChild,
  SelectChildSource,
  selectChildCrmEvent,
  selectChildCrmProperties,
} from "./selectable-child";

/** What the sheet shows: the family's children and the app's mode, as their owners hold them. */
export interface ChildSheetData {
  readonly children: readonly SelectableChild[];
  readonly defaultChildId?: number;
  readonly isPregnancyMode: boolean;
  /** A pregnancy record with a status exists (false until the pregnancy has been read). */
  readonly hasPregnancyData: boolean;
}

/** What picking does; the children's, pregnancy and home features supply it. */
export interface ChildSheetActions {
  readonly onAnalyticsEvent?: (event: ChildSheetAnalyticsEvent) => void;
  readonly onCrmEvent?: (
    name: typeof selectChildCrmEvent,
    properties: Readonly<Record<string, string | number>>,
  ) => void;
  /**
   * Makes the child the default one and refreshes what depends on it. A failure is the
   * owner's to keep; the sheet carries on as after a success.
   */
  readonly onSelectChild: (childId: number) => Promise<void>;
  /** Switches the app to the pregnancy and refreshes what depends on it. */
  readonly onSelectPregnancy?: () => Promise<void>;
  /** The pregnancy row (the pregnancy feature's card), given the action to run on a tap. */
  readonly renderPregnancyRow?: (onTap: () => void) => ReactNode;
  /** Runs after a pick, before the sheet closes. */
  readonly onChildChange?: () => void;
}

export interface BottomSheetSelectChildProps extends ChildSheetActions {
  readonly source: SelectChildSource;
  readonly data: ChildSheetData;
}

/** The sheet "Pilih Profil": whose data the app shows, one of the children or the pregnancy. */
export function BottomSheetSelectChild({ source, data, ...actions }: BottomSheetSelectChildProps) {
  const modal = useModal();
  const mounted = useRef(true);
  const opened = useRef(false);
  const openedEvent = useRef(() => actions.onAnalyticsEvent?.(childSheetOpenedEvent(source)));
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      openedEvent.current();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const { children, defaultChildId, isPregnancyMode, hasPregnancyData } = data;
  const showTitle = hasPregnancyData || children.length > 0;
  const showPregnancyRow =
    hasPregnancyData && source === SelectChildSource.home && actions.renderPregnancyRow;
  const reserve = childSheetReserve(source, hasPregnancyData);

  // One pick at a time: the taps that land while a pick is on its way (a double tap, a child
  // tapping on) would each send the choice again and close the sheet again.
  const picking = useRef(false);
  const pick = async (run: () => Promise<void> | undefined) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await run();
    } catch {
      // The owner keeps the failure in its own state; the sheet closes as after a success.
    }
    actions.onChildChange?.();
    if (mounted.current) modal.close();
    picking.current = false;
  };

  const pickChild = (child: SelectableChild) =>
    pick(() => {
      actions.onCrmEvent?.(selectChildCrmEvent, selectChildCrmProperties(child));
      return actions.onSelectChild(child.id);
    });

  const pickPregnancy = () => pick(() => actions.onSelectPregnancy?.());

  const addPregnancy = () => {
    actions.onAnalyticsEvent?.("ACAddPregnancyDataFromDrawerButton");
    void rootNavigator()?.pushNamed(RouteNames.pregnancyAdd);
  };

  return (
    <div className={styles.sheet} data-testid="select-child-sheet">
      <SheetHandle />
      {showTitle && <h2 className={styles.title}>Pilih Profil</h2>}
      <div
        className={styles.list}
        style={{ "--child-sheet-reserve": `${reserve}px` } as CSSProperties}
        data-reserve={reserve}
      >
        {showTitle && (
          <>
            {showPregnancyRow && actions.renderPregnancyRow?.(() => void pickPregnancy())}
            {children.map((child, i) => (
              <Fragment key={child.id}>
                {(i > 0 || showPregnancyRow) && <hr className={styles.divider} />}
                <ChildHomeCard
                  child={child}
                  selected={!isPregnancyMode && defaultChildId === child.id}
                  onTap={() => void pickChild(child)}
                />
              </Fragment>
            ))}
          </>
        )}
      </div>
      <div className={styles.gap} />
      {source === SelectChildSource.home && !hasPregnancyData && (
        <>
          <AddProfileCard title="Kehamilan" image={assetNames.pregnancyNoLegs} onTap={addPregnancy} />
          <hr className={styles.divider} />
        </>
      )}
    </div>
  );
}

export interface SelectChildOptions extends ChildSheetActions {
  readonly source: SelectChildSource;
  /** The sheet redraws whenever this delivers (the child list changed, say). */
  readonly data$: BehaviorSubject<ChildSheetData>;
}

function LiveSheet({ data$, ...props }: SelectChildOptions) {
  const data = useObservable(data$);
  return <BottomSheetSelectChild {...props} data={data} />;
}

/** Opens a child sheet (the kit's, or a feature's over it) on the root navigator; returns at once. */
export function openChildSheet(sheet: () => ReactNode): void {
  void showPrimaryBottomSheet(sheet, { label: "Pilih Profil" });
}

/** Opens the child sheet over `data$` on the root navigator; returns at once. */
export function selectChild(options: SelectChildOptions): void {
  openChildSheet(() => <LiveSheet {...options} />);
}
