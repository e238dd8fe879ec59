/*
 * Draws one recipe page from the state of an app-wide controller: a placeholder while loading, an
 * error view with a way on, or the recipe with its comment thread. The page asks for its recipe
 * when it mounts, and likes, saves and the switch of the scroll-to-top button go back to the
 * controller as events whose result returns through the state. That controller is shared by recipe
 * pages lying over each other, so a page compares the id last asked for with its own before it
 * reads again. The recipe's content is built by a function handed to the lazily loaded thread,
 * which puts its rows into the page's own scrolling box.
 */
import { ArrowUp, Bookmark, Share2, ShieldCheck } from "lucide-react";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { CommentType } from "../../../core/domain/comment-type";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useShownAgain } from "../../../shell/navigation/shown-again";
import { assetNames } from "../../../ui/assets";
import { ContentPage } from "../../../ui/content-cards/content-blocks";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { loadCommentThread } from "../../comments";
import { appReviewProvider } from "../../profile";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import { foodBloc, rattingBloc, reviewToHand } from "../application/food-bloc";
import { sendFoodAnonymousEvent, sendFoodCommentEvents } from "../application/food-comment-events";
import { isRecipeGone, showToTopOf } from "../application/food-detail-controller";
import { foodDetailProvider } from "../application/food-providers";
import { shownFailure } from "../application/food-reads";
import { type FoodDetail, type FoodDetailBox, foodIdOf, foodNameOf } from "../domain/food-detail";
import ageIcon from "./assets/ic_food_age.svg";
import caloriesIcon from "./assets/ic_food_calories.svg";
import durationIcon from "./assets/ic_food_duration.svg";
import portionIcon from "./assets/ic_food_portion.svg";
import likeActive from "./assets/ic_like_active.svg";
import likeInactive from "./assets/ic_like_inactive.svg";
import { FoodErrorBlock, namedCategories, serverColor } from "./food-card-item";
import { FoodCategoryLabel } from "./food-category-label";
import styles from "./recipes.module.css";

/**
 * The loader resolves to the component itself, so it is wrapped as a default export, the shape a
 * lazy component expects. The Suspense boundary in the page covers the wait.
 */
const CommentThread = retryingLazy(() => loadCommentThread().then((c) => ({ default: c })));

export interface FoodDetailScreenProps {
  /** The recipe id in decimal text. */
  readonly id: string;
  /** Where the user came from; the empty text for links, the dashboard and the strip. */
  readonly source?: string;
  /** A comment of the thread to scroll to once it is shown. */
  readonly commentId?: number;
}

/** The picture of an info box, by the server's icon name (compared lower-cased). */
export function foodBoxIcon(icon: string): string | undefined {
  // Lower-casing makes "ICON_CLOCK" and "icon_clock" give the same picture. An unknown or empty
  // name gives undefined, which the box widget takes as the sign to draw the placeholder circle.
  switch (icon.toLowerCase()) {
    case "icon_scale":
      return caloriesIcon;
    case "icon_clock":
      return durationIcon;
    case "icon_cover":
      return portionIcon;
    case "icon_head":
      return ageIcon;
    default:
      return undefined;
  }
}

/** Said when the server no longer holds the recipe: nothing to try again, only a way back. */
export const recipeGoneText = "Resep yang RaVid buka sudah tidak tersedia.";

/** One recipe: its content, like, save, share and the comment thread. */
export function FoodDetailScreen({ id, commentId }: FoodDetailScreenProps) {
  // The state belongs to the app, not to this page: another recipe page that is mounted at the
  // same time reads and changes the same one.
  const [state, controller] = useAppWide(foodDetailProvider);
  const navigator = useNavigator();
  // A ref rather than state, because setting it must not cause a render. It stops a second run of
  // the opening effect and tells the shown-again handler that the first read has already been
  // asked for.
  const opened = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer function runs on the first render and the same debouncer is kept afterwards.
  // One built on each render would lose the pending share that the cleanup below has to cancel.
  const [share] = useState(() => new Debouncer(50));
  // The rating read and the comment thread take the id as a number, while the controller, the
  // share link and the analytics take it as text.
  const n = Number(id);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // React's strict mode runs effects twice in development; without this check the opening event
    // and both reads would go out twice.
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("RERecipeDetailScreen", { Recipe_ID: id });
    // The rating is read on the side: nothing waits for it, and a failure is swallowed here so
    // that it neither disturbs the recipe nor surfaces as an unhandled rejection.
    void rattingBloc()
      .getRatting(n)
      .catch(() => undefined);
    // The shared controller may still hold the recipe of an earlier page, so opening asks for this
    // one whatever the state is.
    void controller.add({ type: "fetchDetail", id, reset: true });
  }, []);

  // A recipe opened over this one (from a notification, say) leaves its own in the one
  // controller: shown again, this page asks for its recipe again, so what it shows, likes and
  // saves is its own recipe.
  useShownAgain(() => {
    // With recipe 34 opened over recipe 12, the controller's last asked id is "34" on the way
    // back, so 12 is read again. If it is still "12", nothing is fetched and the page keeps what
    // it shows. Before the first opening read the check on the ref leaves the work to the mount
    // effect.
    if (opened.current && controller.asked !== id)
      void controller.add({ type: "fetchDetail", id, reset: true });
  });

  useEffect(() => {
    // Reviews arrive on a stream that outlives the page. reviewToHand picks the ones to pass on,
    // and the review controller is looked up at that moment rather than during render.
    const subscription = foodBloc.review.subscribe((review) => {
      if (reviewToHand(review)) void appReviewProvider.read().add({ type: "reviewed", review });
    });
    // Without this a closed page would go on listening, and after several openings one review
    // would be handed over several times.
    return () => subscription.unsubscribe();
  }, []);

  // A share still waiting in the debouncer is dropped when the page goes, so no share starts from
  // a page the user has already left.
  useEffect(() => () => share.cancel(), [share]);

  // The CRM record of a viewed recipe, once per recipe shown.
  const shownId = state.kind === "data" ? foodIdOf(state.data) : 0;
  // Starts at 0, the same number shownId has while there is no recipe, so the first loading render
  // records nothing. When recipe 12 arrives, 12 differs from 0 and is recorded; a like or save
  // renders again with 12 and stops at the comparison. A return to loading sets the mark back to
  // 0, so the recipe shown after it is recorded again.
  const announced = useRef(0);
  useEffect(() => {
    if (shownId === announced.current) return;
    announced.current = shownId;
    if (shownId !== 0) void controller.add({ type: "sendAnalytics", id });
  }, [shownId, controller, id]);

  // The early returns stand below the last hook, because React needs the same hooks in the same
  // order on each render. Past them the state can only be data, which the code from here on relies
  // on.
  if (state.kind === "loading") return <FoodDetailShimmerWidget />;
  // Tested before the general error branch, which would otherwise catch this case as well and
  // offer a reload. The button here leaves the page instead of reading again.
  if (state.kind === "error" && isRecipeGone(state.error)) {
    return (
      <ContentPage label="Resep">
        <FoodErrorBlock message={recipeGoneText} retryLabel="Kembali" onRetry={() => navigator?.pop()} />
      </ContentPage>
    );
  }
  if (state.kind === "error") {
    return (
      <ContentPage label="Resep">
        <FoodErrorBlock
          message={shownFailure(state.error)}
          failure={state.error}
          retryLabel="Muat Ulang"
          onRetry={() => {
            // A page hidden under another recipe's failure shows that one's: once the connection
            // returns, its read is the page's on top; this one asks for its own when shown again.
            if (controller.asked === id) void controller.add({ type: "fetchDetail", id, reset: true });
          }}
        />
      </ContentPage>
    );
  }

  const detail = state.data;
  // The liked and saved marks sit in the first header section; the picture used for the hero and
  // the share link sits in the second.
  const header = detail.data.header.sectionOne;
  // The whole action, analytics event included, is the callback, so a tap that the guest check
  // does not let through is neither counted nor sent to the controller.
  const guarded = (run: () => void) => checkGuestModeOnTap(navigator, run);
  // Used by the heart in the title bar and by the like count in the content, so both go through
  // the same guest check and send the same event.
  const like = () =>
    guarded(() => {
      void sendAnalyticsEvent("RELikeButton");
      void controller.add({ type: "like", id });
    });
  const save = () =>
    guarded(() => {
      void sendAnalyticsEvent("RESaveRecipeButton");
      // The controller invalidates the recipe keys: the saved list, if on screen, reads again.
      void controller.add({ type: "bookmark", id });
    });
  const onShare = () => {
    // For the id "0" no link is made; the cross-selling strip below is left out for the same id.
    if (id === "0") return;
    // The link and both events run together inside the debouncer, so a tap cancelled before its
    // time sends none of them.
    share.run(() => {
      void appsFlyerBloc().shareInviteLink(id, "Bagikan", DeepLinkType.food, {
        title: foodNameOf(detail),
        image: detail.data.header.sectionTwo.image.getOrElse(""),
      });
      void sendAnalyticsEvent("REShareRecipeButton", { type: "food" });
      sendEvent({}, "ResepShare");
    });
  };
  const onScroll = () => {
    // The comparison is strict: at 200 pixels the button stays hidden, at 201 it is wanted. Before
    // the box is mounted the position counts as 0.
    const wanted = (scroller.current?.scrollTop ?? 0) > 200;
    // Scrolling fires many events, so one is sent on only when the wish differs from the state.
    // Going from 150 to 250 asks for the button; going on from 250 to 400 sends nothing more once
    // the state has followed.
    if (wanted !== showToTopOf(state)) void controller.add({ type: "changeShowToTop", value: wanted });
  };

  // A function rather than an element, so that the same page can be drawn twice over: with null
  // while the thread's code loads, and with the thread's rows once it has. The recipe is therefore
  // readable during the wait, and the comments scroll in one box with it. The handlers reach that
  // box through the ref, which follows whichever copy is mounted.
  const content = (thread: ReactNode) => (
    <div className={kit.scroll} ref={scroller} onScroll={onScroll} data-testid="food-detail">
      <FoodDetailContent detail={detail} onLike={like} />
      {id !== "0" && (
        <CrossSellingStrip
          type={CrossSellingType.recipe}
          typeId={id}
          perItem
          pageSource={`Food Detail: ${foodNameOf(detail)}`}
          itemEvent="RECrossSelling"
          seeAllEvent="reViewCommerceButton"
        />
      )}
      {thread}
      {/* Held at the foot of the scrolling box, above the comment bar whatever its height; its
          room at the end lets the last row scroll clear of it. */}
      <div className={styles.toTopDock}>
        {state.showToTop && (
          <button
            type="button"
            className={styles.toTopDocked}
            aria-label="Kembali ke atas"
            onClick={() => scroller.current?.scrollTo?.({ top: 0, behavior: scrollMotion() })}
          >
            <ArrowUp size={20} color="var(--color-on-primary)" aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );

  // A recipe without a name gets "Resep" as its label. The marks are compared with true, so a
  // missing value draws as not liked or not saved. The thread is keyed by the recipe id, so
  // another id starts a new thread instead of reusing the old one's state, and a comment id of 0
  // is treated like none given.
  return (
    <ContentPage
      label={foodNameOf(detail) || "Resep"}
      actions={
        <>
          <button
            type="button"
            className={kit.iconButton}
            aria-label={header.isLiked === true ? "Batal suka" : "Suka resep"}
            aria-pressed={header.isLiked === true}
            onClick={like}
          >
            <img src={header.isLiked === true ? likeActive : likeInactive} alt="" width={24} height={24} />
          </button>
          <button
            type="button"
            className={kit.iconButton}
            aria-label={header.isSaved === true ? "Hapus dari simpanan" : "Simpan resep"}
            aria-pressed={header.isSaved === true}
            onClick={save}
          >
            <Bookmark
              size={22}
              aria-hidden="true"
              fill={header.isSaved === true ? "var(--color-primary)" : "none"}
              color={header.isSaved === true ? "var(--color-primary)" : "var(--color-text)"}
            />
          </button>
          <button type="button" className={kit.iconButton} aria-label="Bagikan" onClick={onShare}>
            <Share2 size={22} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div className={styles.body}>
        <Suspense fallback={content(null)}>
          <CommentThread
            key={`${n}`}
            contentId={n}
            type={CommentType.food}
            title="Komentar"
            hint="Yuk, bagikan kreasi RaVid di sini!"
            replyEvent="reReplyCommentButton"
            moreEvent="reMenuCommentButton"
            timeTextSize={12}
            toastOffset={160}
            onSendTo={(_text, replyTo) => sendFoodCommentEvents(replyTo)}
            onAnonymousChange={sendFoodAnonymousEvent}
            {...(commentId === undefined || commentId === 0 ? {} : { initialCommentId: commentId })}
          >
            {content}
          </CommentThread>
        </Suspense>
      </div>
    </ContentPage>
  );
}

function FoodDetailBoxWidget({ box }: { readonly box: FoodDetailBox }) {
  // A missing icon name becomes the empty text, which matches no case, so it ends at the same
  // placeholder as an unknown name.
  const icon = foodBoxIcon(box.icon.getOrElse(""));
  return (
    <div className={kit.boxCell}>
      <span className={kit.boxCaption}>
        {icon ? (
          <img src={icon} alt="" width={14} height={14} />
        ) : (
          <SafeImage asset={assetNames.imagePlaceholderCircle} alt="" width={14} height={14} />
        )}
        <UserText text={box.title.getOrElse("")} />
      </span>
      <span className={kit.boxValue}>
        <UserText text={box.value.getOrElse("")} />
      </span>
    </div>
  );
}

/** What the recipe page shows of one recipe, above its comment thread. */
export function FoodDetailContent({
  detail,
  onLike,
}: {
  readonly detail: FoodDetail;
  /**
   * The content does not touch the controller itself; the like count calls back to the page, where
   * the guest check is.
   */
  readonly onLike: () => void;
}) {
  const body = detail.data.body;
  // A missing total counts as 0. The count is drawn only above 5: with 5 likes there is no button,
  // with 6 it reads 6.
  const likes = body.totalLikes.getOrElse(0);
  // For this and the other optional texts the empty text means absent, and the matching block with
  // its heading or icon is then left out. The texts are not trimmed, so one made of spaces still
  // counts as present; ingredient names are trimmed for their test.
  const reviewBy = body.reviewBy.getOrElse("");
  const note = body.note.getOrElse("");
  const credit = body.credit.getOrElse("");
  // A missing list and an empty one are treated alike from here on, which lets the markup test
  // just the length.
  const boxes = body.boxes.getOrElse([]);
  const nutrientTitle = body.nutrient.title.getOrElse("");
  // Rows are striped by position: the first, third and fifth have the even indexes 0, 2 and 4 and
  // take the shaded class.
  const nutrients = body.nutrient.data.getOrElse([]);
  // Shown by the hero image in place of a picture that fails to load; it is fitted inside the
  // frame, while the real picture covers it.
  const placeholder = (
    <SafeImage asset={assetNames.imagePlaceholderCircle} alt="" fit="contain" width="100%" height="100%" />
  );
  // The order of the blocks is fixed here, while the order inside each list is the server's. An
  // ingredient group without a name loses its heading but keeps its items, and steps are numbered
  // by position from 1, not by anything the server sends.
  return (
    <>
      <div className={kit.hero}>
        <SafeImage
          network={detail.data.header.sectionTwo.image.getOrElse("")}
          alt=""
          fit="cover"
          width="100%"
          height="100%"
          errorView={placeholder}
        />
      </div>
      <div className={kit.detailBody}>
        <h1 className={kit.detailTitle}>
          <UserText text={foodNameOf(detail)} />
        </h1>
        <div className={styles.labels} style={{ alignItems: "center" }}>
          {namedCategories(body.category.getOrElse([])).map((c, i) => (
            <FoodCategoryLabel
              // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat an id
              key={i}
              text={c.name.getOrElse("")}
              backgroundColor={serverColor(c.backgroundColor, "var(--color-surface-muted)")}
              textColor={serverColor(c.fontColor, "var(--color-text)")}
            />
          ))}
          {likes > 5 && (
            <button type="button" className={styles.likeCount} onClick={onLike} aria-label={`${likes} suka`}>
              <img
                src={detail.data.header.sectionOne.isLiked === true ? likeActive : likeInactive}
                alt=""
                width={16}
                height={16}
              />
              {likes}
            </button>
          )}
        </div>
        {/* A recipe without boxes draws no empty bordered panel. */}
        {boxes.length > 0 && (
          <div className={kit.boxArea}>
            {boxes.map((box, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
              <FoodDetailBoxWidget key={i} box={box} />
            ))}
          </div>
        )}
        {reviewBy !== "" && (
          <div className={styles.reviewer}>
            <ShieldCheck size={16} aria-hidden="true" />
            <span>
              <UserText text={reviewBy} />
            </span>
          </div>
        )}
        {body.ingredient.getOrElse([]).map((group, gi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <section key={gi}>
            {group.name.getOrElse("") !== "" && (
              <h2 className={kit.sectionTitle}>
                <UserText text={group.name.getOrElse("")} />
              </h2>
            )}
            <ul className={kit.plainList}>
              {/* An item left without a name would be a bullet with nothing beside it. */}
              {group.list
                .getOrElse([])
                .filter((item) => item.name.getOrElse("").trim() !== "")
                .map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                  <li key={i}>
                    <UserText text={item.name.getOrElse("")} />
                  </li>
                ))}
            </ul>
          </section>
        ))}
        <h2 className={kit.sectionTitle}>Langkah Penyajian</h2>
        <ol className={kit.steps}>
          {body.step.getOrElse([]).map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            <li key={i} className={kit.step}>
              <span className={kit.stepNumber}>{i + 1}</span>
              <span>
                <UserText text={step.name.getOrElse("")} />
              </span>
            </li>
          ))}
        </ol>
        {nutrientTitle !== "" && (
          <h2 className={kit.sectionTitle}>
            <UserText text={nutrientTitle} />
          </h2>
        )}
        {/* Without rows the table's border alone would draw a stray line. */}
        {nutrients.length > 0 && (
          <table className={styles.nutrients}>
            <tbody>
              {nutrients.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                <tr key={i} className={i % 2 === 0 ? styles.nutrientEven : undefined}>
                  <td className={styles.nutrientName}>
                    <UserText text={n.name.getOrElse("")} />
                  </td>
                  <td>
                    <UserText text={n.amount.getOrElse("")} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {note !== "" && (
          <>
            <h2 className={kit.sectionTitle}>Catatan:</h2>
            <p className={kit.source}>
              <UserText text={note} />
            </p>
          </>
        )}
        {credit !== "" && (
          <p className={kit.source}>
            <UserText text={credit} />
          </p>
        )}
      </div>
    </>
  );
}

/** The recipe page's placeholder while the recipe loads. */
export function FoodDetailShimmerWidget() {
  // The picture's placeholder is 56.25vw high, 9/16 of the window's width: 202.5 pixels in a
  // window 360 wide. The boxes below use the loaded page's own classes, so their spacing matches
  // when the recipe replaces them.
  return (
    <ContentPage label="Resep" busy testId="food-detail-loading">
      <div className={kit.scroll}>
        <BoxShimmer width="100%" height="56.25vw" />
        <div className={kit.detailBody}>
          <BoxShimmer width="70%" height={22} />
          <BoxShimmer width="40%" height={18} style={{ marginTop: "0.5rem" }} />
          <div className={kit.boxArea}>
            {Array.from({ length: 3 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={i} className={kit.boxCell}>
                <BoxShimmer width={48} height={12} />
                <BoxShimmer width={56} height={14} />
              </div>
            ))}
          </div>
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <BoxShimmer key={i} width="90%" height={14} style={{ marginTop: "0.5rem" }} />
          ))}
        </div>
      </div>
    </ContentPage>
  );
}
