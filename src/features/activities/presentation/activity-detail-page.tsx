/*
 * Shows one activity idea and lets the user save, share and finish it or move on to a related one.
 * The page asks an app-wide controller for the activity when it opens and draws whatever that
 * controller's state says: a placeholder, one of two error views or the content. Actions go back
 * to the controller as events, and the new state redraws the page. A related idea loads into the
 * same page, so the activity shown can differ from the one the page was opened with; actions
 * therefore use the id from the state, not the one from the props.
 */
import { Bookmark, CalendarDays, ChevronRight, Share2, ShieldCheck } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { dailyDateFormat } from "../../../core/utils/date-utils";
import { HexColor } from "../../../core/utils/hex-color";
import { Throttle } from "../../../core/utils/throttle";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { ContentPage } from "../../../ui/content-cards/content-blocks";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { VideoPlayerFrame } from "../../../ui/html/video-player-frame";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme/colors";
import { useChildDefault } from "../../children";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import {
  type ActivityDetailController,
  childResultIdOf,
  isActivityGone,
} from "../application/activity-detail-controller";
import { activityPorts } from "../application/activity-ports";
import { activityDetailProvider } from "../application/activity-providers";
import { shownFailure } from "../application/activity-reads";
import { type Activity, idOf } from "../domain/activity-card";
import type { ActivityDetail } from "../domain/activity-detail";
import styles from "./activities.module.css";
import { ActivityCategoryLabel, ActivityErrorBlock, ActivityPicture } from "./activity-card-item";
import iconOne from "./assets/ic_activity_box_one.svg";
import iconThree from "./assets/ic_activity_box_three.svg";
import iconTwo from "./assets/ic_activity_box_two.svg";
import { showDialogFinishActivity, showDialogFinishAnotherActivity } from "./finish-dialogs";

export interface ActivityDetailPageProps {
  readonly id: string;
  /** Run after each finish request has completed, whatever its result. */
  readonly onFinish?: () => void;
}

/** A note's server colour text as a CSS colour; the strong text colour when it is missing or malformed. */
export function parseColor(text: string): string {
  return HexColor.isHexColor(text) ? HexColor.fromHex(text).toCss() : colors.textStrong;
}

/** The child's name on the dialogs: the default child's name, else "si Kecil". */
export function childNameOf(name: { getOrElse(fallback: string): string }): string {
  return name.getOrElse("si Kecil");
}

/** One activity idea: read, save, share a link, mark it finished, move on to a related one. */
/** The tools and materials as bullets: a blank line would be a bullet with nothing beside it. */
export function toolLines(lines: readonly string[]): string[] {
  // Blank lines are dropped, the others lose their leading blanks and keep trailing ones: ["  Bola
  // kecil", "", "\tKain warna-warni"] gives two entries.
  return lines.map((l) => l.replace(/^\s+/, "")).filter((l) => l.trim() !== "");
}

/** Said when the server no longer holds the activity: nothing to try again, only a way back. */
export const activityGoneText = "Stimulasi yang RaVid buka sudah tidak tersedia.";

/**
 * Requests the activity once and then picks a view by the state's kind. The id prop serves only
 * that first request; after it the state's own id counts, because a related idea may have taken
 * the page over.
 */
export function ActivityDetailPage({ id, onFinish }: ActivityDetailPageProps) {
  const [state, controller] = useAppWide(activityDetailProvider);
  const navigator = useNavigator();
  const opened = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // The ref survives redraws and a repeated run of the effect, so one opening counts as one
    // screen view and sends one request.
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("plDetailPermainanScreen");
    // Opening passes reset false, while a retry and a tap on a related idea pass true.
    void controller.add({ type: "fetchActivity", id, reset: false });
  }, []);

  if (state.kind === "loading") return <ActivityDetailShimmerWidget />;
  // Must come before the general error branch, which would otherwise catch this case and offer a
  // reload that cannot help. The block's retry button is reused here with another label, and its
  // action closes the page.
  if (state.kind === "error" && isActivityGone(state.error)) {
    return (
      <ContentPage label="Stimulasi">
        <ActivityErrorBlock
          message={activityGoneText}
          retryLabel="Kembali"
          onRetry={() => navigator?.pop()}
        />
      </ContentPage>
    );
  }
  // The retry asks for the state's id: when a related idea failed to load, that idea is requested
  // again, not the activity the page was opened with.
  if (state.kind === "error") {
    return (
      <ContentPage label="Stimulasi">
        <ActivityErrorBlock
          message={shownFailure(state.error)}
          failure={state.error}
          retryLabel="Muat Ulang"
          onRetry={() => void controller.add({ type: "fetchActivity", id: state.id, reset: true })}
        />
      </ContentPage>
    );
  }
  return (
    <ActivityDataView detail={state.data} shownId={state.id} controller={controller} onFinish={onFinish} />
  );
}

/**
 * The loaded page. It keeps only the share throttle and the finish flag itself; the saved mark,
 * the finished mark and the gallery come from the detail, so they change when the controller
 * delivers a new one.
 */
function ActivityDataView({
  detail,
  shownId,
  controller,
  onFinish,
}: {
  readonly detail: ActivityDetail;
  /**
   * The id the controller's state holds. Saving, sharing, finishing and the product strip all use
   * it, so they follow a switch to a related idea.
   */
  readonly shownId: string;
  readonly controller: ActivityDetailController;
  readonly onFinish: (() => void) | undefined;
}) {
  const navigator = useNavigator();
  const [childState] = useChildDefault();
  // Made in the state initialiser so that one throttle lives as long as the view; a new one on
  // each redraw would forget the last tap.
  const [throttle] = useState(() => new Throttle(1000));
  const [finishing, setFinishing] = useState(false);
  // Cancels the throttle when the view goes away, so it does not outlive the page.
  useEffect(() => () => throttle.cancel(), [throttle]);

  const c = detail.contents;
  const title = detail.title;
  const image = detail.data.header.sectionOne.images.getOrElse("");
  // Labels left without a name draw nothing, so they hold no empty row of labels either.
  const labels = c.label.getOrElse([]).filter((l) => l.name.getOrElse("").trim() !== "");
  // A missing list reads as empty, and then the whole related section is left out.
  const related = detail.data.footer.sectionOne.data.getOrElse([]);
  const relatedTitle = detail.data.footer.sectionOne.title.getOrElse("");
  const result = c.childResultActivity;
  // Used for the instructions. Unlike toolLines it keeps blank lines, so a step's number is its
  // position in the server's list: the third entry is step 3 even when the second is blank.
  const strip = (lines: readonly string[]) => lines.map((l) => l.replace(/^\s+/, ""));

  // Sends the same event whether the activity is saved or not. The button's look and its spoken
  // label come from the detail's isSaved, so nothing is flipped here.
  const save = () => {
    void sendAnalyticsEvent("plSavedContentButton");
    void controller.add({ type: "addBookmark", id: shownId });
  };

  const share = () => {
    // Without a title the property is left out instead of being sent blank.
    const properties: Record<string, string> = title === "" ? {} : { "Game Name": title };
    void sendAnalyticsEvent("plBagikanButton");
    sendEvent(properties, "GameShare");
    // Only the making of the link is throttled; the two tracking events above go out on each tap.
    throttle.run(() => {
      void appsFlyerBloc().shareInviteLink(shownId, title, DeepLinkType.activityDetail, { title, image });
    });
  };

  // Checks for a child, sends the finish request, then chooses a dialog by comparing the activity
  // before and after. A first finish leads to the dialog that is given the child's result id, a
  // repeated one to the dialog for another activity, and a failed one to neither.
  const finish = async () => {
    const child = childState.childDefault;
    // Comes first, so without a valid child no request is sent, no event is recorded and the
    // button does not start loading.
    if (!child.id.isValid()) {
      // The children feature's prompt; its button opens the add-child form on the root navigator.
      void activityPorts().showNoChildDialog();
      return;
    }
    // One request per tap burst: a second tap while the first is under way sends nothing.
    if (finishing) return;
    setFinishing(true);
    void sendAnalyticsEvent("plPermainanSelesaiButton");
    // The activity on screen is the one finished, also after a related one was opened here.
    const shownAtTap = detail;
    try {
      // Waits for the controller's state after the request. The result id of a first finish exists
      // only in that state, not in the detail held here.
      const after = await controller.on({ type: "finishActivity", id: shownId });
      // Read from the detail as it was at the tap, since afterwards the activity would count as
      // finished either way. Both signs are needed: a finished mark with result id 0 is still
      // treated as a first finish.
      const wasFinished =
        shownAtTap.contents.isFinished && idOf(shownAtTap.contents.childResultActivity) !== 0;
      // Read after the wait above, because it tells how the latest finish ended. On a first finish
      // the dialog also needs a result id other than 0, as it is handed that id; without one no
      // dialog opens.
      if (controller.lastFinish === "succeeded") {
        if (wasFinished) void showDialogFinishAnotherActivity();
        else if (childResultIdOf(after) !== 0) {
          void showDialogFinishActivity({
            title: shownAtTap.title,
            childResultId: childResultIdOf(after),
            activityId: shownId,
            childName: childNameOf(child.name),
          });
        }
      }
      // Stands outside the success check, so the caller also hears of a finish the server refused.
      onFinish?.();
    } finally {
      // In the finally block so that the button becomes usable again even when something above
      // throws.
      setFinishing(false);
    }
  };

  // Opens the activity list with the category and sub-category of the first related idea as its
  // choices. Either one is left out of the parameters when that idea has none, so no made-up id is
  // passed on.
  const openList = () => {
    const first = related[0];
    const category = first?.category.getOrElse([])[0];
    const sub = first?.subCategory.getOrElse([])[0];
    void navigationBloc.push(navigator, "education/activity", {
      args: {
        pageSource: "Activity Detail",
        params: {
          entryPoint: "",
          ...(category ? { category: { id: idOf(category), name: category.name.getOrElse("") } } : {}),
          ...(sub ? { subCategory: { id: idOf(sub), name: sub.name.getOrElse("") } } : {}),
          id: 0,
          isInitial: true,
        },
      },
      entryName: "",
    });
  };

  // Three fixed cells in a fixed order, each paired with its own icon; a missing title or label
  // leaves its text blank but keeps the cell.
  const boxes = [
    { box: c.boxArea.boxAreaOne, icon: iconOne },
    { box: c.boxArea.boxAreaTwo, icon: iconTwo },
    { box: c.boxArea.boxAreaThree, icon: iconThree },
  ];

  // Optional parts are drawn only when they have content: the label row, the coloured note, the
  // source line and the related section. The gallery depends on a result id other than 0, so it
  // appears once the child has a result, and it shows today's date when the result has no finish
  // date. The headings for benefits, tools and instructions stand even over empty lists. Server
  // texts without a fallback read as "", while the page label and the related heading fall back to
  // fixed words.
  return (
    <ContentPage
      label={title || "Stimulasi"}
      actions={
        <>
          <button
            type="button"
            className={kit.iconButton}
            aria-label={c.isSaved ? "Hapus dari simpanan" : "Simpan stimulasi"}
            aria-pressed={c.isSaved}
            onClick={save}
          >
            <Bookmark
              size={22}
              aria-hidden="true"
              fill={c.isSaved ? "var(--color-primary)" : "none"}
              color={c.isSaved ? "var(--color-primary)" : "var(--color-text)"}
            />
          </button>
          <button type="button" className={kit.iconButton} aria-label="Bagikan" onClick={share}>
            <Share2 size={22} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div className={`${kit.scroll} ${styles.detailScroll}`}>
        <ActivityPicture url={image} className={kit.hero} />
        <div className={kit.detailBody}>
          <h1 className={kit.detailTitle}>
            <UserText text={title} />
          </h1>
          {(c.isNew || labels.length > 0) && (
            <div className={styles.labels}>
              {c.isNew && <ActivityCategoryLabel text="Baru" isNew />}
              {labels.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat an id
                <ActivityCategoryLabel key={i} text={l.name.getOrElse("")} />
              ))}
            </div>
          )}
          <div className={kit.boxArea}>
            {boxes.map(({ box, icon }, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed cells
              <div key={i} className={kit.boxCell}>
                <span className={kit.boxCaption}>
                  <img src={icon} alt="" width={14} height={14} />
                  <UserText text={box.title.getOrElse("")} />
                </span>
                <span className={kit.boxValue}>
                  <UserText text={box.label.getOrElse("")} />
                </span>
              </div>
            ))}
          </div>
          {c.alertArea.message.getOrElse("") !== "" && (
            <div className={styles.note} style={{ background: parseColor(c.alertArea.color.getOrElse("")) }}>
              <ShieldCheck size={16} aria-hidden="true" />
              <span>
                <UserText text={c.alertArea.message.getOrElse("")} />
              </span>
            </div>
          )}
          <VideoPlayerFrame
            link={c.youtubeLink.getOrElse("")}
            title={`Video ${title}`}
            className={styles.video}
            testId="activity-video"
          />
          <h2 className={kit.sectionTitle}>Manfaat</h2>
          <CustomHtmlWidget html={c.descriptions.getOrElse("")} textStyle={{ fontSize: "0.875rem" }} />
          <h2 className={kit.sectionTitle}>Alat &amp; Bahan</h2>
          <ul className={kit.plainList}>
            {toolLines(c.toolsMaterial.getOrElse([])).map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
              <li key={i}>{t}</li>
            ))}
          </ul>
          <h2 className={kit.sectionTitle}>Instruksi</h2>
          <ol className={kit.steps}>
            {strip(c.instructions.getOrElse([])).map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat
              <li key={i} className={kit.step}>
                <span className={kit.stepNumber} aria-hidden="true">
                  {i + 1}
                </span>
                <span>{t}</span>
              </li>
            ))}
          </ol>
          {c.source.getOrElse("") !== "" && (
            <p className={kit.source}>
              Sumber: <UserText text={c.source.getOrElse("")} />
            </p>
          )}
          {idOf(result) !== 0 && (
            <>
              <h2 className={kit.sectionTitle}>Galeri Aktivitas</h2>
              <div className={styles.gallery} data-testid="activity-gallery">
                <ActivityPicture url={result.image.getOrElse("")} className={styles.galleryPhoto} />
                <div className={styles.galleryText}>
                  <span className={kit.boxCaption}>
                    <CalendarDays size={14} aria-hidden="true" />
                    {dailyDateFormat.format(result.finishedAt ?? new Date())}
                  </span>
                  <span className={`${styles.cardTitle} ${styles.clamp2}`}>
                    <UserText text={title} />
                  </span>
                </div>
              </div>
            </>
          )}
          <PrimaryButton label="Selesai Mencoba" loading={finishing} onTap={() => void finish()} />
          {related.length > 0 && (
            <section aria-label={relatedTitle || "Ide Stimulasi Lainnya"}>
              <div className={kit.relatedHead}>
                <h2 className={kit.sectionTitle}>{relatedTitle || "Ide Stimulasi Lainnya"}</h2>
                <button
                  type="button"
                  className={kit.linkButton}
                  onClick={openList}
                  aria-label={`Lihat Semua ${relatedTitle || "Ide Stimulasi Lainnya"}`}
                >
                  Lihat Semua <ChevronRight size={16} aria-hidden="true" />
                </button>
              </div>
              <div className={styles.relatedRow}>
                {related.map((activity, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an invalid id reads 0
                  <RelatedActivityWidget key={i} activity={activity} controller={controller} />
                ))}
                <button
                  type="button"
                  className={styles.seeAllTile}
                  onClick={openList}
                  aria-label={`Lihat Semua ${relatedTitle || "Ide Stimulasi Lainnya"}`}
                >
                  <span className={styles.markers} aria-hidden="true">
                    <span className={styles.marker} />
                    <span className={styles.marker} />
                    <span className={styles.marker} />
                    <span className={`${styles.marker} ${styles.markerFilled}`} />
                  </span>
                  Lihat Semua
                </button>
              </div>
            </section>
          )}
        </div>
        <CrossSellingStrip
          type={CrossSellingType.game}
          typeId={shownId}
          itemEvent="TACrossSelling"
          seeAllEvent="plLihatSemuaProdukButton"
        />
      </div>
    </ContentPage>
  );
}

/** A related idea; a tap loads it into the same page. */
export function RelatedActivityWidget({
  activity,
  controller,
}: {
  readonly activity: Activity;
  /**
   * The page's own controller, handed down so that the tap changes the activity shown there.
   */
  readonly controller: ActivityDetailController;
}) {
  const navigator = useNavigator();
  // The guest check runs first and decides whether the load happens. No page is pushed for the
  // related idea, so the navigator gains no entry for it. An activity with an invalid id asks for
  // "0".
  return (
    <button
      type="button"
      className={styles.relatedCard}
      onClick={() =>
        checkGuestModeOnTap(navigator, () => {
          void controller.add({ type: "fetchActivity", id: String(idOf(activity)), reset: true });
        })
      }
    >
      <ActivityPicture url={activity.images.getOrElse("")} className={styles.relatedPicture} />
      <span className={styles.labels}>
        {activity.isNew && <ActivityCategoryLabel text="Baru" isNew />}
        {activity.subCategory.getOrElse([]).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-categories may repeat an id
          <ActivityCategoryLabel key={i} text={s.name.getOrElse("")} />
        ))}
      </span>
      <span className={styles.relatedTitle}>
        <UserText text={activity.title.getOrElse("")} />
      </span>
    </button>
  );
}

/**
 * Placeholder while the activity loads, inside the same page frame as the content and marked busy.
 * The top block's height of 56.25vw is 9/16 of the full width, so it has the shape of a 16:9
 * picture, and the bars below it stand roughly where title, labels and text will appear.
 */
function ActivityDetailShimmerWidget() {
  return (
    <ContentPage label="Stimulasi" busy testId="activity-detail-loading">
      <BoxShimmer width="100%" height="56.25vw" />
      <div className={kit.detailBody}>
        <BoxShimmer width={155} height={24} />
        <BoxShimmer width={105} height={24} />
        <BoxShimmer width="100%" height={48} />
        <BoxShimmer width={155} height={16} />
        <BoxShimmer width="100%" height={16} />
        <BoxShimmer width="100%" height={16} />
        <BoxShimmer width={205} height={16} />
      </div>
    </ContentPage>
  );
}
