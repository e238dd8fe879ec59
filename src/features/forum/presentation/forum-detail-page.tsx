import { Bookmark, BookmarkCheck, Heart, MessageCircle, MoreVertical, Share2 } from "lucide-react";
import { memo, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAppWideEntry, useAppWideEntryController } from "../../../core/state/app-wide-family";
import { queryClientOf } from "../../../core/state/query-client-of";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { useObservable } from "../../../core/state/use-observable";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { Debouncer } from "../../../core/utils/debouncer";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CustomHtmlWidget, preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { useScrollingBox } from "../../../ui/paged-list/scrolling-box";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import { commentHtml } from "../application/forum-comment-controllers";
import { isDiscussionGone } from "../application/forum-detail-controller";
import { forumKeys } from "../application/forum-keys";
import {
  forumCommentProvider,
  forumCommentsProvider,
  forumDetailProvider,
} from "../application/forum-module";
import { type ForumComment, type ForumDetail, isEmptyCategory } from "../domain/forum-records";
import styles from "./forum.module.css";
import { ForumAppBar, ForumIconButton } from "./forum-app-bar";
import { ForumAvatar } from "./forum-avatar";
import { ForumCommentsSliver, ForumCommentTextField, type ThreadUser } from "./forum-comments";
import { openDiscussionMenu } from "./forum-detail-menu";
import { track } from "./forum-events";

export interface ForumDetailPageProps {
  readonly id: number;
  /** The list the page was opened from; it is kept in step while the page is open. */
  readonly entryPoint?: string;
  readonly commentId?: number;
  readonly subCommentId?: number;
}

export const detailPageTexts = {
  loadFailed: "Mohon maaf sedang ada gangguan, silakan coba kembali",
  gone: "Halaman yang dituju tidak di temukan",
  goneMessage: "Diskusi yang RaVid buka sudah dihapus atau tidak tersedia.",
  sendFailed: "Komentar belum terkirim, coba lagi ya",
  sendGone: "Diskusi atau komentar yang RaVid balas sudah dihapus",
  tncLead: "Yuk bagikan pendapat RaVid dengan yang lain. Perhatikan syarat dan ketentuan ",
} as const;

const noUser = {} as User;

/** What was written in the comment bar, kept when the server ends the session under a send. */
interface WrittenComment {
  readonly text: string;
  readonly isAnonymous: boolean;
  readonly replyComment: ForumComment | undefined;
}

function threadUserOf(user: User): ThreadUser | undefined {
  if (typeof user.id !== "number" || user.id <= 0) return undefined;
  return {
    id: user.id,
    name: user.name ?? "",
    avatar: user.avatar ?? "",
    hasRole: (user.roleName ?? []).some((r) => r !== undefined && r !== ""),
  };
}

/**
 * Draws its children again only when one of `deps` changes: the discussion above the thread is
 * left alone while the thread's pages arrive, each of which sets the page's state.
 */
const Kept = memo(
  ({ children }: { readonly children: ReactNode; readonly deps: readonly unknown[] }) => <>{children}</>,
  (was, now) => was.deps.length === now.deps.length && was.deps.every((d, i) => Object.is(d, now.deps[i])),
);

/**
 * Draws the discussion once the kit's HTML view, which draws its body, has loaded (the shimmer
 * stays until then): drawn before it, the body would hold no room and the picture and the terms
 * box under it would drop when its text came.
 */
const WithHtmlView = retryingLazy(() =>
  preloadHtmlView().then(() => ({
    default: ({ children }: { readonly children: ReactNode }) => <>{children}</>,
  })),
);

function DetailShimmer() {
  return (
    <div className={styles.detail} role="status" aria-busy="true" aria-label="Memuat diskusi">
      <div className={styles.cardHead}>
        <CircleShimmer diameter={36} />
        <BoxShimmer width="60%" height={16} />
      </div>
      <BoxShimmer width="80%" height={24} />
      {[0, 1, 2, 3].map((i) => (
        <BoxShimmer key={i} width="100%" height={16} />
      ))}
      <BoxShimmer width="50%" height={16} />
    </div>
  );
}

/**
 * The discussion's picture under its body. Its shape is known once it has been drawn: until then
 * it holds a square of the page's width (the picture may come from the browser's cache before it
 * is decoded, as well as from the network), so the terms box and the thread below it are drawn
 * where they stay.
 */
function DiscussionPicture({ address, title }: { readonly address: string; readonly title: string }) {
  const [drawn, setDrawn] = useState(false);
  return (
    <div
      className={`${styles.detailPicture} ${drawn ? "" : styles.pictureComing}`}
      onLoadCapture={() => setDrawn(true)}
    >
      <SafeImage
        network={address}
        alt={`Foto diskusi ${withoutBidiControls(title)}`}
        width="100%"
        errorView={<KitImage name="assets/images/ic_image_placeholder_circle.webp" />}
      />
    </div>
  );
}

/** One discussion: writer, title, category, body and picture, its actions and its comment thread. */
export function ForumDetailPage({ id, entryPoint = "", commentId, subCommentId }: ForumDetailPageProps) {
  const navigator = useNavigator();
  const [state, controller] = useAppWideEntry(forumDetailProvider, id);
  // The thread follows its own state: its pages arriving do not draw the bar and the field again.
  const comments = useAppWideEntryController(forumCommentsProvider, id);
  const [composerState, composer] = useAppWideEntry(forumCommentProvider, id);
  const signedIn = useObservable(authBloc.user, noUser);
  // One object per user, so the rows and bars kept while the thread's pages arrive stay kept.
  const user = useMemo(() => threadUserOf(signedIn), [signedIn]);
  const field = useRef<HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The thread windows itself in the box that scrolls: the body, or the whole page on a screen too
  // short for its text size.
  const scrollBox = useScrollingBox(scroller);
  const share = useRef(new Debouncer(50));
  const focusField = useCallback(() => field.current?.focus(), []);
  // A send refused because the session ended closes the page with the session; once the same
  // account signs in again the discussion opens again with the comment in the bar, answering the
  // same comment with the same switch. The bar is the page's only input, so it keeps the page's key.
  const typed = useRef("");
  const written = useInputKeptAcrossSignIn<WrittenComment>(() =>
    typed.current.trim() === ""
      ? undefined
      : {
          text: typed.current,
          isAnonymous: composerState.isAnonymous,
          replyComment: composerState.replyComment,
        },
  );
  useEffect(() => {
    if (written === undefined) return;
    void composer.add({ type: "onChangeIsAnonymous", value: written.isAnonymous });
    if (written.replyComment !== undefined)
      void composer.add({ type: "onReplyComment", value: written.replyComment });
  }, [composer, written]);

  const fetchComments = (fetchNewPage = false, forceRefresh = false) =>
    void comments.add({
      type: "fetchComments",
      fetchNewPage,
      forceRefresh,
      ...(subCommentId === undefined ? {} : { subCommentId }),
    });

  /**
   * Reloads the discussion. Opened from search, every reload runs the search again, so the
   * results beneath show what the discussion shows now.
   */
  const fetchDetail = async () => {
    if (entryPoint === "forum_search")
      void queryClientOf().invalidateQueries({ queryKey: forumKeys.searches() });
    await controller.add({ type: "fetch", id });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    track("kmDetailDiskusiScreen");
    const frame = requestAnimationFrame(() => {
      void fetchDetail();
      fetchComments();
    });
    const s = share.current;
    return () => {
      cancelAnimationFrame(frame);
      s.cancel();
    };
  }, [id]);

  const like = (event: "kmDetailDiskusiLoveButton" | "kmDetailDiskusiLoveMiniButton") => {
    track(event);
    // A like the server took reads the discussion and the lists showing its card again.
    void controller.on({ type: "like", id });
  };

  const detail: ForumDetail | undefined = state.kind === "data" ? state.value : undefined;

  const send = async (text: string): Promise<boolean> => {
    if (!detail) return false;
    if (!detail.access.action.comment) {
      AppToast.show(detail.access.warning.comment, AppToastStatus.error);
      return false;
    }
    track("kmTulisDiskusiSendButton");
    const outcome = await composer.send(commentHtml(text), user, comments);
    if (outcome === "busy") return false;
    if (typeof outcome === "object") {
      // Her words stay in the bar; the page and its thread read again to show what is left.
      AppToast.show(outcome.gone || detailPageTexts.sendGone, AppToastStatus.error);
      void fetchDetail();
      fetchComments(false, true);
      return false;
    }
    if (outcome === "failed") {
      AppToast.show(detailPageTexts.sendFailed, AppToastStatus.error);
      return false;
    }
    // A reply is in the thread already; a comment of its own is read with the thread again. The
    // composer marks the discussion's counters stale either way.
    if (outcome === "comment") fetchComments(false, true);
    return true;
  };

  const bar = (
    <ForumAppBar
      onBack={() => {
        track("kmDetailDiskusiBackButton");
        navigator?.pop();
      }}
      actions={
        // Until the discussion comes, its three actions' room is held, so the bar (two rows at
        // large text) does not grow over the page when they arrive.
        state.kind === "loading" ? (
          <span className={styles.actionsHeld} aria-hidden="true">
            <span className={styles.iconButton} />
            <span className={styles.iconButton} />
            <span className={styles.iconButton} />
          </span>
        ) : detail ? (
          <>
            <ForumIconButton
              label="Suka"
              pressed={detail.isLiked}
              onTap={() => like("kmDetailDiskusiLoveButton")}
            >
              <Heart size={22} aria-hidden="true" fill={detail.isLiked ? "currentColor" : "none"} />
            </ForumIconButton>
            <ForumIconButton
              label="Simpan"
              pressed={detail.isSaved}
              onTap={() => {
                track("kmDetailDiskusiBookmarkButton");
                void controller.on({ type: "bookmark", id });
              }}
            >
              {detail.isSaved ? (
                <BookmarkCheck size={22} aria-hidden="true" />
              ) : (
                <Bookmark size={22} aria-hidden="true" />
              )}
            </ForumIconButton>
            <ForumIconButton
              label="Bagikan"
              onTap={() => {
                track("kmDetailDiskusiShareButton");
                if (id === 0) return;
                share.current.run(
                  () =>
                    void appsFlyerBloc()
                      .shareInviteLink(String(id), "Bagikan", DeepLinkType.forumDetail, {
                        title: detail.title,
                        ...(detail.images ? { image: detail.images } : {}),
                      })
                      .catch(() => undefined),
                );
              }}
            >
              <Share2 size={22} aria-hidden="true" />
            </ForumIconButton>
          </>
        ) : undefined
      }
    />
  );

  let body: React.ReactNode;
  if (state.kind === "loading") body = <DetailShimmer />;
  else if (state.kind === "error" && isDiscussionGone(state.error))
    body = (
      <FailureWidget
        title={detailPageTexts.gone}
        message={detailPageTexts.goneMessage}
        image="assets/images/not_available.webp"
        buttonLabel="Kembali"
        onButtonTap={() => navigator?.pop()}
      />
    );
  else if (state.kind === "error")
    body = (
      <FailureWidget
        failure={state.error}
        title=""
        image="assets/images/not_available.webp"
        message={state.error.message || detailPageTexts.loadFailed}
        buttonLabel="Muat Ulang"
        onButtonTap={() => void fetchDetail()}
      />
    );
  else {
    const d = state.value;
    const own = user !== undefined && Math.trunc(d.author.id) === user.id;
    body = (
      <Suspense fallback={<DetailShimmer />}>
        <WithHtmlView>
          <Kept deps={[d, user?.id, controller, navigator]}>
            <article className={styles.detail} aria-labelledby="forum-detail-title">
              <div className={styles.cardHead}>
                <ForumAvatar avatar={d.author.avatar} verified={d.author.verified} />
                <span className={styles.who}>
                  <span className={styles.name}>
                    <UserText text={d.author.name} />
                  </span>
                  <span className={styles.time}>{d.createdAt}</span>
                </span>
                {user && (
                  <ForumIconButton
                    label="Opsi diskusi"
                    accent
                    onTap={() => {
                      track("kmDetailDiskusiOpsiButton");
                      // The lists beneath follow a delete or a block by themselves: the change marks them stale.
                      void openDiscussionMenu(controller, d.author, id, own, () => navigator?.pop());
                    }}
                  >
                    <MoreVertical size={20} aria-hidden="true" />
                  </ForumIconButton>
                )}
              </div>
              <h1 id="forum-detail-title" className={styles.detailTitle}>
                <UserText text={d.title} />
              </h1>
              <div className={styles.meta} style={{ marginBlockStart: 0 }}>
                {!isEmptyCategory(d.category) && (
                  <span className={styles.category}>
                    <UserText text={d.category.name || "-"} />
                  </span>
                )}
                {d.totalLikes > 0 && (
                  <button
                    type="button"
                    className={`${styles.metaItem} ${styles.iconButton}`}
                    style={{ color: "inherit" }}
                    aria-label={`${d.totalLikes} suka`}
                    aria-pressed={d.isLiked}
                    onClick={() => like("kmDetailDiskusiLoveMiniButton")}
                    data-testid="detail-likes"
                  >
                    <Heart size={16} aria-hidden="true" fill={d.isLiked ? "currentColor" : "none"} />{" "}
                    {d.totalLikes}
                  </button>
                )}
                {d.totalComments > 0 && (
                  <span className={styles.metaItem} data-testid="detail-comments">
                    <MessageCircle size={16} aria-hidden="true" /> {d.totalComments}
                    <span className={styles.srOnly}> komentar</span>
                  </span>
                )}
              </div>
              <CustomHtmlWidget
                html={d.content}
                textStyle={{ fontSize: "var(--font-size-md)", lineHeight: 1.3 }}
                firstScreen
              />
              {d.images !== "" && <DiscussionPicture key={d.images} address={d.images} title={d.title} />}
              <div className={styles.tncBox}>
                <KitImage name="assets/images/forum/img_forum_tnc_box.webp" className={styles.tncImage} />
                <span>
                  {detailPageTexts.tncLead}
                  <button
                    type="button"
                    className={styles.inlineLink}
                    onClick={() =>
                      void navigationBloc.push(navigator, "forum/tnc", {
                        args: { flag: false },
                        withNavbar: false,
                      })
                    }
                  >
                    di sini
                  </button>
                </span>
              </div>
            </article>
            <CrossSellingStrip
              type={CrossSellingType.activity}
              typeId={String(id)}
              perItem
              pageSource="Forum Detail: "
              itemEvent="RECrossSelling"
              seeAllEvent="reViewCommerceButton"
            />
          </Kept>
          <ForumCommentsSliver
            comments={comments}
            composer={composer}
            detail={controller}
            user={user}
            discussionId={id}
            {...(commentId === undefined ? {} : { targetCommentId: commentId })}
            {...(subCommentId === undefined ? {} : { subCommentId })}
            focusField={focusField}
            scrollBox={scrollBox}
          />
        </WithHtmlView>
      </Suspense>
    );
  }

  return (
    <div className={`${styles.page} ${styles.screenPage} ${styles.detailPage}`} data-testid="forum-detail">
      <PrimaryScaffoldWidget
        appBar={bar}
        scrollRef={scroller}
        accentColor="var(--color-shop)"
        backgroundColor="var(--color-surface)"
        className={styles.scaffold}
        onRefresh={async () => {
          void fetchDetail();
          fetchComments();
          await new Promise((done) => setTimeout(done, 1000));
        }}
      >
        {body}
      </PrimaryScaffoldWidget>
      {detail && (
        <ForumCommentTextField
          state={composerState}
          composer={composer}
          user={user}
          fieldRef={field}
          onSend={send}
          onFocus={() => track("kmTulisDiskusiPreviewButton")}
          typed={typed}
          {...(written === undefined ? {} : { initialText: written.text })}
        />
      )}
    </div>
  );
}
