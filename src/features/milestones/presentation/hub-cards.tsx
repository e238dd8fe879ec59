/*
 * Draws the cards of the child development hub and the grey placeholder shown while content loads.
 * The cards keep no state of their own: records come in as props, and missing fields are replaced
 * by an empty text or 0 before they are shown or compared. A tap first sends its analytics event
 * without waiting for it, then moves on through navigationBloc or a dialog. The check card and the
 * idea cards put the guest check between those two steps; the progress card instead has the
 * milestone controller set an age before its page opens.
 */
import { ChevronRight } from "lucide-react";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendCustomNameEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { PrimaryProgressBar } from "../../../ui/layout/layout-widgets";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import type { Activity } from "../../activities";
import { addChildConfirmationDialog, type Child, checkChildConfirmationDialog } from "../../children";
import type { MilestoneController } from "../application/milestone-controller";
import type { ChildDevelopmentBodyContent } from "../domain/hub-records";
import { getAgeRangeId, getDefaultAge } from "../domain/milestone-age-range";
import { areaIcon, listOf } from "../domain/milestone-records";
import { milestonePicture } from "./milestone-assets";
import styles from "./milestones.module.css";

/**
 * A missing value becomes "" here and 0 in num, so the widgets can print and compare without
 * checking each field. The price is that a missing number and a real 0 look the same to the code
 * below.
 */
const text = (v: { getOrElse(f: string): string }) => v.getOrElse("");
const num = (v: { getOrElse(f: number): number }) => v.getOrElse(0);

/**
 * Taken from the hook, so a navigator handed down as a prop keeps exactly the type the hook
 * returns, including the empty case that the progress card covers with rootNavigator().
 */
type Nav = ReturnType<typeof useNavigator>;

/** Where the check card leads for a child: the add-child prompt, the too-young dialog or the red flags. */
export type CheckDecision =
  | { readonly kind: "addChild" }
  | { readonly kind: "tooYoung" }
  | { readonly kind: "redFlags"; readonly ageRangeId: number };

/**
 * A parent without a child (no record, or only the placeholder of an account with no children)
 * is asked to add one: telling them their child is too young would be wrong.
 */
export function checkCardDecision(child: Child | undefined): CheckDecision {
  // One test covers both cases: with no child the chain yields undefined, with a placeholder the
  // id is invalid, and both negate to true. It has to come first, because a missing age counts as
  // 0 and would otherwise end in the too-young dialog.
  if (!child?.id.isValid()) return { kind: "addChild" };
  // Both parts must hold. 0 years and 2 months is too young; 0 years and 3 months goes on. With 1
  // year and 2 months the month part alone would match, and the year part is what lets that child
  // through.
  if (num(child.age.month) < 3 && num(child.age.years) < 1) return { kind: "tooYoung" };
  // The range is looked up from ageInMonth, a separate field from the years and months tested
  // above. It is cut to whole months first, so 14.8 is looked up as 14.
  return { kind: "redFlags", ageRangeId: getAgeRangeId(Math.trunc(num(child.ageInMonth))) };
}

/**
 * The route is chosen at the moment of the tap, from the child prop of the latest render, so
 * nothing has to be reset when the child changes.
 */
export function ChildCheckCardWidget({
  title,
  subTitle,
  child,
}: {
  readonly title: string;
  readonly subTitle: string;
  readonly child?: Child;
}) {
  const navigator = useNavigator();
  const tap = () => {
    // Sent ahead of the guest check, so the tap is reported whatever that check decides.
    void sendCustomNameAnalyticsEvent("KE_Skrining_Button");
    checkGuestModeOnTap(navigator, () => {
      const decision = checkCardDecision(child);
      switch (decision.kind) {
        case "addChild":
          void addChildConfirmationDialog(navigator, "child-development", 2);
          return;
        case "tooYoung":
          // The overview page is handed to the dialog as a callback; the tap itself opens only the
          // dialog.
          void checkChildConfirmationDialog(() => void navigationBloc.push(navigator, "overview"));
          return;
        case "redFlags":
          // These two screening events belong to this branch alone, so a tap that ends in one of
          // the dialogs is not reported as entering the question list.
          sendCustomNameEvent({}, "Screening Enter Perkembangan");
          void sendCustomNameAnalyticsEvent("KE_QuestionList_Button");
          void navigationBloc.push(navigator, "education/screening/development", {
            args: { ageRangeId: decision.ageRangeId },
            withNavbar: false,
          });
      }
    });
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="child-check-card">
      <span className={styles.grow}>
        <span className={styles.bold}>{title}</span>
        <br />
        <span className={styles.muted}>{subTitle}</span>
      </span>
      <ChevronRight size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * The whole card is one button: the rows per area inside it have no tap of their own and lead to
 * the same page as the total.
 */
export function ChildDevelopmentMainWidget({
  title,
  content,
  controller,
}: {
  readonly title: string;
  readonly content: ChildDevelopmentBodyContent;
  readonly controller: MilestoneController;
}) {
  const navigator = useNavigator();
  const complete = Math.trunc(num(content.complete));
  // The text prints both counts as they are, while the bar is kept in range: its total is at least
  // 1, and its fill drops to 0 when complete exceeds all. So 3 of 8 fills 3/8, 0 of 0 draws an
  // empty bar with total 1, and 5 of 3 prints "5/3" over an empty bar.
  const all = Math.trunc(num(content.all));
  // The age change is started as an argument of pushAfter. If there is neither a navigator from
  // the hook nor a root one, the optional call skips its arguments too, so no age is set and no
  // page opens.
  const tap = () => {
    void sendCustomNameAnalyticsEvent("KE_Pencapaian_Button");
    // The page opens once the age is set, and stands meanwhile as a page still loading: a second
    // tap, back or a tap elsewhere takes it back instead of it landing twice or over where she went.
    void (navigator ?? rootNavigator())?.pushAfter(
      controller.on({ type: "ageChanged", age: getDefaultAge() }),
      () => navigationBloc.push(navigator, "overview"),
    );
  };
  return (
    <section>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <button type="button" className={styles.cardColumn} onClick={tap} data-testid="progress-card">
        <span className={styles.areaRow}>
          <span className={styles.grow}>
            {`${text(content.title)} `}
            <span data-testid="progress-count">
              {complete}/<span className={styles.muted}>{all}</span>
            </span>
          </span>
          <ChevronRight size={20} aria-hidden="true" />
        </span>
        <PrimaryProgressBar
          current={all >= 1 && complete <= all ? complete : 0}
          total={Math.max(1, all)}
          backgroundColor={colors.white}
          fillColor={colors.primary}
          bordered
          width="100%"
          durationMs={700}
        />
        {listOf(content.result).map((area, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
          <span key={`${text(area.type)}-${i}`} className={styles.areaRow}>
            <img className={styles.smallIcon} src={milestonePicture(areaIcon(text(area.type)))} alt="" />
            <span className={styles.grow}>{text(area.type)}</span>
            <span className={styles.areaCount}>
              {Math.trunc(num(area.complete))}/
              <span className={styles.muted}>{Math.trunc(num(area.all))} perkembangan</span>
            </span>
          </span>
        ))}
      </button>
    </section>
  );
}

export function ActivityIdeasWidget({
  title,
  labelLink,
  activities,
  onActivityFinished,
}: {
  readonly title: string;
  /**
   * Decides whether the link to the full list appears at all: an invalid label hides the button
   * rather than leaving one without text.
   */
  readonly labelLink: { isValid(): boolean; getOrElse(f: string): string };
  readonly activities: readonly Activity[];
  readonly onActivityFinished: () => void;
}) {
  const navigator = useNavigator();
  // Goes straight to the list without the guest check that the single cards make. The section
  // title becomes part of the page source, so changing the title also changes what is passed
  // there.
  const seeAll = () => {
    void sendCustomNameAnalyticsEvent("KE_LihatSemuaAktivitas_Button");
    void navigationBloc.push(navigator, "education/activity", {
      args: {
        pageSource: `Perkembangan: ${title}`,
        params: { entryPoint: "growth_page", id: 0, isInitial: true },
      },
    });
  };
  return (
    <section>
      <div className={styles.headingRow}>
        <h2 className={styles.bold}>{title}</h2>
        {labelLink.isValid() && (
          <button type="button" className={styles.link} onClick={seeAll}>
            {labelLink.getOrElse("")} <ChevronRight size={16} aria-hidden="true" />
          </button>
        )}
      </div>
      {activities.map((a, i) => (
        <ActivityIdeaCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
          key={`${num(a.id)}-${i}`}
          activity={a}
          navigator={navigator}
          onFinished={onActivityFinished}
        />
      ))}
    </section>
  );
}

/**
 * Gets the navigator from the section instead of calling the hook once per card.
 */
function ActivityIdeaCard({
  activity,
  navigator,
  onFinished,
}: {
  readonly activity: Activity;
  readonly navigator: Nav;
  readonly onFinished: () => void;
}) {
  const tap = () => {
    void sendCustomNameAnalyticsEvent("KE_AktivitasDetail_Button");
    // The detail page receives the id as whole-number text, 42 as "42". The finish callback
    // travels in the same args as a live function, so these args cannot be turned into plain JSON.
    checkGuestModeOnTap(navigator, () => {
      // Only a finish there changes the hub: closing the page without one reloads nothing.
      void navigationBloc.push(navigator, "education/activity/detail", {
        args: { id: String(Math.trunc(num(activity.id))), onFinish: onFinished },
      });
    });
  };
  return (
    <button type="button" className={styles.ideaCard} onClick={tap} data-testid="activity-idea">
      <span className={styles.grow}>
        <span className={styles.bold}>{text(activity.title)}</span>
        <span className={styles.chips}>
          {listOf(activity.category).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
            <span key={`${text(c.name)}-${i}`} className={styles.chip}>
              {text(c.name)}
            </span>
          ))}
        </span>
      </span>
      <span className={styles.ideaPicture}>
        <SafeImage network={text(activity.images)} alt="" fit="cover" width="100%" height="100%" />
        {activity.isFinished && (
          <img className={styles.badge} src={milestonePicture("bubble_done_orange")} alt="Selesai" />
        )}
      </span>
    </button>
  );
}

/**
 * Takes no props and reads no data, which lets the milestone page use it as the fallback while the
 * pregnancy content loads too. The block sizes and row counts are fixed, so index keys are enough
 * here.
 */
export function ChildDevelopmentMainShimmerWidget() {
  return (
    <div className={styles.shimmerColumn} data-testid="hub-shimmer" aria-busy="true">
      <BoxShimmer width="100%" height={64} />
      <BoxShimmer width="100%" height={160} />
      <BoxShimmer width="100%" height={64} />
      <BoxShimmer width="100%" height={120} />
      {[0, 1, 2, 3].map((i) => (
        <BoxShimmer key={`area-${i}`} width="100%" height={24} />
      ))}
      <BoxShimmer width="40%" height={24} />
      {[0, 1, 2].map((i) => (
        <BoxShimmer key={`idea-${i}`} width="100%" height={96} />
      ))}
      <div style={{ display: "flex", gap: "0.5rem" }}>
        {[0, 1, 2].map((i) => (
          <BoxShimmer key={`product-${i}`} width={96} height={96} />
        ))}
      </div>
    </div>
  );
}
