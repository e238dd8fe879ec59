/*
 * Draws the experts' list as cards, each with a button that opens that expert's profile. The
 * list's controller lives in an app-wide provider, not in the page, so its data outlasts a visit;
 * the page asks it to load on mount, and the paged list draws the cards, the shimmer, the empty
 * view or the failure view from that same controller. Scrolling is watched from the page's outer
 * box and reported to analytics after a pause.
 */
import { useEffect, useRef, useState } from "react";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { Debouncer } from "../../../core/utils/debouncer";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { consultQueries, consultRepository, registerConsultModule } from "../application/consult-module";
import { createExpertPages } from "../application/experts-pages";
import type { ConsultScheduleExpert } from "../domain/consult-records";
import notFound from "./assets/not_found.svg";
import styles from "./consult.module.css";
import { ExpertPhoto, openDoctorProfile, track } from "./consult-widgets";

/** No experts to show: the not-found picture with the message in bold under it. */
export function NoExpertsWidget({ message }: { readonly message: string }) {
  // The picture has an empty alt because the message under it already says everything a screen
  // reader needs.
  return (
    <div className={styles.noExperts} data-testid="no-experts">
      <img src={notFound} alt="" className={styles.noExpertsPicture} />
      <p className={styles.noExpertsMessage}>{message}</p>
    </div>
  );
}

/** Kept for the run: a later visit shows the last list until it is read again. */
export const expertsProvider = new AppWideProvider(
  () => createExpertPages(consultQueries(), consultRepository()),
  { name: "expertsProvider", keepAlive: true },
);

/**
 * Every card's button reads "Lihat", so its aria label adds the expert's name to tell the buttons
 * apart.
 */
export function ExpertCardWidget({ expert }: { readonly expert: ConsultScheduleExpert }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <ExpertPhoto url={expert.profileImage} size={60} />
        <div className={styles.cardText}>
          <strong className={styles.expertName} data-ellipsis="allowed">
            <UserText text={expert.name} />
          </strong>
          <span className={`${styles.small} ${styles.oneLine}`} data-ellipsis="allowed">
            {expert.specialist}
          </span>
        </div>
        <PrimaryButton
          label="Lihat"
          fontSize={14}
          className={styles.cardAction}
          ariaLabel={`Lihat ${expert.name}`}
          onTap={() => {
            // Neither call is awaited, so opening the profile does not wait for the tracking to
            // finish.
            void track("taLihatProfilListAhliButton");
            void openDoctorProfile(expert);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Eight placeholder rows reuse the real card's classes and its 60 pixel photo size, so the layout
 * shifts little when the experts arrive. The rows never reorder, which makes index keys
 * sufficient.
 */
function ExpertListShimmer() {
  return (
    <div aria-busy="true" role="status" aria-label="Memuat ahli">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
        <div key={i} className={styles.card}>
          <div className={styles.cardTop}>
            <CircleShimmer diameter={60} />
            <div className={styles.cardText}>
              <BoxShimmer width={200} height={16} />
              <BoxShimmer width={100} height={16} />
            </div>
            <BoxShimmer width={70} height={40} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** How long scrolling must rest before the scroll is reported. */
export const scrollPauseMs = 500;

/** "#AhlinyaArunika": every expert of the service, page by page. */
export function ConsultExpertsPage() {
  // Runs before the provider is read, because the provider's factory takes its query client and
  // repository from the consult module.
  registerConsultModule();
  const [, pages] = useAppWide(expertsProvider);
  const lastOffset = useRef(0);
  // The lazy initialiser keeps one debouncer for the whole mount; a new one per render would lose
  // hold of the pending timer.
  const [pause] = useState(() => new Debouncer(scrollPauseMs));
  useEffect(() => {
    void track("taListAhliScreen");
    void pages.add(PagedListEvent.load("experts" as const));
    // Leaving the page drops a pending scroll report.
    return () => pause.cancel();
  }, [pages, pause]);
  // Scroll events do not bubble, so the outer box catches the inner list's scrolling in the
  // capture phase. Item keys join id and index, so a repeated id still gets distinct keys.
  return (
    <div
      className={styles.page}
      onScrollCapture={(e) => {
        // One event per pause in scrolling, and only when the pause is further down than the last.
        const offset = (e.target as HTMLElement).scrollTop;
        pause.run(() => {
          // The offset is stored after upward pauses too: resting at 300, 120, then 200 reports
          // the first and third, since 200 is compared with 120.
          if (lastOffset.current < offset) void track("taScrollListAhliScreen");
          lastOffset.current = offset;
        });
      }}
    >
      <AppBarWidget theme={CustomAppBarTheme.white} title="#AhlinyaArunika" />
      <PagedList
        controller={pages}
        className={styles.pagedList}
        testId="experts-list"
        loading={<ExpertListShimmer />}
        itemKey={(e, i) => `${e.id}-${i}`}
        estimateSize={() => 100}
        renderItem={(e) => <ExpertCardWidget expert={e} />}
        empty={<NoExpertsWidget message="Belum ada experts saat ini" />}
        failure={(retry) => <ErrorStateWidget onRetry={retry} />}
      />
    </div>
  );
}
