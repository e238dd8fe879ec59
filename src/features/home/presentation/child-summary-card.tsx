import { CirclePlus } from "lucide-react";
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { fillForWhiteText, textOnWhite } from "../../../ui/buttons/accessible-fill";
import { getChildAge } from "../../../ui/format/name-format";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { authBloc } from "../../auth";
import {
  Child,
  ChildList,
  ChildListEvent,
  type ChildListState,
  childListProvider,
  followPregnancyData,
  useChildDefault,
  useChildList,
  useUserMode,
} from "../../children";
import {
  emptyHomePregnancy,
  type HomePregnancy,
  type HomePregnancyState,
  homePregnancyController,
  homePregnancyEquals,
  loadPregnancyInfoWidget,
  type PregnancyInfoWidgetProps,
  pregnancyKeys,
  scrollPregnancyContentToHpl,
  scrollPregnancyContentToWeight,
} from "../../pregnancy";
import { useChildSummary } from "../application/child-summary-provider";
import { type ChildSummaryData, childSummaryValue, isEmptyChildSummary } from "../domain/child-summary";
import styles from "./child-summary-card.module.css";
import { invalidateKey } from "./invalidate-key";
import { summaryAssets } from "./summary-assets";
import { type SummaryShape, summaryHint, useRememberShape, useRememberSummary } from "./summary-space";
import { ChildHomeMilestoneItem, ChildHomeNutritionItem, ChildHomeVaccineItem } from "./summary-value-rows";

export const childModeColor = colors.primary;
export const pregnancyModeColor = colors.shop;
export const guestMessage = "Yuk, pastikan kesehatan\nanak dan janin terjamin!";

/** Every page the card opens goes over the current tab, without the bottom bar. */
const openOverTabs: typeof navigationService.pushPage = (page, ...args) =>
  navigationService.pushPage(page, ...args);

const sendAnalytics = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  sendAnalyticsEvent(event).catch(() => undefined);

const sameChild = (a: Child, b: Child) => a.id.equals(b.id);

function ageText(child: Child): string {
  return getChildAge(child.age.month.getOrElse(0), child.age.years.getOrElse(0));
}

// ---- the chooser ----

/**
 * Section 2 of the dashboard: whom the family follows right now. Its height is kept for the next
 * start's placeholder.
 */
export function HomeChildInfoWidget() {
  const box = useRef<HTMLDivElement | null>(null);
  useRememberSummary(box);
  const [modeState] = useUserMode();
  const [defaultState] = useChildDefault();
  const [listState] = useChildList();
  const { mode, isGuest } = modeState.mode;
  const children = listState.childList.children;
  // The card's shape, kept with its height for the next start's placeholder; none while the
  // placeholder stands in for the children's card.
  const shape = isGuest ? "g" : mode === "pregnancy" ? "p" : countShape(children.length);
  useRememberShape(
    shape === "p" ||
      shape === "g" ||
      !(listState.isLoading || isInitialList(listState) || listUnread(listState))
      ? shape
      : undefined,
  );
  return (
    <div ref={box} data-shape={shape}>
      {isGuest ? (
        <GuestSummaryWidget
          color={mode === "pregnancy" ? pregnancyModeColor : childModeColor}
          message={guestMessage}
        />
      ) : mode === "pregnancy" ? (
        <PregnancySummaryWidget />
      ) : (
        <ChildSummaryWidget child={defaultState.childDefault} listState={listState} />
      )}
    </div>
  );
}

const countShape = (count: number) => String(Math.min(count, 3)) as SummaryShape;

/**
 * No list has ever come and the last read failed: the family's children are unknown, not none.
 * (A failure after a list came keeps that list, and a family without children gets a list too.)
 */
const listUnread = (state: ChildListState) =>
  state.errorMessage !== "" && state.childList.equals(ChildList.empty);

function isInitialList(state: ChildListState): boolean {
  return (
    state.childList.equals(ChildList.empty) && !state.isLoading && !state.isError && state.errorMessage === ""
  );
}

export function ChildSummaryWidget({
  child,
  listState,
}: {
  readonly child: Child;
  readonly listState: ChildListState;
}) {
  const children = listState.childList.children;
  // A list read again keeps the card of the one held, drawn as it was: any placeholder for it
  // would be as tall only by chance (a name on two lines at a large text size).
  if ((listState.isLoading && children.length === 0) || isInitialList(listState))
    return <HomePageSummaryShimmerWidget child={child} />;
  // Read again by itself too once the connection is back, when it failed for want of it.
  if (listUnread(listState))
    return failedCard("anak", () => void childListProvider.read().add(ChildListEvent.fetch(true)));
  const index = children.findIndex((c) => sameChild(c, child));
  if (children.length === 1) return <OneChildSummaryWidget child={child} />;
  if (children.length === 2) return <TwoChildSummaryWidget child={child} childList={children} />;
  if (children.length === 0) return <EmptySummaryWidget isPregnancy={false} />;
  return <ThreeChildSummaryWidget child={child} childList={children} index={Math.max(index, 0)} />;
}

// ---- guest and add-profile cards ----

export function GuestSummaryWidget({ color, message }: { readonly color: string; readonly message: string }) {
  return (
    <section className={styles.invite} style={{ background: fillForWhiteText(color) }} aria-label="Ringkasan">
      <img src={summaryAssets.guestIllustration} alt="" className={styles.guestIllustration} />
      <div className={styles.inviteBody}>
        <p className={styles.inviteText}>{message}</p>
        <button
          type="button"
          className={styles.inviteButton}
          aria-label="Daftar/Masuk"
          style={{ color: textOnWhite(color) }}
          onClick={() => {
            void sendAnalytics("hpSelectDaftarMasukButton");
            void navigationService.pushNamed(RouteNames.register);
          }}
        >
          {/* Too narrow for one line at large text, it breaks after the slash, not in a word; the
              name is given whole, as some readers would read the break as a space. */}
          Daftar/
          <wbr />
          Masuk
        </button>
      </div>
    </section>
  );
}

export function EmptySummaryWidget({ isPregnancy }: { readonly isPregnancy: boolean }) {
  const color = isPregnancy ? pregnancyModeColor : childModeColor;
  return (
    <section className={styles.invite} style={{ background: fillForWhiteText(color) }} aria-label="Ringkasan">
      <div className={styles.inviteBody}>
        <p className={styles.inviteText}>
          {isPregnancy
            ? "Pastikan tumbuh kembang janin aman\nbersama "
            : "Pastikan tumbuh kembang si Kecil aman\n bersama "}
          <strong>Dododur Arevere</strong>!
        </p>
        <button
          type="button"
          className={styles.addProfile}
          onClick={() =>
            isPregnancy
              ? openOverTabs(RouteNames.pregnancyAdd, { tabIndex: 0 })
              : openOverTabs(RouteNames.childAdd, { pageSource: "" })
          }
        >
          <img src={summaryAssets.babyIcon} alt="" className={styles.addProfileImage} />
          <strong style={{ color: textOnWhite(color) }}>
            {isPregnancy ? "Tambah profil kehamilan" : "Tambah profil anak"}
          </strong>
          <CirclePlus size={20} color={color} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

// ---- placeholder ----

/**
 * Children that stand for a family's in the placeholder: no photo, a one-line name; the current
 * child first when it is known already, whose name may take two lines at a large text size.
 * Their ids are below any real child's.
 */
const standIns = (count: number, current: Child | undefined): Child[] =>
  Array.from({ length: count }, (_, i) =>
    i === 0 && current && current.name.getOrElse("") !== ""
      ? current
      : new Child({ ...Child.empty, id: new NumberValue(-i - 1), name: new StringSingleLine("\u00a0") }),
  );

/** The card `shape` stands for, drawn in full under the placeholder's look. */
function cardFrame(shape: SummaryShape, current: Child | undefined): ReactNode {
  if (shape === "g") return <GuestSummaryWidget color={childModeColor} message={guestMessage} />;
  if (shape === "0") return <EmptySummaryWidget isPregnancy={false} />;
  const family = standIns(Number(shape), current);
  const [first = Child.empty] = family;
  if (shape === "1") return <OneChildSummaryWidget child={first} />;
  if (shape === "2") return <TwoChildSummaryWidget child={first} childList={family} />;
  return <ThreeChildSummaryWidget child={first} childList={family} index={0} />;
}

/**
 * The summary's loading look, the frame of the card it turns into, so that card moves nothing
 * below it: `shape` where the caller knows it (a list read again); without a valid login a
 * guest's invitation (a guest has no children: nothing need be read); else the card this device
 * last showed, at the height it was drawn (a name may take two lines at a large text size); and
 * on a device that never drew one, one child's card, the commonest family's. A pregnancy's card
 * draws its facts with code that comes later: its look is the plain one, held at its kept height.
 * The current `child`, when known, lends the frame its name's lines; nothing of it shows.
 */
export function HomePageSummaryShimmerWidget({
  shape,
  child,
}: {
  readonly shape?: SummaryShape | undefined;
  readonly child?: Child | undefined;
}) {
  const kept = summaryHint();
  const valid = authBloc.isTokenValid.getValue();
  // A guest's card kept is no signed-in family's.
  const drawn = valid === false ? "g" : (shape ?? (valid && kept?.s === "g" ? undefined : kept?.s) ?? "1");
  const height = kept?.s === drawn && kept.h ? `${kept.h}rem` : undefined;
  if (drawn !== "p")
    return (
      <section className={styles.frame} aria-label="Memuat ringkasan" aria-busy="true">
        <div aria-hidden="true" inert style={{ "--held": height } as CSSProperties}>
          {cardFrame(drawn, child)}
        </div>
      </section>
    );
  return (
    <section
      className={styles.placeholder}
      style={height === undefined ? undefined : { height, overflow: "hidden" }}
      aria-label="Memuat ringkasan"
      aria-busy="true"
    >
      <div className={styles.row}>
        <CircleShimmer diameter={48} />
        <div className={styles.placeholderText}>
          <BoxShimmer width="8.75rem" height="0.875rem" />
          <BoxShimmer width="5.625rem" height="0.75rem" />
        </div>
      </div>
      <SummaryTilesShimmer />
    </section>
  );
}

/** Sized by the text size, as the tiles it stands for are, and stacked where they stack. */
function SummaryTilesShimmer() {
  return (
    <div className={styles.tiles} data-testid="summary-tiles-loading">
      <BoxShimmer width="100%" height="7rem" />
      <BoxShimmer width="100%" height="7rem" />
      <BoxShimmer width="100%" height="7rem" />
    </div>
  );
}

/** Figures of a usual line each (a status, a count, a date) that stand for a child's in its tiles. */
const standInFigure = childSummaryValue({ status: "Normal", date: "01 Jan 2025", value: 0, total: 0 });
const standInSummary: ChildSummaryData = {
  growth: standInFigure,
  milestone: standInFigure,
  vaccine: standInFigure,
};

/**
 * A child's tiles themselves, as a child with figures draws them, shown as grey boxes of their size:
 * as tall as the row they turn into at any width and text size (stacked, a tile is far lower than
 * it is abreast). Out of reach of readers and taps.
 */
function ChildTilesShimmer() {
  return (
    <div className={styles.tilesLoading} data-testid="summary-tiles-loading" aria-hidden="true" inert>
      {buildRow(standInSummary)}
    </div>
  );
}

// ---- the summary row ----

export function ChildGrowthSummaryWidget() {
  const [state, controller] = useChildSummary();
  if (state.type === "loading") return <ChildTilesShimmer />;
  if (state.type === "error") {
    // A failed read says so where the values would be, with its retry, rather than a card
    // without them (read again by itself too, when it failed for want of a connection).
    return (
      <ReadFailed
        text={
          state.error.stateType === ErrorStateType.connection
            ? "Koneksi internet terputus."
            : "Status gizi, perkembangan dan vaksin belum bisa dimuat."
        }
        onRetry={() => void controller.on({ type: "fetchChildSummary", forceRefresh: true })}
        testId="summary-failed"
      />
    );
  }
  if (isEmptyChildSummary(state.data)) return null;
  return buildRow(state.data.data);
}

/** The card of a family (anak) or a pregnancy (kehamilan) that could not be read. */
const failedCard = (of: string, onRetry: () => void) => (
  <section className={styles.card} aria-label={`Ringkasan ${of}`}>
    <ReadFailed text={`Data ${of} belum bisa dimuat.`} onRetry={onRetry} />
  </section>
);

function ReadFailed({
  text,
  onRetry,
  testId,
}: {
  readonly text: string;
  readonly onRetry: () => void;
  readonly testId?: string;
}) {
  return (
    <div className={styles.summaryFailed} role="alert" data-testid={testId}>
      <p>{text}</p>
      <button type="button" className={styles.summaryRetry} onClick={onRetry}>
        Coba Lagi
      </button>
    </div>
  );
}

export function buildRow(data: ChildSummaryData) {
  return (
    <div className={styles.tiles}>
      <ChildHomeNutritionItem value={data.growth} />
      <ChildHomeMilestoneItem value={data.milestone} />
      <ChildHomeVaccineItem value={data.vaccine} />
    </div>
  );
}

// ---- children ----

function ChildPhoto({ child, size }: { readonly child: Child; readonly size: number }) {
  const avatar = child.avatar.getOrElse("");
  if (avatar === "") return <span className={styles.noPhoto} style={{ width: size, height: size }} />;
  return (
    <SafeImage
      network={avatar}
      alt=""
      width={size}
      height={size}
      fit="cover"
      className={styles.photo}
      style={{ width: size, height: size }}
    />
  );
}

export function OneChildSummaryWidget({ child }: { readonly child: Child }) {
  return (
    <section className={styles.card} aria-label="Ringkasan anak">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.photoButton}
          aria-label="Lihat daftar anak"
          onClick={() => {
            void sendAnalytics("HomePageDaftarAnakButton").then(() =>
              openOverTabs(RouteNames.childList, { pageSource: "Home Info" }),
            );
          }}
        >
          <ChildPhoto child={child} size={48} />
        </button>
        <div className={styles.nameBlock}>
          <p className={styles.name} data-ellipsis="allowed">
            <UserText text={child.name.getOrElse("")} />
          </p>
          <p className={styles.age}>{ageText(child)}</p>
        </div>
        <button
          type="button"
          className={styles.addButton}
          aria-label="Tambah anak"
          onClick={() => {
            void sendAnalytics("sPTambahanakButton");
            openOverTabs(RouteNames.childAdd, { pageSource: "Home widget" });
          }}
        >
          <img src={summaryAssets.addCircle} alt="" width={32} height={32} />
        </button>
      </div>
      <ChildGrowthSummaryWidget />
    </section>
  );
}

/** The current child's name, age and summary under a row of children. */
function CurrentChildPanel({ child }: { readonly child: Child }) {
  return (
    <div className={styles.panel}>
      <p className={styles.name} data-ellipsis="allowed">
        <UserText text={child.name.getOrElse("")} />
      </p>
      <p className={styles.age}>{ageText(child)}</p>
      <ChildGrowthSummaryWidget />
    </div>
  );
}

// A tap's switch comes with the home shell's code, fetched once the first screen is on.
const shellCode = () => import("./home-shell-code");

/** Makes the tapped child the current one (see `child-switch.ts`). */
function switchChild(current: Child, tapped: Child): void {
  if (sameChild(tapped, current)) return;
  // Code that did not come (offline) leaves the current child as it is, for the next tap.
  void shellCode().then(
    (m) => m.switchChild(current, tapped),
    () => undefined,
  );
}

interface ChildCardProps {
  readonly child: Child;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}

export function ChildHorizontalCard({ child, isCurrent, onTap }: ChildCardProps) {
  return (
    <div className={styles.horizontalSlot}>
      <button
        type="button"
        className={`${styles.childCard} ${isCurrent ? styles.current : ""}`}
        aria-pressed={isCurrent}
        onClick={onTap}
      >
        <ChildPhoto child={child} size={50} />
        <span className={styles.cardName} data-ellipsis="allowed">
          <UserText text={child.name.getOrElse("")} />
        </span>
      </button>
      {isCurrent && <img src={summaryAssets.cardPointer} alt="" className={styles.pointer} />}
    </div>
  );
}

export function ChildVerticalCard({ child, isCurrent, onTap }: ChildCardProps) {
  return (
    <div className={styles.verticalSlot}>
      <button
        type="button"
        className={`${styles.childCard} ${styles.vertical} ${isCurrent ? styles.current : ""}`}
        aria-pressed={isCurrent}
        onClick={onTap}
      >
        <ChildPhoto child={child} size={50} />
        {/* One line, as the row's slots are narrow: the current child's name is whole below. */}
        <span className={styles.cardNameOneLine} data-ellipsis="allowed">
          <UserText text={child.name.getOrElse("")} />
        </span>
      </button>
      {isCurrent && <img src={summaryAssets.cardPointer} alt="" className={styles.pointerCentred} />}
    </div>
  );
}

function addChildFromRow(): void {
  void sendAnalytics("sPTambahanakButton");
  openOverTabs(RouteNames.childAdd, { pageSource: "Home Widget" });
}

export function TwoChildSummaryWidget({
  child,
  childList,
}: {
  readonly child: Child;
  readonly childList: readonly Child[];
}) {
  return (
    <section className={styles.card} aria-label="Ringkasan anak">
      <div className={styles.childRow}>
        {childList.map((c) => (
          <ChildHorizontalCard
            key={c.id.getOrElse(0)}
            child={c}
            isCurrent={sameChild(c, child)}
            onTap={() => void switchChild(child, c)}
          />
        ))}
        <button type="button" className={styles.addImage} aria-label="Tambah anak" onClick={addChildFromRow}>
          <img src={summaryAssets.addChild} alt="" width={50} height={50} />
        </button>
      </div>
      <CurrentChildPanel child={child} />
    </section>
  );
}

/** The least scroll of `row` that shows the whole of `card` (one of its entries), or the start. */
export function scrollShowing(row: HTMLElement, card: HTMLElement): number {
  const start = card.offsetLeft;
  const end = start + card.offsetWidth;
  if (start < row.scrollLeft) return start;
  if (end > row.scrollLeft + row.clientWidth) return Math.min(start, end - row.clientWidth);
  return row.scrollLeft;
}

/** Scrolls the row of children the least that shows its entry `at` whole. */
function showEntry(row: HTMLElement | null, at: number): void {
  const entry = row?.children[at] as HTMLElement | undefined;
  if (row && entry) row.scrollTo?.({ left: scrollShowing(row, entry), behavior: "auto" });
}

export function ThreeChildSummaryWidget({
  child,
  childList,
  index,
}: {
  readonly child: Child;
  readonly childList: readonly Child[];
  readonly index: number;
}) {
  const list = useRef<HTMLDivElement>(null);
  const lastLength = useRef<number | undefined>(undefined);
  const slot = childList.length <= 3 ? styles.quarter : styles.fifth;

  // After the first frame, and again when a child is added or removed, the row scrolls the
  // current child's entry into view, no further: taken to the row's start, a card near the end
  // would leave the first cards cut at the start of a row that can hardly scroll. The last
  // child's entry holds the add tile, which comes into view with it. A rebuild with as many
  // children leaves the row where it is.
  useLayoutEffect(() => {
    const previous = lastLength.current;
    lastLength.current = childList.length;
    if (previous !== undefined && (previous === childList.length || childList.length === 0)) return;
    if (index < childList.length) showEntry(list.current, index);
  }, [childList.length, index]);

  return (
    <section className={styles.card} aria-label="Ringkasan anak">
      <div className={styles.scrollRow} ref={list} data-testid="child-scroll-row">
        {childList.map((c, i) => (
          <div key={c.id.getOrElse(0)} className={`${styles.scrollEntry} ${slot}`} data-index={i}>
            <ChildVerticalCard
              child={c}
              isCurrent={sameChild(c, child)}
              onTap={() => {
                // A card tapped at the row's edge comes whole into view, the last with "Tambah".
                showEntry(list.current, i);
                void switchChild(child, c);
              }}
            />
            {i === childList.length - 1 && (
              <button type="button" className={styles.addTile} onClick={addChildFromRow}>
                <img src={summaryAssets.addChild} alt="" width={50} height={50} />
                <span>Tambah</span>
              </button>
            )}
          </div>
        ))}
      </div>
      <CurrentChildPanel child={child} />
    </section>
  );
}

// ---- pregnancy ----

function useHomePregnancy(): HomePregnancyState {
  return useAppWide(homePregnancyController)[0];
}

function isInitialPregnancy(state: HomePregnancyState): boolean {
  return (
    homePregnancyEquals(state.pregnancy, emptyHomePregnancy) &&
    !state.isLoading &&
    state.errorMessage === "" &&
    !state.failure
  );
}

/** Week 24 of trimester 2 reads "Minggu 24 | Trimester 2"; an invalid part is left empty. */
export function pregnancySubtitle(pregnancy: HomePregnancy): string {
  const week = pregnancy.week >= 1 ? `Minggu ${pregnancy.week}` : "";
  const trimester = pregnancy.trimester >= 1 ? `Trimester ${pregnancy.trimester}` : "";
  return `${week} | ${trimester}`;
}

function onTapPregnancyInfo(): void {
  navigationBloc.setControllerIndex(Tab.stimulation, false);
}

function scrollToWeight(): void {
  void scrollPregnancyContentToWeight();
}

// The row of facts is drawn only in pregnancy mode: its code is fetched when the pregnancy card
// first shows, alongside the card's own read, so the first load of a child's family goes without it.
let infoWidget: ComponentType<PregnancyInfoWidgetProps> | undefined;
let infoWidgetAsked = false;
const infoWidgetListeners = new Set<() => void>();
const onInfoWidget = (listener: () => void) => {
  infoWidgetListeners.add(listener);
  return () => infoWidgetListeners.delete(listener);
};
const currentInfoWidget = () => infoWidget;

/**
 * Asks for the row's code once. Code that did not come offline is asked for again once the
 * connection is back: the card waits for the row in its loading look, and a card drawn from its
 * stored figures may not be drawn again. Other code that did not come is asked for by the next
 * drawing.
 */
function askInfoWidget(): void {
  if (infoWidget || infoWidgetAsked) return;
  infoWidgetAsked = true;
  retriedOnReturn(loadPregnancyInfoWidget).then(
    (widget) => {
      infoWidget = widget;
      for (const listener of infoWidgetListeners) listener();
    },
    () => {
      infoWidgetAsked = false;
    },
  );
}

/** The row of facts once its code is there; each drawing of the card asks until it is. */
function usePregnancyInfoWidget(): ComponentType<PregnancyInfoWidgetProps> | undefined {
  useEffect(askInfoWidget);
  return useSyncExternalStore(onInfoWidget, currentInfoWidget, currentInfoWidget);
}

export function PregnancySummaryWidget() {
  const state = useHomePregnancy();
  const PregnancyInfoWidget = usePregnancyInfoWidget();
  const seen = useRef<HomePregnancy | undefined>(undefined);

  useEffect(() => {
    // After the first frame: the card's figures are read again.
    const id = requestAnimationFrame(() => {
      invalidateKey(pregnancyKeys.home());
    });
    return () => cancelAnimationFrame(id);
  }, []);

  // The app mode follows the pregnancy data while the card is shown.
  useEffect(() => {
    const next = state.pregnancy;
    const previous = seen.current;
    seen.current = next;
    if (previous === undefined || homePregnancyEquals(previous, next)) return;
    // The app mode asks only whether the pregnancy has facts.
    void followPregnancyData(next.info.length > 0);
  }, [state.pregnancy]);

  if (isInitialPregnancy(state)) return <div className={styles.nothing} />;
  if (state.isLoading) return <HomePageSummaryShimmerWidget shape="p" />;
  // Unread is not absent: only the server's word that there is none invites to add a pregnancy.
  // A read failed offline is read again by itself once the connection is back.
  if (state.failure)
    return failedCard(
      "kehamilan",
      () => void homePregnancyController.read().add({ type: "fetch", forceRefresh: true }),
    );
  if (homePregnancyEquals(state.pregnancy, emptyHomePregnancy)) return <EmptySummaryWidget isPregnancy />;
  const { pregnancy } = state;
  // The card keeps its loading look until the row of its facts can be drawn with it.
  if (!PregnancyInfoWidget && pregnancy.info.length > 0) return <HomePageSummaryShimmerWidget shape="p" />;
  return (
    <section className={`${styles.card} ${styles.pregnancy}`} aria-label="Ringkasan kehamilan">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.photoButton}
          aria-label="Ubah data kehamilan"
          onClick={() => openOverTabs(RouteNames.pregnancyAdd, { tabIndex: 0 })}
        >
          {pregnancy.child.avatar ? (
            <SafeImage
              network={pregnancy.child.avatar}
              alt=""
              width={48}
              height={48}
              fit="cover"
              className={styles.photo}
            />
          ) : (
            <span className={styles.noPhoto} style={{ width: 48, height: 48 }} />
          )}
        </button>
        <div className={styles.nameBlock}>
          <p className={styles.name} data-ellipsis="allowed">
            <UserText text={pregnancy.child.name} />
          </p>
          <p className={styles.age}>{pregnancySubtitle(pregnancy)}</p>
        </div>
      </div>
      {PregnancyInfoWidget && (
        <PregnancyInfoWidget
          info={pregnancy.info}
          onTapHpl={() => {
            void sendAnalytics("hPHariperkiraanlahirButton");
            void scrollPregnancyContentToHpl();
            onTapPregnancyInfo();
          }}
          onTapWeight={() => {
            void sendAnalytics("hPBeratButton");
            scrollToWeight();
            onTapPregnancyInfo();
          }}
          onTapOther={() => {
            void sendAnalytics("hPLingkarperutButton");
            scrollToWeight();
            onTapPregnancyInfo();
          }}
        />
      )}
    </section>
  );
}
