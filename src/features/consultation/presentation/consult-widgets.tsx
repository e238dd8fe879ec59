import { BadgeCheck, ChevronRight, MessageCircle, Search } from "lucide-react";
import type { ReactNode } from "react";
import type { ErrorStateType } from "../../../core/domain/failure-response";
import { useObservable } from "../../../core/state/use-observable";
import { dateFormatter } from "../../../core/utils/date-utils";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import { PrimaryBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { authBloc, type User } from "../../auth";
import type { ConsultQuestion, ConsultScheduleExpert } from "../domain/consult-records";
import styles from "./consult.module.css";

/** Sends an analytics event of the vocabulary; a failed send is nobody's business. */
export const track = (
  event: FirebaseAnalyticsEvent,
  parameters: Record<string, unknown> = {},
): Promise<void> => sendAnalyticsEvent(event, parameters).catch(() => undefined);

const noUser: User = {};

/** Accounts with role 4 are the service's experts; anyone else (and nobody yet) is a parent. */
export function useIsExpert(): boolean {
  const user = useObservable(authBloc.user, noUser);
  return user.roleId === 4;
}

/**
 * A signed-in user is known and is not an expert. False before any user is known and for the
 * empty user of a guest or a closed session.
 */
export function useIsKnownParent(): boolean {
  const user = useObservable(authBloc.user, noUser);
  return user.id !== undefined && user.roleId !== 4;
}

export const consultFailureMessage = "Maaf, terjadi kesalahan pada sistem";
/** What the question page's error view offers: the same question read again. */
export const retryLabel = "Muat Ulang";

/**
 * The consultation pages' failure and empty view: a picture, texts and an optional button, in a
 * pull area of its own. A pull runs `onRefresh`; without it the indicator only turns a second.
 */
export function ConsultFailureView(props: {
  /** The failed read told of, with `onTap` its retry (see `FailureWidget`); none for an empty view. */
  readonly failure?: { readonly stateType?: ErrorStateType } | undefined;
  readonly title: string;
  readonly message?: string;
  readonly buttonText?: string;
  readonly onTap?: () => void;
  readonly onRefresh?: () => Promise<unknown>;
  readonly height?: string;
  readonly image?: string;
}) {
  return (
    <PullToRefreshArea
      className={styles.failurePull}
      onRefresh={props.onRefresh ?? (() => refreshWait(1000))}
      data-testid="consult-failure-pull"
    >
      <FailureWidget
        failure={props.failure}
        title={props.title}
        {...(props.image ? { image: props.image } : {})}
        message={props.message ?? consultFailureMessage}
        {...(props.buttonText ? { buttonLabel: props.buttonText } : {})}
        {...(props.onTap ? { onButtonTap: props.onTap } : {})}
        height={props.height ?? "auto"}
      />
    </PullToRefreshArea>
  );
}

const cardDate = dateFormatter("dd MMMM yyyy HH:mm");

/** One question of a list; a member's tap opens it, a guest goes to registration. */
export function ConsultQuestionCard({ question }: { readonly question: ConsultQuestion }) {
  const open = () => {
    // A guest's tap is counted as a guest's, then leads to registration.
    if (shellHooks().isGuest()) {
      CleverTap.sendEvent({ "Widget Name": "Zider Uzur" }, "GuestWidgetEduClick");
      void track("gsHpConsultWidget");
    }
    checkGuestModeOnTap(undefined, () => {
      const sent = track("ConsultScreenLihatPertanyaanButton", { question_id: question.id });
      const opening = () =>
        navigationService.pushPage("consult/detail", { id: String(question.id), flag: question.isAnonym });
      // The question opens once its event has gone out, and stands meanwhile as a page still
      // loading: a second tap, back or a tap elsewhere takes it back instead of it landing twice.
      const root = navigationService.navigationKey.current;
      void (root ? root.pushAfter(sent, opening) : sent.then(opening));
    });
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="consult-question-card">
      <span className={styles.cardTop}>
        <span className={styles.avatarBox}>
          <SafeImage
            network={question.account.avatar}
            alt=""
            width={36}
            height={36}
            fit="cover"
            className={styles.avatar}
          />
          {question.account.isDoctor && <BadgeCheck size={14} className={styles.badge} aria-label="Ahli" />}
        </span>
        <span className={styles.cardText}>
          <span className={styles.title} data-ellipsis="allowed">
            <UserText text={question.title} />
          </span>
          <span className={styles.date}>{cardDate.format(question.createdDate)}</span>
        </span>
        <MessageCircle
          size={22}
          className={question.isSolved ? styles.solved : styles.unsolved}
          aria-label={question.isSolved ? "Sudah dijawab" : "Belum dijawab"}
        />
      </span>
      <p className={styles.twoLines} data-ellipsis="allowed">
        {question.message}
      </p>
    </button>
  );
}

export function QuestionListShimmer({ count }: { readonly count: number }) {
  return (
    <div aria-busy="true" role="status" aria-label="Memuat pertanyaan">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <div key={i} className={styles.card}>
          <span className={styles.cardTop}>
            <CircleShimmer diameter={40} />
            <span className={styles.cardText}>
              <BoxShimmer width="50vw" height={18} />
              <BoxShimmer width={100} height={14} />
            </span>
            <CircleShimmer diameter={30} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The hint of the consult pages' search field, as the service words it. */
export const searchHint = "Cari MPASI";

/** The search field of the consult pages as a button: the search page has the real one. */
export function ConsultSearchButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.searchButton}
      onClick={onTap}
      aria-label={`${searchHint}, cari pertanyaan`}
    >
      <Search size={18} aria-hidden="true" />
      {searchHint}
    </button>
  );
}

export function ExpertPhoto({ url, size }: { readonly url: string; readonly size: number }) {
  return (
    <span className={styles.avatarBox}>
      <SafeImage network={url} alt="" width={size} height={size} fit="cover" className={styles.avatar} />
      <BadgeCheck size={Math.round(size / 3)} className={styles.badge} aria-label="Terverifikasi" />
    </span>
  );
}

/** The expert's profile sheet; nothing in it reacts to a tap. */
export function DoctorProfileWidget({ expert }: { readonly expert: ConsultScheduleExpert }) {
  const list = (label: string, items: readonly string[]): ReactNode =>
    items.length > 0 && (
      <div>
        <strong>{label}</strong>
        <ul>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines of one profile, in their order
            <li key={i}>{item}</li>
          ))}
        </ul>
      </div>
    );
  return (
    <PrimaryBottomSheetWidget initialSize={0.6} readingLabel="Profil dokter">
      <div className={styles.sheetBody} data-testid="doctor-profile">
        <div className={styles.cardTop}>
          <ExpertPhoto url={expert.profileImage} size={49} />
          <div className={styles.cardText}>
            <h2 className={styles.sheetTitle}>
              <UserText text={expert.name} />
            </h2>
            <span className={styles.small}>{expert.specialist || "-"}</span>
          </div>
        </div>
        <div>
          <strong>Subspesialis: </strong>
          <div>{expert.subSpecialization || "-"}</div>
        </div>
        {list("Lokasi Praktik: ", expert.locations)}
        {list("Latar Belakang: ", expert.backgrounds)}
      </div>
    </PrimaryBottomSheetWidget>
  );
}

export function openDoctorProfile(expert: ConsultScheduleExpert): Promise<unknown> {
  return showPrimaryBottomSheet(() => <DoctorProfileWidget expert={expert} />, {
    label: expert.name || "Profil ahli",
  });
}

/** The link to the user's own questions; experts do not see it, guests are sent to registration. */
export function MyQuestionCard({ onOpen }: { readonly onOpen: (navigator: Navigator | undefined) => void }) {
  const navigator = useNavigator();
  if (useIsExpert()) return null;
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => checkGuestModeOnTap(navigator, () => onOpen(navigator))}
    >
      Cek Pertanyaan Saya <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
}
