/*
 * Draws one article with its top bar, body, shop strip, related articles and comment thread, and
 * turns taps into controller events. State flows one way: the controller entry for the article's
 * id gives the state, the page passes it down with its handlers, and the handlers send fetch, like
 * or save back to the controller. The page component owns the guest check, logging, CRM events and
 * toasts, so the body and top bar mostly draw and call back. The body and the comment thread load
 * lazily under separate Suspense boundaries, which fixes what may appear before what.
 */
import { Bookmark, Heart, type LucideIcon, Share2 } from "lucide-react";
import { Suspense, useEffect, useRef } from "react";
import { AppReview } from "../../../core/domain/app-review";
import { CommentType } from "../../../core/domain/comment-type";
import { DefaultNumber, NumberValue } from "../../../core/domain/value-objects";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { askedInThisSession } from "../../../core/state/session-scope";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { Throttle } from "../../../core/utils/throttle";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { CustomHtmlWidget, preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { VideoPlayerFrame } from "../../../ui/html/video-player-frame";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { ErrorStateWidget, FailureWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { loadCommentThread } from "../../comments";
import { appReviewProvider } from "../../profile";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import type { ArticleDetailController, ArticleDetailState } from "../application/article-detail-controller";
import { articleDetailController } from "../application/article-module";
import type { ArticleDetail } from "../domain/article-detail";
import { articleContentToV1 } from "../domain/article-records";
import { CategoryLabels } from "./article-list-widget";
import { crm, log } from "./article-open";
import styles from "./articles.module.css";
import { HorizontalArticleWidget } from "./horizontal-article-widget";

/**
 * Created at module level so that the component stays the same between renders; made inside the
 * page, it would remount the thread and lose a typed comment. The lazy loader expects a module
 * shape, hence the object with a default key.
 */
const CommentThread = retryingLazy(() => loadCommentThread().then((c) => ({ default: c })));

/**
 * The article, once the kit's HTML view, which draws its body on the first screen, has loaded;
 * the skeleton until then. Drawn before it, the body would hold no room and the video and the
 * strips under it would drop when its text came.
 */
const ArticleBodyWithHtml = retryingLazy(() => preloadHtmlView().then(() => ({ default: ArticleBody })));

/**
 * A commentId of 0 is treated like a missing one, and pageSource is only reported with the view
 * event; it does not change what is drawn.
 */
export interface ArticleDetailPageProps {
  readonly id: number;
  /** Where the user came from ("Article Page" from deep links and notifications). */
  readonly pageSource?: string;
  /** The comment to show, when the page is opened on one. */
  readonly commentId?: number;
  /** Keeps the comment bar clear of the bottom system inset. */
  readonly flag?: boolean;
}

export const articleTexts = {
  notFound: "Halaman yang dituju tidak di temukan",
  saved: "Konten berhasil disimpan",
  unsaved: "Konten berhasil dihapus dari konten tersimpan",
  wroteBy: "Ditulis oleh ",
  reviewedBy: "Ditinjau oleh ",
} as const;

/**
 * Shared by the save toasts and the comment thread, so that both keep the same distance.
 */
const toastOffset = 160;
/**
 * Accepts just a six-digit colour: "#FFEEDD" passes, while "#FFF", "red" or an empty value fails
 * and the contributor box keeps its stylesheet background.
 */
const hex = /^#[0-9a-fA-F]{6}$/;

const nameOf = (d: ArticleDetail) => d.body.section1.name.getOrElse("");
/**
 * The first category stands for the article in events. An invalid or empty list gives undefined at
 * index 0, which ends as an empty string.
 */
const categoryOf = (d: ArticleDetail) =>
  d.body.section1.categories.getOrElse([])[0]?.name.getOrElse("") ?? "";
/**
 * An article counts as missing only when its id is invalid and it has no contributor; either one
 * is enough to draw it. The answer means something only once state.loaded is true, so callers
 * check that first.
 */
const isEmpty = (d: ArticleDetail) =>
  !d.body.section1.id.isValid() && d.body.section1.contributor === undefined;

/** One article: its cover, facts, contributors, HTML body, related articles and comment thread. */
export function ArticleDetailPage({ id, pageSource = "", commentId, flag = false }: ArticleDetailPageProps) {
  const navigator = useNavigator();
  const [state, controller] = useAppWideEntry(articleDetailController, id);
  const articleId = new NumberValue(id);
  // The ref keeps the first throttle for the life of the page, so share taps in different renders
  // are measured against each other.
  const throttle = useRef(new Throttle(1000));
  // The id whose view event has gone out. It is a ref because changing it must not cause another
  // render.
  const announcedFor = useRef<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // In the first frame, so a mount that React undoes at once (StrictMode) logs and asks nothing.
    const frame = requestAnimationFrame(() => {
      log("arViewArticleScreen", { article_id: id });
      void controller.add({ type: "fetch", id: new NumberValue(id) });
    });
    // Taken into a local so that the cleanup cancels the same throttle this effect started with.
    const share = throttle.current;
    return () => {
      cancelAnimationFrame(frame);
      // Drops what the throttle may still hold, so that nothing runs for an article the user has
      // left.
      share.cancel();
    };
  }, [id]);

  // The view event is sent once, when the article has arrived; a like, save or refresh does not repeat it.
  useEffect(() => {
    const detail = state.articleDetail;
    const shownId = detail.body.section1.id.getOrElse(0);
    // Every new state runs this effect again. For article 303 the first loaded state finds
    // undefined and goes on; after a like, 303 equals 303 and it stops here.
    if (!state.loaded || shownId === announcedFor.current) return;
    announcedFor.current = shownId;
    crm("ArticleDetailView", {
      "Article Name": nameOf(detail),
      "Article Category": categoryOf(detail),
      "Page Source": pageSource,
    });
    // Sits behind the same check as the view event, so a review that came with the article is
    // passed on once and not again after a like or a refresh.
    if (!detail.appReview.equals(AppReview.empty))
      void appReviewProvider.read().add({ type: "reviewed", review: detail.appReview });
  }, [state, pageSource]);

  // What stands inside run depends on the guest check, the logs included. A line moved outside it
  // would run for a guest's tap as well.
  const guarded = (run: () => void) => checkGuestModeOnTap(navigator, run);
  const like = () =>
    guarded(() => {
      log("ArtikelLikeButton");
      crm("ArticleGiveLike", {
        "Article Name": nameOf(state.articleDetail),
        "Article Category": categoryOf(state.articleDetail),
      });
      void controller.add({ type: "like", id: articleId });
    });
  // The heart beside the like count: the same toggle, but it sends no CRM event.
  const smallLike = () =>
    guarded(() => {
      log("ArtikelLikeButton");
      void controller.add({ type: "like", id: articleId });
    });
  // Unlike a like, a save reports its outcome in a toast, so it waits for the controller's answer.
  const save = () =>
    guarded(() => {
      void (async () => {
        // Answered after a sign-out, its toast would tell whoever uses the phone now of the
        // closed account's saved articles.
        const inSession = askedInThisSession();
        // Calls on rather than add because the state after the toggle is needed: the state in this
        // closure is still the one from before the tap.
        const after = await controller.on({ type: "save", id: articleId });
        if (!inSession()) return;
        // An error message ends the handler here, so a refused save does not also show a success
        // toast. Otherwise the new isSaved picks the text: an article that was not saved and now
        // is gives the saved message.
        if (after.errorMessage !== "") {
          AppToast.show(after.errorMessage, AppToastStatus.error, { offset: toastOffset });
          return;
        }
        AppToast.show(
          after.articleDetail.header.section1.isSaved ? articleTexts.saved : articleTexts.unsaved,
          AppToastStatus.success,
          { offset: toastOffset },
        );
      })();
    });
  // Goes through the throttle but not the guest check, so a guest can share too. The events are
  // inside the throttled function and are therefore sent only for taps that it lets through.
  const share = () =>
    throttle.current.run(() => {
      void appsFlyerBloc().shareInviteLink(String(id), "Bagikan", DeepLinkType.article);
      crm("ArticleShare", {
        "Article Name": nameOf(state.articleDetail),
        "Article Category": categoryOf(state.articleDetail),
      });
      log("ArtikelShareButton");
    });

  // Handed to the comment thread, which does the sending itself; this only reports it.
  const onSend = () => {
    const detail = state.articleDetail;
    const category = categoryOf(detail);
    // The category key is left out when the categories are invalid. A valid but empty list still
    // sends it, as an empty string.
    crm("ArticleGiveComments", {
      "Article Name": nameOf(detail),
      ...(detail.body.section1.categories.isValid() ? { "Article Category": category } : {}),
    });
    log("ArtikelSendCommentButton");
  };

  // Lays out the scrolling page around a given thread node. It is called with null while the
  // thread's code loads or when the article failed, and is passed to CommentThread as its child
  // function, so the article looks the same in each case.
  const content = (thread: React.ReactNode) => (
    <PrimaryScaffoldWidget
      backgroundColor="var(--color-surface)"
      onRefresh={async () => {
        // Not awaited: the refresh callback ends after the fixed second below, while the state's
        // own loading flag tells the body when the answer is in.
        void controller.add({ type: "fetch", id: articleId });
        await new Promise((r) => setTimeout(r, 1000));
      }}
    >
      <Suspense
        fallback={
          <>
            <TopBar state={state} onLike={like} onSave={save} onShare={share} />
            <Skeleton />
          </>
        }
      >
        <ArticleBodyWithHtml
          state={state}
          controller={controller}
          onLike={like}
          onSmallLike={smallLike}
          onSave={save}
          onShare={share}
          onRetry={() => void controller.add({ type: "fetch", id: articleId })}
        />
        {/* Under the body and shown with it: drawn under the shorter skeleton, the strip and the
            comments would drop down the screen when the body came. Their own wait shows nothing
            rather than take the body back to its skeleton. */}
        <Suspense fallback={null}>
          {state.loaded && !isEmpty(state.articleDetail) && (
            <CrossSellingStrip
              type={CrossSellingType.article}
              typeId={String(id)}
              perItem
              pageSource={`Article Detail: ${nameOf(state.articleDetail)}`}
              itemEvent="ARCrossSelling"
              seeAllEvent="arXsellDetailLihatSemuaWidget"
            />
          )}
          {state.loaded && !isEmpty(state.articleDetail) && thread}
        </Suspense>
      </Suspense>
      {/* Room to scroll the last comment, its ⋮ included, out from under "Kembali ke atas". */}
      <div className={styles.toTopClearance} aria-hidden="true" />
    </PrimaryScaffoldWidget>
  );

  // A failed or missing article has nothing to discuss: its page has no comment bar.
  const failed =
    !state.isLoading && (state.loaded ? isEmpty(state.articleDetail) : state.errorMessage !== "");
  // Before the first fetch, loaded is false and the error is empty, so failed is false and the
  // thread may start loading under the skeleton. It becomes true for an error without an article,
  // or for a loaded article that is empty, and not while a request is loading.
  if (failed)
    return (
      <div className={styles.detail} data-testid="article-detail">
        {content(null)}
      </div>
    );

  // CommentThread wraps the whole page because it places the comment bar and hands its list back
  // to content. The fallback draws the page without a thread, so the article does not wait for the
  // comment code.
  return (
    <div className={styles.detail} data-testid="article-detail">
      <Suspense fallback={content(null)}>
        <CommentThread
          contentId={id}
          type={CommentType.article}
          title="Diskusi"
          hint="Tulis pendapat RaVid di sini!"
          toastOffset={toastOffset}
          safeBottom={flag}
          onSend={onSend}
          {...(commentId === undefined || commentId === 0 ? {} : { initialCommentId: commentId })}
        >
          {content}
        </CommentThread>
      </Suspense>
    </div>
  );
}

/**
 * What the page hands to the body. The top bar takes the same props without the controller, the
 * retry and the small heart's handler.
 */
interface BodyProps {
  readonly state: ArticleDetailState;
  readonly controller: ArticleDetailController;
  readonly onLike: () => void;
  /** The heart of the category row. */
  readonly onSmallLike: () => void;
  readonly onSave: () => void;
  readonly onShare: () => void;
  readonly onRetry: () => void;
}

/** A like or save toggle of the top bar; while its request runs, the dots in its place. */
function ToggleAction(props: {
  loading: boolean;
  busyLabel: string;
  on: boolean;
  label: string;
  icon: LucideIcon;
  offColor: string;
  onTap: () => void;
}) {
  // The button is replaced rather than disabled, so a second tap has nothing to hit until the
  // answer comes, and the status role gives the wait a name for screen readers.
  if (props.loading)
    return (
      <span className={styles.iconButton} role="status" aria-label={props.busyLabel}>
        <BouncingDots size={12} color="var(--color-primary)" />
      </span>
    );
  // JSX treats only a capitalised name as a component, so the icon needs this local.
  const Icon = props.icon;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.label}
      aria-pressed={props.on}
      onClick={props.onTap}
    >
      <Icon
        size={24}
        color={props.on ? "var(--color-primary)" : props.offColor}
        fill={props.on ? "var(--color-primary)" : "none"}
        aria-hidden="true"
      />
    </button>
  );
}

/**
 * Drawn in every state of the page, so that the way back is there during loading and after a
 * failure. The like, save and share actions join it only when there is an article to act on.
 */
function TopBar({
  state,
  onLike,
  onSave,
  onShare,
}: Omit<BodyProps, "controller" | "onRetry" | "onSmallLike">) {
  const { isLiked, isSaved } = state.articleDetail.header.section1;
  // Without this check the toggles would show the flags of a placeholder or empty article as if
  // they were real.
  const ready = state.loaded && !isEmpty(state.articleDetail);
  const navigator = useNavigator();
  // The route entry of this page, by which the back guard finds out whether something here wants
  // to hold the user.
  const entry = useRouteEntry();
  return (
    <div className={styles.topBar}>
      {/* A typed comment asks before this back drops it, as the system back does. */}
      <AppBarBackButton
        iconColor="var(--color-primary)"
        margin={8}
        alignment="right"
        onTap={() => {
          // When the guard takes the back, it has the say over leaving, and popping here as well
          // would drop the typed comment before the user has answered.
          if (!backGuardTakes(entry)) navigator?.pop();
        }}
      />
      <span className={styles.topBarSpacer} />
      {ready && (
        <>
          <ToggleAction
            loading={state.isLikeLoading}
            busyLabel="Memproses suka"
            on={isLiked}
            label={isLiked ? "Batal suka" : "Suka"}
            icon={Heart}
            offColor="var(--color-text-secondary)"
            onTap={onLike}
          />
          <ToggleAction
            loading={state.isSaveLoading}
            busyLabel="Memproses simpan"
            on={isSaved}
            label={isSaved ? "Hapus dari tersimpan" : "Simpan"}
            icon={Bookmark}
            offColor="var(--color-text-strong)"
            onTap={onSave}
          />
          <button type="button" className={styles.iconButton} aria-label="Bagikan" onClick={onShare}>
            <Share2 size={24} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Stands in for the cover, title, labels and text in roughly their order. It is hidden from screen
 * readers, since grey boxes tell them nothing.
 */
function Skeleton() {
  return (
    <div aria-hidden="true" data-testid="article-detail-shimmer">
      <BoxShimmer width="100%" height={211} radius={0} />
      <div className={styles.articleBlock}>
        <BoxShimmer width="100%" height={30} />
        <div style={{ display: "flex", gap: "0.25rem" }}>
          <BoxShimmer width={50} height={30} />
          <BoxShimmer width={50} height={30} />
          <BoxShimmer width={50} height={30} />
        </div>
        <BoxShimmer width="100%" height={50} />
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <BoxShimmer key={i} width="100%" height={30} />
        ))}
      </div>
    </div>
  );
}

/**
 * Picks one of four views: skeleton, error with retry, not found, or the article. The order of the
 * checks matters, because the article's fields are worth reading only after the first three have
 * been ruled out.
 */
function ArticleBody(props: BodyProps) {
  const { state, onSmallLike } = props;
  const navigator = useNavigator();
  const detail = state.articleDetail;
  // Puts the top bar above the views that stand in for the article.
  const withBar = (content: React.ReactNode) => (
    <>
      <TopBar {...props} />
      {content}
    </>
  );
  // The first half covers the time before the fetch is sent, when nothing is loading and nothing
  // has failed. The second covers a running fetch, so a retry shows the skeleton instead of the
  // old error.
  if ((!state.loaded && state.errorMessage === "") || state.isLoading) return withBar(<Skeleton />);
  // Reached only with an error message and no loading, so the retry button starts a fresh fetch.
  if (!state.loaded) return withBar(<ErrorStateWidget onRetry={props.onRetry} />);
  // The request succeeded but brought no article, so the offer is to go back rather than to try
  // again.
  if (isEmpty(detail))
    return withBar(
      <FailureWidget
        title={articleTexts.notFound}
        buttonLabel="Kembali"
        height="auto"
        onButtonTap={() => navigator?.pop()}
      />,
    );
  const s1 = detail.body.section1;
  const s2 = detail.body.section2;
  // An invalid list is read as an empty one here and for the boxes and categories below, so that
  // section is left out or drawn empty instead of failing.
  const related = detail.footer.section1.data.getOrElse([]);
  const boxes = s1.boxes.getOrElse([]);
  const contributor = s1.contributor;
  // Both a missing contributor and an invalid colour end as an empty string, which fails the hex
  // pattern and leaves the inline style off.
  const bg = contributor?.backgroundColor.getOrElse("") ?? "";
  // Feeds the labels under the title and, further down, the choice of category for the related
  // articles' "see all".
  const categories = s1.categories.getOrElse([]);
  return (
    <>
      <TopBar {...props} />
      <article aria-label={withoutBidiControls(s1.name.getOrElse(""))}>
        <div className={styles.heroImage}>
          <SafeImage
            network={detail.header.section2.image.getOrElse("")}
            alt=""
            width="100%"
            height="100%"
            fit="cover"
            fadeInMs={0}
            priority
          />
        </div>
        <div className={styles.articleBlock}>
          <h1 className={styles.articleTitle}>
            <UserText text={s1.name.getOrElse("")} />
          </h1>
          <div className={styles.categoryRow}>
            <CategoryLabels categories={categories} />
            <span className={styles.likes}>
              {state.isLikeLoading ? (
                <BouncingDots size={8} color="var(--color-primary)" />
              ) : (
                <button
                  type="button"
                  className={styles.smallHeart}
                  aria-label={`Suka, ${s1.totalLikes.getOrElse(0)} suka`}
                  aria-pressed={detail.header.section1.isLiked}
                  onClick={onSmallLike}
                >
                  <Heart
                    size={12}
                    color={
                      detail.header.section1.isLiked ? "var(--color-primary)" : "var(--color-text-secondary)"
                    }
                    fill={detail.header.section1.isLiked ? "var(--color-primary)" : "none"}
                    aria-hidden="true"
                  />
                </button>
              )}
              <span data-testid="like-count">{s1.totalLikes.getOrElse(0)}</span>
            </span>
          </div>
          {boxes.length > 0 && (
            <div className={styles.boxes}>
              {boxes.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the boxes' identity
                <div key={i} style={{ display: "contents" }}>
                  {i > 0 && <span className={styles.boxDivider} aria-hidden="true" />}
                  <div className={styles.box}>
                    <span className={styles.boxHead}>
                      <KitImage
                        name={b.icon.getOrElse("assets/images/ic_failed.webp")}
                        className={styles.boxIcon}
                      />
                      <UserText text={b.title.getOrElse("")} />
                    </span>
                    <span className={styles.boxValue}>
                      <UserText text={b.value.getOrElse("")} />
                    </span>
                  </div>
                </div>
              ))}
            </div>
          )}
          <div className={styles.contributor} style={hex.test(bg) ? { background: bg } : undefined}>
            <KitImage name="assets/images/verified.webp" className={styles.contributorIcon} />
            <span className={styles.contributorLines}>
              <span>
                {articleTexts.wroteBy}
                <UserText text={contributor?.createBy.getOrElse("")} />
              </span>
              <span>
                {articleTexts.reviewedBy}
                <UserText text={contributor?.reviewBy.getOrElse("")} />
              </span>
            </span>
          </div>
          {s2.youtubeLink.isValid() && (
            <VideoPlayerFrame
              link={s2.youtubeLink.getOrCrash()}
              title="Video artikel"
              className={styles.video}
              testId="article-video"
            />
          )}
          <CustomHtmlWidget html={s2.text.getOrElse("")} className={styles.html} firstScreen />
          <CustomHtmlWidget html={s2.source.getOrElse("")} className={styles.html} />
          <CustomHtmlWidget html={s2.profileExpert.getOrElse("")} className={styles.html} />
        </div>
      </article>
      {related.length > 0 && (
        <HorizontalArticleWidget
          title={detail.footer.section1.title.getOrElse("")}
          articles={related.map(articleContentToV1)}
          cardEvent="arXsellKontenWidget"
          seeAllEvent="arXsellKontenLihatSemuaWidget"
          onSeeAll={() => {
            // Takes the first category with a usable id; an invalid id reads as 0 and is passed
            // over. With ids 0 and 7 the articles view opens on 7, and with none it opens without
            // a category parameter.
            const category = categories.find((c) => c.id.getOrElse(0) !== 0);
            // Popping comes before navigating; the other way round it would act on the navigation
            // that has just been made.
            navigationBloc.popAll();
            navigationBloc.navigateArticles(
              category ? { params: { categoryId: new DefaultNumber(category.id.getOrElse(0)) } } : {},
            );
          }}
        />
      )}
      <div style={{ height: "0.5rem" }} />
    </>
  );
}
