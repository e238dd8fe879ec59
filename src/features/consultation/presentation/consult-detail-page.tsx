import { hashKey, type QueryClient } from "@tanstack/query-core";
import { Calendar, MoreVertical, X } from "lucide-react";
import { Suspense, useEffect, useRef, useState } from "react";
import { CommentType } from "../../../core/domain/comment-type";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { useObservable } from "../../../core/state/use-observable";
import { dateFormatter } from "../../../core/utils/date-utils";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useShownAgain } from "../../../shell/navigation/shown-again";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal, showModalAfter } from "../../../ui/dialogs/show-modal";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { BlockedUsersStore, showBottomSheetMore } from "../../../ui/report";
import { AppLoadingWidget } from "../../../ui/state-views/app-loading-widget";
import { authBloc, type User } from "../../auth";
import { commentKeys, getCommentTypeId, loadCommentBloc, loadCommentThread } from "../../comments";
import { isQuestionGone } from "../application/consult-detail-controller";
import {
  consultDetailProvider,
  consultPopularControlProvider,
  consultQueries,
  registerConsultModule,
} from "../application/consult-module";
import type { ConsultImagePreview, ConsultQuestion } from "../domain/consult-records";
import femalePicture from "./assets/female.svg";
import styles from "./consult.module.css";
import { ConsultFailureView, ExpertPhoto, retryLabel, track, useIsExpert } from "./consult-widgets";
import { PinchZoom } from "./pinch-zoom";

const CommentThread = retryingLazy(() => loadCommentThread().then((c) => ({ default: c })));

export const detailFailedMessage = "Mohon maaf sedang ada gangguan, silakan coba kembali";
/** Said when the server no longer holds the question: nothing to try again, only a way back. */
export const questionGoneMessage = "Pertanyaan yang RaVid buka sudah tidak tersedia.";

export interface ConsultDetailPageProps {
  /** The question id in decimal digits (the page table checks it). */
  readonly id: string;
  readonly pageSource?: string;
  /** The question is anonymous: the answer bar starts anonymous too. */
  readonly flag?: boolean;
  readonly commentId?: number;
}

const updatedFormat = dateFormatter("dd MMMM yyyy");

function PhotoViewer({
  images,
  initialIndex,
}: {
  readonly images: readonly ConsultImagePreview[];
  readonly initialIndex: number;
}) {
  const modal = useModal();
  const start = useRef<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(initialIndex);
  useEffect(() => start.current?.scrollIntoView({ inline: "center" }), []);
  return (
    <div className={styles.page} style={{ background: "var(--color-surface)" }}>
      <div className={`${styles.filterRow} ${styles.viewerBar}`}>
        <button
          type="button"
          className={styles.filterButton}
          aria-label="Tutup foto"
          onClick={() => modal.close()}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div
        style={{ flex: 1, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
        onScroll={(e) => {
          const box = e.currentTarget;
          setCurrent(Math.round(box.scrollLeft / Math.max(box.clientWidth, 1)));
        }}
      >
        {images.map((img, i) => (
          <div
            key={img.id || i}
            ref={i === initialIndex ? start : undefined}
            style={{
              flex: "none",
              inlineSize: "100%",
              scrollSnapAlign: "center",
              display: "flex",
              alignItems: "center",
            }}
          >
            <PinchZoom>
              <SafeImage
                network={img.url}
                alt={`Foto ${i + 1} dari ${images.length}`}
                width="100%"
                fit="contain"
              />
            </PinchZoom>
          </div>
        ))}
      </div>
      <div className={styles.photoMarkers} aria-hidden="true">
        {images.map((img, i) => (
          <span key={img.id || i} className={i === current ? styles.photoMarkerOn : styles.photoMarker} />
        ))}
      </div>
      <span
        className="visually-hidden"
        aria-live="polite"
      >{`Foto ${current + 1} dari ${images.length}`}</span>
    </div>
  );
}

function QuestionBlock({ question }: { readonly question: ConsultQuestion }) {
  const labels = [question.category.name, question.subCategory.name, question.ageRange].filter(
    (l) => l !== "" && !l.includes("\n"),
  );
  return (
    <article className={styles.detailBlock} data-testid="consult-question">
      <div className={styles.cardTop}>
        {question.account.isDoctor ? (
          <ExpertPhoto url={question.account.avatar} size={50} />
        ) : (
          <SafeImage
            network={question.account.avatar}
            alt=""
            width={50}
            height={50}
            fit="cover"
            className={styles.avatar}
          />
        )}
        <div className={styles.cardText}>
          <span>
            <UserText text={question.account.name} />
          </span>
          <span className={styles.date}>{question.createdAt}</span>
        </div>
      </div>
      {/* The app bar holds the page's top heading; the question is the first section under it. */}
      <h2 className={styles.sheetTitle}>
        <UserText text={question.title} />
      </h2>
      <p style={{ margin: 0, whiteSpace: "pre-wrap" }}>
        <UserText text={question.message} />
      </p>
      {question.imagePreview.length > 0 && (
        <div className={styles.photos}>
          {question.imagePreview.map((img, i) => (
            <button
              key={img.id || i}
              type="button"
              className={styles.thumb}
              aria-label={`Lihat foto ${i + 1}`}
              onClick={() =>
                void showModal(() => <PhotoViewer images={question.imagePreview} initialIndex={i} />, {
                  kind: "dialog",
                  dismissible: true,
                  label: "Foto pertanyaan",
                })
              }
            >
              <SafeImage network={img.url} alt="" width={54} height={54} fit="cover" />
            </button>
          ))}
        </div>
      )}
      <span className={styles.date}>
        <Calendar size={14} aria-hidden="true" /> Diperbarui {updatedFormat.format(question.createdDate)}
      </span>
      <div className={styles.labels}>
        {labels.map((l) => (
          <span key={l} className={styles.tag}>
            <UserText text={l} />
          </span>
        ))}
      </div>
      <div className={styles.invitation} data-testid="answer-invitation">
        <img src={femalePicture} alt="" className={styles.invitationPicture} />
        <span className={styles.invitationText}>{"Ravid yang tahu jawabannya,\nyuk ikutan menjawab!"}</span>
      </div>
    </article>
  );
}

/**
 * An expert's answer marks the question answered in the open list, but only once it was sent:
 * the thread reads itself again after a successful send (and only then), so the next new read
 * of its key after the send is the sign.
 */
export function markSolvedAfterSend(client: QueryClient, contentId: number, onSent: () => void): () => void {
  const key = commentKeys.thread(getCommentTypeId(contentId, CommentType.consult));
  const hash = hashKey(key);
  const before = client.getQueryState(key)?.dataUpdateCount ?? 0;
  const stop = () => {
    clearTimeout(timer);
    unsubscribe();
  };
  const unsubscribe = client.getQueryCache().subscribe((e) => {
    if (e.query.queryHash !== hash || e.query.state.dataUpdateCount <= before) return;
    stop();
    onSent();
  });
  // A send that never succeeds leaves nothing listening for long.
  const timer = setTimeout(stop, 60_000);
  return stop;
}

/** One public question with its photos, and the experts' answers as its comment thread. */
/**
 * The question's "more" menu: report the question (once; the older report of consultation
 * questions), report its asker, or block the asker on this device, which hides what they write
 * in the threads.
 */
export async function openQuestionMenu(
  question: ConsultQuestion,
  currentUserId: number | undefined,
): Promise<void> {
  if (question.id === 0) return;
  // The reports' code comes with the tap: a second tap meanwhile takes this opening back.
  await showModalAfter(loadCommentBloc(), (reports) =>
    showBottomSheetMore({
      contentId: question.id,
      authorId: question.account.id,
      authorName: question.account.name,
      ...(currentUserId === undefined ? {} : { currentUserId }),
      alreadyReported: reports.listIdConsultReports.getValue().includes(question.id),
      submitReport: ({ contentId }) =>
        new Promise<boolean>((resolve) => {
          let taken = false;
          void reports
            .reportComment(contentId, () => {
              taken = true;
            })
            .then(() => resolve(taken));
        }),
      // A report of the asker is only confirmed: the service takes no such report of a question.
      submitUserReport: async () => true,
      onBlock: () => {},
      blockedUsers: new BlockedUsersStore(),
    }),
  );
}

/** The CRM event of a comment given on a question. */
function giveCommentEvent(q: ConsultQuestion): void {
  CleverTap.sendEvent(
    {
      "Question Name": q.title,
      "Age Range": q.ageRange,
      ...(q.category.id !== 0 ? { Category: q.category.name } : {}),
      ...(q.subCategory.id !== 0 ? { "Sub Category": q.subCategory.name } : {}),
    },
    "DedorArodGiveComments",
  );
}

export function ConsultDetailPage({ id, pageSource, flag, commentId }: ConsultDetailPageProps) {
  registerConsultModule();
  const [state, controller] = useAppWide(consultDetailProvider);
  const numericId = /^\d{1,15}$/.test(id) ? Number(id) : 0;
  const fetched = useRef<string | undefined>(undefined);
  const isExpert = useIsExpert();
  const user = useObservable(authBloc.user, {} as User);
  const navigator = useNavigator();

  useEffect(() => {
    if (fetched.current === id) return;
    fetched.current = id;
    void track("ConsultDetailScreen", { question_id: numericId });
    void controller.add({ type: "fetch", id, pageSource: pageSource ?? "" });
  }, [controller, id, numericId, pageSource]);

  // A question opened over this one (from a notification, say) leaves its own in the one
  // controller: shown again, this page asks for its question again instead of waiting for it.
  useShownAgain(() => {
    if (fetched.current !== id || controller.asked === id) return;
    void controller.add({ type: "fetch", id, pageSource: pageSource ?? "" });
  });

  let body: React.ReactNode;
  if (state.kind === "error" && isQuestionGone(state.error))
    body = (
      <div className={styles.centered} data-testid="consult-detail-error">
        <ConsultFailureView
          title=""
          message={questionGoneMessage}
          image="assets/images/not_available.webp"
          buttonText="Kembali"
          onTap={() => navigator?.pop()}
        />
      </div>
    );
  else if (state.kind === "error")
    body = (
      <div className={styles.centered} data-testid="consult-detail-error">
        <ConsultFailureView
          failure={state.error}
          title=""
          message={state.error.message || detailFailedMessage}
          image="assets/images/not_available.webp"
          buttonText={retryLabel}
          onTap={() => {
            // A page hidden under another question's failure shows that one's: once the connection
            // returns, its read is the page's on top; this one asks for its own when shown again.
            if (controller.asked === id)
              void controller.add({ type: "fetch", id, pageSource: pageSource ?? "" });
          }}
        />
      </div>
    );
  else if (state.isLoading || state.data.id !== numericId)
    body = (
      <div className={styles.centered}>
        <AppLoadingWidget />
      </div>
    );
  else
    body = (
      <Suspense
        fallback={
          <div className={styles.scroll}>
            <QuestionBlock question={state.data} />
          </div>
        }
      >
        <CommentThread
          key={numericId}
          contentId={numericId}
          type={CommentType.consult}
          title="Jawaban"
          hint="Tulis jawaban atau tanggapan"
          {...(commentId ? { initialCommentId: commentId } : {})}
          initialAnonymous={isExpert ? false : flag === true}
          onSend={() => {
            giveCommentEvent(state.data);
            void track("ConsultDetailScreenSendCommentButton", { question_id: numericId });
            if (!isExpert) return;
            const question = state.data;
            markSolvedAfterSend(consultQueries(), numericId, () => {
              void consultPopularControlProvider.read().add({ type: "solveChanged", question });
            });
          }}
        >
          {(thread) => (
            // The question and its answers scroll together in a box held to the page, so a long
            // question is never cut off and the windowed answers have a box to scroll in.
            <div className={styles.scroll}>
              <QuestionBlock question={state.data} />
              <hr
                style={{ margin: 0, border: 0, borderBlockStart: "0.0625rem solid var(--color-divider)" }}
              />
              {thread}
            </div>
          )}
        </CommentThread>
      </Suspense>
    );

  return (
    <div className={styles.page}>
      <AppBarWidget
        theme={CustomAppBarTheme.white}
        title="Zider Uzur"
        actions={
          <button
            type="button"
            className={styles.menuButton}
            aria-label="Lainnya"
            onClick={() => {
              // Only the question this page shows, once it is in.
              if (state.kind === "data" && !state.isLoading && state.data.id === numericId)
                void openQuestionMenu(state.data, user.id);
            }}
          >
            <MoreVertical size={18} aria-hidden="true" />
          </button>
        }
      />
      <PageMain>{body}</PageMain>
    </div>
  );
}
