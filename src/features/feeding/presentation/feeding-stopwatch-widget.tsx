import { ChevronDown, ChevronRight } from "lucide-react";
import { Fragment, useId, useRef, useState } from "react";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  AmountStepper,
  childForTap,
  endAfterShortCheck,
  endWithoutChildText,
  sendTrackerEvent,
  stopwatchText,
  trackerAsset,
  useFocusAfterRedraw,
  useMountedRef,
  useTrackerStopwatchClock,
} from "../../trackers";
import {
  type FeedingTrackerHomeController,
  FeedingTrackerHomeEvent,
} from "../application/feeding-home-controller";
import {
  type FeedingImage,
  FeedingOption,
  type FeedingSubActivity,
  type FeedingType,
} from "../domain/feeding-home-record";
import { feedingServerClock } from "../domain/feeding-server-clock";
import { defaultChildId, isGuestMode } from "./feeding-home-provider";
import {
  defaultDropdownId,
  endEvents,
  getDropdownItems,
  getFeedingType,
  getHeaderTitle,
  getType,
  isStopwatchActive,
  manualEvents,
  minusDrinkAmount,
  plusDrinkAmount,
  readAmount,
  startEvents,
} from "./feeding-options";
import styles from "./feeding-stopwatch.module.css";

/** Below this many counted seconds the end asks first whether so short a session is right. */
export const shortFeedingSeconds = 600;
export { endWithoutChildText } from "../../trackers";
export const noDrinkAmountText = "Isi jumlah minum terlebih dahulu";
const initialDrinkAmount = "100";

/** What the drink page holds of a drink not yet recorded: its millilitres as typed, and its kind. */
export interface TypedDrink {
  readonly amount: string;
  readonly kind: number;
}

export interface FeedingTrackerStopwatchWidgetProps {
  readonly controller: FeedingTrackerHomeController;
  readonly isLoadTrackerData: boolean;
  readonly option: FeedingOption;
  readonly headerImage: FeedingImage;
  /** The running session's start, when one runs. */
  readonly startTime?: Date;
  readonly activeType?: FeedingType;
  /** After a manual record was saved: refreshes the hub and reloads the feeding home. */
  readonly onRefresh: () => void;
  /** After a start, end or drink: refreshes the hub only. */
  readonly onSummaryRefresh?: () => void;
  /** A drink not yet recorded, kept from a session the server ended under its send. */
  readonly keptDrink?: TypedDrink;
  /** Where the widget leaves the drink it holds unrecorded, or undefined once there is none. */
  readonly typedDrink?: { current: TypedDrink | undefined };
}

function send(
  events:
    | { analytics: Parameters<typeof sendTrackerEvent>[0]; crm?: Parameters<typeof sendEvent>[1] }
    | undefined,
) {
  if (!events || !rootNavigator()) return;
  sendTrackerEvent(events.analytics);
  if (events.crm) sendEvent({}, events.crm);
}

interface HeaderDropdownProps {
  readonly items: readonly FeedingSubActivity[];
  readonly onChanged?: (id: number) => void;
  readonly selectedId: number;
  readonly label: string;
  readonly onGuest: () => void;
}

/** The side, drink kind or meal kind; a guest's box leads to registration. */
export function HeaderDropdown({ items, onChanged, selectedId, label, onGuest }: HeaderDropdownProps) {
  const id = useId();
  const selected = items.find((i) => i.id === selectedId);
  if (isGuestMode()) {
    return (
      <button type="button" className={styles.guestBox} onClick={onGuest} aria-label={label}>
        {selected?.name ?? ""}
        <ChevronDown size={16} aria-hidden="true" />
      </button>
    );
  }
  return (
    <>
      <label htmlFor={id} className={styles.srOnly}>
        {label}
      </label>
      <span className={styles.selectBox}>
        <select
          id={id}
          className={styles.select}
          value={selected ? selected.name : ""}
          data-testid="feeding-header-dropdown"
          onChange={(e) => {
            const picked = items.find((i) => i.name === e.target.value);
            if (picked) onChanged?.(picked.id);
          }}
        >
          {!selected && <option value="" disabled />}
          {items.map((item, i) => (
            <Fragment key={item.id}>
              {i > 0 && <hr />}
              <option value={item.name}>{withoutBidiControls(item.name)}</option>
            </Fragment>
          ))}
        </select>
        <ChevronDown size={18} className={styles.arrow} aria-hidden="true" />
      </span>
    </>
  );
}

const dropdownLabel = (option: FeedingOption) =>
  option === FeedingOption.breastfeed
    ? "Sisi menyusui"
    : option === FeedingOption.drink
      ? "Jenis minuman"
      : "Jenis makanan";

/**
 * The header of a kind page: the stopwatch of a breastfeeding session (by side) or a meal, or the
 * amount of a drink recorded at once, and the way to a manual entry. The count runs from the
 * server's start on the server's clock, so it survives a reload.
 */
export function FeedingTrackerStopwatchWidget({
  controller,
  isLoadTrackerData,
  option,
  headerImage,
  startTime,
  activeType,
  onRefresh,
  onSummaryRefresh,
  keptDrink,
  typedDrink,
}: FeedingTrackerStopwatchWidgetProps) {
  const navigator = useNavigator();
  const isDrink = option === FeedingOption.drink;
  const active = isStopwatchActive(option, activeType);
  const { seconds, running, clearTracker, startCounting } = useTrackerStopwatchClock(
    active ? startTime : undefined,
    feedingServerClock,
  );
  const [selectedId, setSelectedId] = useState(
    () => keptDrink?.kind ?? defaultDropdownId(option, activeType),
  );
  const [amount, setAmount] = useState(keptDrink?.amount ?? initialDrinkAmount);
  // The drink last recorded from here: what the page shows after it is no longer input to keep.
  const [recorded, setRecorded] = useState<TypedDrink | undefined>(undefined);
  const settled = recorded ?? { amount: initialDrinkAmount, kind: defaultDropdownId(option, activeType) };
  const unsaved = isDrink && (amount !== settled.amount || selectedId !== settled.kind);
  if (typedDrink) typedDrink.current = unsaved ? { amount, kind: selectedId } : undefined;
  const mounted = useMountedRef();
  // One request at a time: a second tap while one is under way sends nothing.
  const busy = useRef(false);
  const focusAfterRedraw = useFocusAfterRedraw();

  const showRegisterPage = () => {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
  };

  const startTracker = async (isForce?: boolean): Promise<void> => {
    const childId = childForTap(navigator);
    if (childId === undefined) return;
    const value = isDrink ? readAmount(amount) : undefined;
    // A drink needs its amount: without one the request would open a running drink session that
    // no page can end.
    if (isDrink && value === undefined) {
      AppToast.show(noDrinkAmountText, AppToastStatus.warning);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // The button is busy (disabled) while the drink is sent, which drops its focus: it takes it back.
    if (isDrink) focusAfterRedraw("feeding-stopwatch-button");
    try {
      send(startEvents(option));
      const state = await controller.on(
        FeedingTrackerHomeEvent.startTracker({
          childId,
          feedingType: getType(option, selectedId),
          ...(value === undefined ? {} : { value }),
          ...(isForce === undefined ? {} : { isForce }),
        }),
      );
      if (!state) return;
      if (state.errorLoadTrackerData === undefined) {
        // A drink is shown by the home record read again in place; a session starts counting.
        if (isDrink && mounted.current) setRecorded({ amount, kind: selectedId });
        if (!isDrink && mounted.current) startCounting();
        onSummaryRefresh?.();
        return;
      }
      if (state.errorPopup !== undefined) {
        await controller.onErrorStartTracker(() => {
          void startTracker(true).then(() => onSummaryRefresh?.());
        });
      }
    } finally {
      busy.current = false;
    }
  };

  const postEndTrackerData = async (): Promise<void> => {
    send(endEvents(option));
    const childId = defaultChildId();
    if (childId === undefined) {
      AppToast.show(endWithoutChildText, AppToastStatus.warning);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    focusAfterRedraw("feeding-stopwatch-button");
    try {
      const state = await controller.on(
        FeedingTrackerHomeEvent.endTracker(childId, getType(option, selectedId)),
      );
      if (!state || state.errorLoadTrackerData !== undefined) return;
      onSummaryRefresh?.();
      if (mounted.current) clearTracker();
    } finally {
      busy.current = false;
    }
  };

  const endTracker = () => endAfterShortCheck(seconds, shortFeedingSeconds, option, postEndTrackerData);

  const addManualTracker = async (): Promise<void> => {
    if (childForTap(navigator) === undefined) return;
    send(manualEvents(option));
    const feedingType = getFeedingType(option);
    const saved = await navigationBloc.push(navigator, RouteNames.feedingDetail, {
      withNavbar: false,
      args: feedingType === undefined ? {} : { feedingType },
    });
    if (saved === true) onRefresh();
  };

  const stepAmount = (next: (text: string) => string) => {
    if (isGuestMode()) return showRegisterPage();
    setAmount(next);
  };

  const picture = headerImage.active.isValid()
    ? (running ? headerImage.active : headerImage.inactive).getOrElse("")
    : undefined;
  const fallback = trackerAsset(
    option === FeedingOption.breastfeed
      ? "assets/images/breast_feed.webp"
      : isDrink
        ? "assets/images/feeding_bottle.webp"
        : "assets/images/meal.webp",
  );
  const titleId = useId();

  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="feeding-stopwatch">
      <h2 id={titleId} className={styles.title}>
        {getHeaderTitle(option)}
      </h2>
      <div className={styles.row}>
        {picture !== undefined && (
          <SafeImage
            network={picture}
            alt=""
            className={styles.picture}
            fit="contain"
            errorView={<SafeImage file={fallback ?? ""} alt="" className={styles.picture} fit="contain" />}
          />
        )}
        <div className={styles.side}>
          <div className={styles.controls}>
            {isDrink && (
              <AmountStepper
                value={amount}
                label="Jumlah minum (ml)"
                testId="feeding-drink-amount"
                onMinus={() => stepAmount(minusDrinkAmount)}
                onPlus={() => stepAmount(plusDrinkAmount)}
                onDigits={setAmount}
              />
            )}
            <HeaderDropdown
              items={getDropdownItems(option)}
              selectedId={selectedId}
              onChanged={setSelectedId}
              label={dropdownLabel(option)}
              onGuest={showRegisterPage}
            />
          </div>
          <div className={styles.counterRow}>
            {!isDrink && (
              <span className={styles.counter} role="timer" aria-label="Durasi" data-testid="feeding-counter">
                {stopwatchText(seconds)}
              </span>
            )}
            <PrimaryButton
              label={isDrink ? "Simpan" : running ? "Selesai" : "Mulai"}
              loading={isLoadTrackerData}
              disabled={isLoadTrackerData}
              paddingVertical={10}
              paddingHorizontal={20}
              fontSize={14}
              className={styles.counterButton}
              testId="feeding-stopwatch-button"
              onTap={() => (!isDrink && running ? endTracker() : void startTracker())}
            />
          </div>
          <button type="button" className={styles.manual} onClick={() => void addManualTracker()}>
            Catat manual
            <ChevronRight size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
    </section>
  );
}
