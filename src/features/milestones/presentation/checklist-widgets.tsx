/*
 * Draws the development checklist: header, age-range picker, progress bar, areas with their
 * milestones and activities, skeleton and congratulation dialog. State comes down through props
 * and taps go back as events to `controller.on`, whose changes return as new state. The list of
 * areas is keyed by a stamp of the overview, so a tick or its save mounts every tile again.
 * Whatever has to outlive that is kept outside the tiles: open areas and milestones in the
 * controller's expand lists, the focused tick in a module variable. Ticking a milestone and
 * opening an activity both need a default child with a valid id.
 */
import { Check, ChevronDown, ChevronRight, ChevronUp, CircleCheck, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendCustomNameEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getNickname } from "../../../ui/format/nickname";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryProgressBar } from "../../../ui/layout/layout-widgets";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { type Activity, ActivityCategory, ActivitySubCategory } from "../../activities";
import { type Age, addChildConfirmationDialog, useChildDefault } from "../../children";
import type { MilestoneController, MilestoneControllerState } from "../application/milestone-controller";
import { milestoneAgeList } from "../domain/milestone-age-range";
import { listOf, type Milestone, type OverviewResult } from "../domain/milestone-records";
import { milestonePicture } from "./milestone-assets";
import styles from "./milestones.module.css";

/**
 * Gives wrapped text a plain string in every case, so the widgets below can render and compare it
 * without a validity check.
 */
const text = (v: { getOrElse(f: string): string }) => v.getOrElse("");
/**
 * A missing number becomes 0. Several records without an id therefore share id 0, which is why the
 * list keys below also carry the index.
 */
const num = (v: { getOrElse(f: number): number }) => v.getOrElse(0);

/** "Kembang Homepage" on the development tab, else "EDU Homepage". */
const pageSource = () => (navigationBloc.selectedIndex === 2 ? "Kembang Homepage" : "EDU Homepage");

/** A parent without a child is asked to add one (a guest to register) before ticking or opening. */
function askForChild(navigator: ReturnType<typeof useNavigator>) {
  // The dialog is opened from inside the guard's callback, so the guest question comes before the
  // question about a child.
  checkGuestModeOnTap(navigator, () => void addChildConfirmationDialog(navigator, "child-development", 2));
}

/**
 * Handed down whole by spreading, from the list to areas, milestones and activities; a new field
 * here reaches the leaves without further wiring.
 */
export interface ChecklistProps {
  /**
   * A snapshot for this render. Handlers close over it, so they see the values that were current
   * when their tile was last drawn.
   */
  readonly state: MilestoneControllerState;
  readonly controller: MilestoneController;
  /** Reads the overview of the range on show again (after an activity was finished). */
  readonly reloadOverview: () => void;
}

// ---- header, age range, progress ----

/** The child's nickname for the checklist's texts: "Si Kecil" without a name. */
export function useChildNickname(fallback = "Si Kecil"): string {
  // Subscribes to the default child, so the checklist's texts follow a change of child or name.
  const [child] = useChildDefault();
  const name = text(child.childDefault.name);
  return name === "" ? fallback : getNickname(name);
}

export function StimulationHeaderWidget() {
  const nickname = useChildNickname();
  return (
    <section className={styles.header}>
      <img
        className={styles.headerPicture}
        src={milestonePicture("family_image_with_background")}
        alt=""
        width={200}
        height={120}
      />
      <p>
        <UserText text={nickname} /> terus berkembang setiap harinya.
        <br />
        Gunakan ceklis ini untuk memantau perkembangannya.
      </p>
    </section>
  );
}

/**
 * The row shows the range held in the state. Choosing another one only sends `ageChanged`; the
 * label changes when the controller's new state arrives, not when the row is tapped.
 */
export function AgeRangeInfoWidget({ state, controller }: Pick<ChecklistProps, "state" | "controller">) {
  // The sheet's mark comes from `state.age` as it was when the sheet was opened. That is enough,
  // because a choice closes the sheet.
  const open = () =>
    void showPrimaryBottomSheet(
      () => (
        <AgeRangeBottomSheetWidget
          selected={state.age}
          onSelect={(age) => void controller.on({ type: "ageChanged", age })}
        />
      ),
      { label: "Range Umur Anak" },
    );
  return (
    <button
      type="button"
      className={styles.ageRow}
      onClick={open}
      aria-label={`Range umur: ${text(state.age.name)}`}
    >
      <span>{text(state.age.name)}</span>
      <ChevronDown size={20} color={colors.primaryText} aria-hidden="true" />
    </button>
  );
}

/** The ten ranges of the built-in table; the chosen one is marked. */
export function AgeRangeBottomSheetWidget({
  selected,
  onSelect,
}: {
  /**
   * Compared by `equals`, not by identity, since the rows come from a table built separately from
   * the state.
   */
  readonly selected: Age;
  readonly onSelect: (age: Age) => void;
}) {
  // The sheet closes itself through the modal context, so it has to be rendered inside a modal
  // that provides it.
  const modal = useModal();
  const ranges = milestoneAgeList();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.bold}>Range Umur Anak</h2>
      {ranges.map((age) => (
        <button
          key={num(age.id)}
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            void sendCustomNameAnalyticsEvent("KE_AgeFilter_Button");
            // Handed over without waiting, so the sheet closes at once and does not stay open
            // while the new range loads. The range already marked can be tapped too and is sent
            // like any other.
            onSelect(age);
            modal.close();
          }}
        >
          <span>{text(age.name)}</span>
          {age.equals(selected) && <Check size={20} color={colors.primaryText} aria-label="Dipilih" />}
        </button>
      ))}
    </div>
  );
}

/**
 * The text shows the counts as they are, while the bar gets values it can divide. With 3 of 8 it
 * receives current 3 and total 8. With 0 of 0 the total is raised to 1 and current is 0, giving an
 * empty bar instead of a division by zero. A completed count above the total, such as 9 of 8, also
 * gives current 0.
 */
export function AchievementProgressWidget({ state }: Pick<ChecklistProps, "state">) {
  const complete = state.overview.completeCount;
  const all = state.overview.allCount;
  return (
    <div className={styles.progressBox} data-testid="achievement-progress">
      <span>
        Pencapaian Perkembangan: {complete}/<span className={styles.muted}>{all}</span>
      </span>
      <PrimaryProgressBar
        current={all >= 1 && complete <= all ? Math.trunc(complete) : 0}
        total={Math.max(1, Math.trunc(all))}
        backgroundColor={colors.surfaceMuted}
        fillColor={colors.primary}
        width="100%"
        durationMs={700}
      />
    </div>
  );
}

// ---- success dialog ----

/** The range's name without the word "Usia", nothing else changed ("Usia 0-3 Bulan" → " 0-3 Bulan"). */
export const rangeWithoutUsia = (name: string) => name.split("Usia").join("");

/**
 * Takes the range and nickname as props and reads neither from the checklist, so the text keeps
 * naming the range it was opened for even if the checklist behind it moves on.
 */
export function MilestoneSuccessDialogWidget({
  age,
  nickname,
}: {
  readonly age: Age;
  readonly nickname: string;
}) {
  const modal = useModal();
  // The dialog is closed before the push, so it does not remain above the activity page. It has no
  // navigator at hand and passes `undefined` in that place, unlike the pushes from the list below.
  const check = () => {
    void sendCustomNameAnalyticsEvent("KE_CheckActivity_Button");
    modal.close();
    void navigationBloc.push(undefined, "education/activity", { args: { pageSource: "Homepage Menu Bar" } });
  };
  return (
    <div className={styles.dialog} data-testid="milestone-success-dialog">
      <img
        className={styles.confetti}
        src={milestonePicture("share_image_frame/fa_pencapaian_confetti")}
        alt=""
      />
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => modal.close()}>
        <X size={22} aria-hidden="true" />
      </button>
      <img className={styles.mirrored} src={milestonePicture("male_curly_happy")} alt="" />
      <h2 className={styles.dialogTitle}>Selamat ya, RaVid!</h2>
      <p className={styles.dialogText}>
        {`${nickname} telah menyelesaikan semua perkembangan di usia ${rangeWithoutUsia(text(age.name))}. Yuk, lanjutkan dengan stimulasi lainnya.`}
      </p>
      <button type="button" className={styles.primaryButton} onClick={check}>
        Cek Stimulasi
      </button>
    </div>
  );
}

/**
 * The arguments are captured when the dialog is shown. The returned promise is the one from
 * `showModal`, so a caller can wait on the dialog or ignore it.
 */
export function showMilestoneSuccessDialog(age: Age, nickname: string): Promise<unknown> {
  return showModal(() => <MilestoneSuccessDialogWidget age={age} nickname={nickname} />, {
    kind: "dialog",
    dismissible: true,
    label: "Selamat ya, RaVid!",
  });
}

// ---- skeleton ----

export function SimulationShimmerWidget() {
  return (
    <div className={styles.shimmerColumn} data-testid="checklist-shimmer" aria-busy="true">
      <BoxShimmer width="100%" height={140} />
      <BoxShimmer width="50%" height={24} />
      <BoxShimmer width="100%" height={64} />
      {[0, 1, 2, 3].map((i) => (
        <BoxShimmer key={i} width="100%" height={64} />
      ))}
    </div>
  );
}

// ---- the areas and their milestones ----

export function OverviewListWidget(props: ChecklistProps) {
  // The index decides more than the order here: the area at position 0 is told to start open, and
  // the index keeps keys distinct when two areas have the same type.
  const areas = listOf(props.state.overview.result);
  // No areas, as before the first overview has come, draws nothing at all instead of an empty
  // wrapper.
  if (areas.length === 0) return null;
  // Every new overview draws the tiles afresh: each takes its open state from the controller.
  return (
    <div key={`selected ${overviewStamp(props.state)}`}>
      {areas.map((area, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
        <OverviewItemWidget key={`${text(area.type)}-${i}`} {...props} area={area} initiallyOpen={i === 0} />
      ))}
    </div>
  );
}

/**
 * Builds the key that decides when the tiles are mounted again. Milestone 11 finished and 12
 * unfinished but being saved give "11:1,12:0s"; a second area with 20 unfinished makes it
 * "11:1,12:0s|20:0". Ids, their order, ticks and running saves count. A change in titles, counts
 * or activities alone leaves the stamp as it is, so the tiles are updated in place and keep their
 * local state.
 */
function overviewStamp(state: MilestoneControllerState): string {
  return listOf(state.overview.result)
    .map((a) =>
      listOf(a.milestone)
        .map((m) => `${num(m.id)}:${m.finish ? 1 : 0}${m.isSubmitting ? "s" : ""}`)
        .join(","),
    )
    .join("|");
}

/**
 * One area that can be folded. Its type is both the heading and the name under which the
 * controller remembers it, so two areas with the same type share one remembered open state.
 */
function OverviewItemWidget({
  area,
  initiallyOpen,
  ...props
}: ChecklistProps & { readonly area: OverviewResult; readonly initiallyOpen: boolean }) {
  const type = text(area.type);
  // The initialiser runs only when the tile is mounted; later changes of the expand list do not
  // move a tile already on the page. The first area starts open on each fresh mount, whatever the
  // list holds.
  const [open, setOpen] = useState(() => props.state.overviewExpandList.includes(type) || initiallyOpen);
  const toggle = () => {
    // Computed once so the tile and the controller get the same value. The local state folds the
    // area at once; the event is what lets the next mounted tile start the same way.
    const next = !open;
    setOpen(next);
    void props.controller.on({ type: "overviewResultExpand", areaType: type, isExpand: next });
  };
  return (
    <section className={styles.area} data-testid="overview-area">
      <button type="button" className={styles.areaHeader} aria-expanded={open} onClick={toggle}>
        <img className={styles.areaIcon} src={milestonePicture(text(area.image))} alt="" />
        <span className={styles.grow}>
          <span className={styles.bold}>{type}</span>
          <br />
          <span>
            {num(area.complete)}/<span className={styles.muted}>{num(area.all)} perkembangan</span>
          </span>
        </span>
        {open ? (
          <ChevronUp size={22} color={colors.primaryText} aria-hidden="true" />
        ) : (
          <ChevronDown size={22} color={colors.primaryText} aria-hidden="true" />
        )}
      </button>
      {open && (
        <>
          <hr className={styles.divider} />
          {listOf(area.milestone).map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
            <div key={`${num(m.id)}-${i}`}>
              {i > 0 && <hr className={styles.divider} />}
              <MilestoneItemWidget {...props} milestone={m} />
            </div>
          ))}
          <MilestoneOtherActivities {...props} activities={listOf(area.relatedActivities)} />
        </>
      )}
    </section>
  );
}

/**
 * The milestone whose tick has the focus. Every change of the overview draws the list afresh
 * (a tick, its save), so the tick the user pressed is a new button after it: it takes the focus
 * back instead of leaving it on the page.
 */
let tickWithFocus: number | undefined;

/**
 * One milestone: a tick that saves, and a title that unfolds its activities. The two buttons are
 * independent, so unfolding neither changes nor waits for a save.
 */
function MilestoneItemWidget({ milestone, ...props }: ChecklistProps & { readonly milestone: Milestone }) {
  const navigator = useNavigator();
  const [child] = useChildDefault();
  // The ref keeps the first debouncer across renders, so quick taps on this row share one delay.
  // Each row has its own.
  const debouncer = useRef(new Debouncer(250));
  useEffect(() => {
    // Leaving the page, folding the area or a fresh draw of the list unmounts the row and cancels
    // a tap that is still pending.
    const d = debouncer.current;
    return () => d.cancel();
  }, []);
  const id = num(milestone.id);
  // Same pattern as the area's open state, but with no default: a milestone starts open only if
  // the controller lists its id.
  const [open, setOpen] = useState(() => props.state.milestoneExpandList.includes(id));
  const title = text(milestone.title);
  const tickRef = useRef<HTMLButtonElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a freshly drawn tick takes it back
  useEffect(() => {
    // When a focused button is removed, the browser puts the focus on the body. Only then is it
    // taken back, so a focus the user has since moved to another control is not stolen. If two
    // rows share an id, the first one takes it and the second finds it gone from the body.
    const active = document.activeElement;
    if (tickWithFocus === id && (active === null || active === document.body)) tickRef.current?.focus();
  }, []);

  const tap = () => {
    // `aria-disabled` announces the state but does not stop clicks, so this check does. The flag
    // belongs to the whole checklist: while one milestone is saved, taps on the others are ignored
    // too.
    if (props.state.isSubmitting) return;
    // The value before the tap; the opposite is sent below. Two quick taps on an unfinished
    // milestone both read false, so both ask for `finish: true` and the one that is sent ticks it.
    // They do not cancel each other out.
    const finish = milestone.finish;
    void sendCustomNameAnalyticsEvent(finish ? "KE_UncheckMilestone_Button" : "KE_CheckMilestone_Button");
    // Only ticking is reported here, not unticking. Both reports go out before the child check and
    // the debounce, so they count taps, not saved changes.
    if (!finish) {
      sendCustomNameEvent(
        {
          "Pencapaian Name": title,
          "Pencapaian Category": text(milestone.type),
          "Page Source": pageSource(),
        },
        "Ceklist perkembangan",
      );
    }
    // Without a child there is nothing to save the tick for, so the event is not sent and the tick
    // stays as drawn.
    if (child.childDefault.id.isValid()) {
      // Only the last tap within the debounce period is sent.
      debouncer.current.run(
        () =>
          void props.controller.on({ type: "finish", milestone: milestone.copyWith({ finish: !finish }) }),
      );
    } else {
      askForChild(navigator);
    }
  };

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Only unfolding is counted, while the controller below is told about folding as well, so a
    // fresh draw restores either.
    if (next) void sendCustomNameAnalyticsEvent("KE_Mileston_Button");
    void props.controller.on({ type: "milestoneExpand", milestoneId: id, isExpand: next });
  };

  return (
    <div data-testid="milestone-item">
      <div className={styles.milestoneRow}>
        {/* One button through the save: a button swapped for a spinner, or disabled, would drop
            the focus of a keyboard or screen-reader user to the page. */}
        <button
          type="button"
          className={styles.tick}
          ref={tickRef}
          onClick={tap}
          onFocus={() => {
            // Kept at module level because this row, with its refs and state, is gone by the time
            // the new tick is mounted and looks for it.
            tickWithFocus = id;
          }}
          onBlur={(event) => {
            // Focus the user moved elsewhere; a tick taken off the page keeps its claim.
            if (event.relatedTarget !== null && tickWithFocus === id) tickWithFocus = undefined;
          }}
          aria-disabled={props.state.isSubmitting || undefined}
          aria-busy={milestone.isSubmitting || undefined}
          aria-pressed={milestone.finish}
          aria-label={`Tandai ${title}`}
        >
          {milestone.isSubmitting ? (
            <BouncingDots color={colors.primary} size={20} />
          ) : (
            <CircleCheck
              size={30}
              color={colors.white}
              fill={milestone.finish ? colors.primary : colors.border}
              aria-hidden="true"
            />
          )}
        </button>
        <button type="button" className={styles.milestoneTitle} aria-expanded={open} onClick={toggle}>
          {title}
        </button>
      </div>
      {open && <ActivityListWidget {...props} activities={listOf(milestone.activities)} />}
    </div>
  );
}

/**
 * Shared by both activity strips. The guard runs first, then the child check, and only then the
 * push, so a tap leads to one outcome. The id travels as a whole number in text, for example 42 as
 * "42"; a missing id becomes "0".
 */
function openActivity(
  navigator: ReturnType<typeof useNavigator>,
  activity: Activity,
  hasChild: boolean,
  reload: () => void,
) {
  checkGuestModeOnTap(navigator, () => {
    // `hasChild` is the value from the tile's last render, not read again after the guard.
    if (!hasChild) {
      void addChildConfirmationDialog(navigator, "child-development", 2);
      return;
    }
    // Finishing it there changes the overview: read it again after each finish.
    void navigationBloc.push(navigator, "education/activity/detail", {
      args: { id: String(Math.trunc(num(activity.id))), onFinish: reload },
    });
  });
}

/**
 * Draws its strip even for an empty list, unlike the related activities, which then draw nothing.
 */
function ActivityListWidget({
  activities,
  ...props
}: ChecklistProps & { readonly activities: readonly Activity[] }) {
  return (
    <div className={styles.strip}>
      {activities.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
        <ActivityItemWidget key={`${num(a.id)}-${i}`} {...props} activity={a} />
      ))}
    </div>
  );
}

/**
 * The picture has an empty `alt` because the title stands beside it; the badge's "Selesai" is what
 * tells a screen reader that the activity is finished. The caller names the badge, since the two
 * strips use different ones. A picture that fails to load leaves a blank box of the same class.
 */
function ActivityPicture({ activity, badge }: { readonly activity: Activity; readonly badge: string }) {
  return (
    <span className={styles.thumb}>
      <SafeImage
        network={text(activity.images)}
        alt=""
        fit="cover"
        width="100%"
        height="100%"
        errorView={<span className={styles.thumb} />}
      />
      {activity.isFinished && <img className={styles.badge} src={milestonePicture(badge)} alt="Selesai" />}
    </span>
  );
}

/**
 * Needs only `reloadOverview` from the spread props; it is called after the activity was finished
 * on its detail page.
 */
function ActivityItemWidget({ activity, reloadOverview }: ChecklistProps & { readonly activity: Activity }) {
  const navigator = useNavigator();
  const [child] = useChildDefault();
  return (
    <button
      type="button"
      className={styles.activityItem}
      onClick={() => openActivity(navigator, activity, child.childDefault.id.isValid(), reloadOverview)}
    >
      <ActivityPicture activity={activity} badge="ic_done" />
      <span className={styles.clamp2} data-ellipsis="allowed">
        {text(activity.title)}
      </span>
    </button>
  );
}

function MilestoneOtherActivities({
  activities,
  reloadOverview,
}: ChecklistProps & { readonly activities: readonly Activity[] }) {
  const navigator = useNavigator();
  const [child] = useChildDefault();
  // Has to stay below the hooks: they must run in the same order on every render, also when the
  // list goes from empty to filled.
  if (activities.length === 0) return null;
  // Used by the heading's link and by the last tile of the strip, so both open the same filtered
  // list.
  const seeAll = () => {
    void sendCustomNameAnalyticsEvent("KE_LihatSemuaAktivitasMilestone_Button");
    // The filter comes from the first activity alone. If it has categories 3 and 5 and the next
    // activity has 7, the page opens with category 3. An activity without a category or
    // subcategory falls back to the `empty` value, so the parameters always have an id and a name.
    const first = activities[0];
    const category = (first && listOf(first.category)[0]) ?? ActivityCategory.empty;
    const subCategory = (first && listOf(first.subCategory)[0]) ?? ActivitySubCategory.empty;
    void navigationBloc.push(navigator, "education/activity", {
      args: {
        params: {
          entryPoint: "milestone_related_activities",
          category: { id: num(category.id), name: text(category.name) },
          subCategory: { id: num(subCategory.id), name: text(subCategory.name) },
          id: 0,
          isInitial: true,
        },
      },
    });
  };
  return (
    <div>
      <div className={styles.headingRow}>
        <span className={styles.bold}>Ide Stimulasi Lainnya</span>
        <button
          type="button"
          className={styles.link}
          onClick={seeAll}
          aria-label="Lihat Semua Ide Stimulasi Lainnya"
        >
          Lihat Semua <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.strip}>
        {activities.map((a, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
            key={`${num(a.id)}-${i}`}
            type="button"
            className={styles.activityItem}
            style={{ inlineSize: "calc(100vw / 2.75)" }}
            onClick={() => {
              // Only tiles of this strip are counted; those under a milestone open without an
              // event. It is sent ahead of the guard, so taps that end in a dialog count as well.
              void sendCustomNameAnalyticsEvent("KE_AktivitasMilestoneDetail_Button");
              openActivity(navigator, a, child.childDefault.id.isValid(), reloadOverview);
            }}
          >
            <ActivityPicture activity={a} badge="bubble_done_orange" />
            <span className={styles.clamp2} data-ellipsis="allowed">
              {text(a.title)}
            </span>
          </button>
        ))}
        <button
          type="button"
          className={styles.seeAllTile}
          onClick={seeAll}
          aria-label="Lihat Semua aktivitas"
        >
          <span className={styles.squares} aria-hidden="true">
            <span className={styles.square} />
            <span className={styles.square} />
            <span className={styles.square} />
            <span className={`${styles.square} ${styles.squareFilled}`} />
          </span>
          <span>Lihat Semua</span>
        </button>
      </div>
    </div>
  );
}
