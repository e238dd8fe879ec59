import { X } from "lucide-react";
import { useEffect, useRef } from "react";
import type { AppReview } from "../../../core/domain/app-review";
import { onSessionReset } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";
import { isIos } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { assetUrl } from "../../../ui/assets";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { launchUrl } from "../../../ui/html/launch-url";
import { BoxInput } from "../../../ui/legacy/box-input";
import { StarRating } from "../../../ui/legacy/star-rating";
import { canSubmitReview, type ReviewBloc, reviewBloc, showsCommentBox } from "../application/review-bloc";
import styles from "./profile.module.css";
import { storeListingAddress } from "./profile-settings";

/** The platform's own review sheet; the web build has none, so the app's dialog shows there. */
export interface StoreReviewSheet {
  readonly platform: () => "android" | "ios" | "web";
  readonly open: () => Promise<void>;
}

let storeSheet: StoreReviewSheet = { platform: () => "web", open: async () => {} };

/** A phone build hands in its store review plugin here. */
export function setStoreReviewSheet(next: StoreReviewSheet): void {
  storeSheet = next;
}

const reviewPicture = assetUrl("assets/images/bg_review_app.webp");

function ReviewDialog({ review, bloc }: { readonly review: AppReview; readonly bloc: ReviewBloc }) {
  const modal = useModal();
  const stars = useObservable(bloc.reviewStars);
  const message = useObservable(bloc.reviewMessage);
  const submitting = useObservable(bloc.isLoadingSubmitReview);
  const answer = useObservable(bloc.playstoreReviewModel);
  const submitted = useRef(false);
  const minimal = review.minimalStars.getOrElse(0);

  useEffect(() => {
    void sendAnalyticsEvent("aprRateScreen").catch(() => undefined);
    // Closed without a submit, however it was closed: the server hears that the user skipped.
    return () => {
      if (!submitted.current) void bloc.skipReview();
    };
  }, [bloc]);

  const submit = () => {
    submitted.current = true;
    if (stars === 5) {
      void sendAnalyticsEvent("aprRate5Button").catch(() => undefined);
      void launchUrl(storeListingAddress(), { mode: "externalApplication" }).catch(() => undefined);
    } else {
      void sendAnalyticsEvent("aprRateNot5Button").catch(() => undefined);
    }
    // The threshold is the one the comment box follows: this dialog's own settings.
    void bloc.submitUserReview(() => modal.close(true), { status: "data", review });
  };

  const storeName = isIos() ? "App Store" : "Play Store";
  return (
    <div className={`${styles.dialog} ${styles.reviewDialog}`} data-testid="app-review-dialog">
      {reviewPicture && (
        <img className={styles.reviewPicture} src={reviewPicture} alt="" aria-hidden="true" />
      )}
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => {
          void sendAnalyticsEvent("aprCloseRateButton").catch(() => undefined);
          modal.close();
        }}
      >
        <X size={24} aria-hidden="true" />
      </button>
      <h2 className={styles.dialogTitle}>Apakah Arunika bermanfaat bagi RaVid?</h2>
      <p className={styles.dialogText}>
        Bantu kami untuk menyebarkan ilmu parenting dari #AhlinyaArunika ke lebih banyak RaVid di seluruh
        Indonesia!
      </p>
      <StarRating rating={stars} onChange={(n) => answer?.review !== true && bloc.setReviewStars(n)} />
      {showsCommentBox(stars, minimal) && (
        <div className={styles.stretch}>
          <BoxInput onChange={(text) => bloc.setMessage(text)} />
        </div>
      )}
      {answer === undefined && (
        <PrimaryButton
          label="Beri Nilai"
          disabled={!canSubmitReview(stars, message, minimal)}
          loading={submitting}
          onTap={submit}
        />
      )}
      {answer?.review === true && (
        <PrimaryButton
          label={`Bagikan Pengalaman ke ${storeName}`}
          onTap={() => {
            modal.close(true);
            void launchUrl(storeListingAddress(), { mode: "externalApplication" }).catch(() => undefined);
          }}
        />
      )}
    </div>
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Counts the sessions that ended: a prompt whose delay a session's end overtook is the closed
 * account's, and would open over the next one's screen (its skip sent with the next one's token).
 */
let sessions = 0;
onSessionReset(() => {
  sessions += 1;
});

/**
 * One prompt: wait the server's delay; nothing when a prompt is already open; else the
 * store's sheet where the settings ask for it on this platform, or the app's dialog.
 */
export async function runAppReviewPrompt(
  review: AppReview,
  onDone: () => void,
  bloc: ReviewBloc = reviewBloc,
): Promise<void> {
  if (!review.show) return;
  const session = sessions;
  try {
    await sleep(Math.max(0, Math.trunc(review.delay.getOrElse(0))) * 1000);
    if (session !== sessions || bloc.isModalExist.getValue()) return;
    bloc.resetStore();
    bloc.setModalValue(true);
    const platform = storeSheet.platform();
    if (
      (review.reviewAppstoreModal && platform === "ios") ||
      (review.reviewPlayStoreModal && platform === "android")
    ) {
      void bloc.skipReview();
      await storeSheet.open();
    } else {
      await showModal(() => <ReviewDialog review={review} bloc={bloc} />, {
        kind: "dialog",
        dismissible: true,
        label: "Ulasan aplikasi",
      });
    }
    onDone();
    bloc.setModalValue(false);
  } catch {
    bloc.setModalValue(false);
  }
}
