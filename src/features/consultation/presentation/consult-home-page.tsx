import { ChevronRight } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { unmarkedFailure } from "../../../ui/state-views/state-views";
import { userModeController } from "../../children";
import { consultBannerProvider } from "../../home-feeds";
import { markAppReviewed } from "../../profile";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import {
  consultByTypeFamily,
  consultPopularControlProvider,
  registerConsultModule,
} from "../application/consult-module";
import { consultMineSort } from "../domain/consult-list-records";
import {
  type Consult,
  type ConsultScheduleExpert,
  type ConsultSubCategory,
  categoryOf,
  emptyCategory,
} from "../domain/consult-records";
import styles from "./consult.module.css";
import { ConsultBannerImage, ConsultBannerShimmer } from "./consult-banner-image";
import {
  ConsultFailureView,
  ConsultQuestionCard,
  ConsultSearchButton,
  ExpertPhoto,
  MyQuestionCard,
  openDoctorProfile,
  QuestionListShimmer,
  track,
  useIsKnownParent,
} from "./consult-widgets";

export const systemErrorMessage = "Mohon maaf, terjadi kesalahan pada sistem kami";

/** Opens the public list after the list's query was set for it. */
export function openQuestionList(): void {
  void navigationService.pushPage("consult/main");
}

/** The search page over the bar; closing it clears the list's keyword. */
function pushConsultSearch(): void {
  void track("ConsultSearchBar");
  void navigationService.pushPage("consult/search").then(() => {
    void consultPopularControlProvider.read().add({ type: "keyWordChanged", keyWord: "" });
  });
}

/**
 * The search field's tap. On the consult home a guest is sent to registration instead; from the
 * question list a guest gets the search page, where the field cannot be typed into.
 */
export function openConsultSearch(guestsRegister: boolean): void {
  if (guestsRegister) checkGuestModeOnTap(undefined, pushConsultSearch);
  else pushConsultSearch();
}

/** The bar of the consult home and the public list, with the search field under it. */
export function ConsultSearchHead({ guestsRegister }: { readonly guestsRegister: boolean }) {
  return (
    <>
      <AppBarWidget theme={CustomAppBarTheme.white} title="Zider Uzur" />
      <div className={styles.searchBand}>
        <ConsultSearchButton onTap={() => openConsultSearch(guestsRegister)} />
      </div>
    </>
  );
}

/** The own questions, on the navigator of the page that links to them, with the bar shown. */
export function openMyQuestions(navigator: Navigator | undefined): void {
  void track("taMyQuestionButton");
  const sorted = consultPopularControlProvider.read().add({ type: "sortChanged", sort: consultMineSort });
  // The page opens once the list is sorted, and stands meanwhile as a page still loading: a second
  // tap, back or a tap elsewhere takes it back instead of it landing twice or over where she went.
  void (navigator ?? rootNavigator())?.pushAfter(sorted, () =>
    navigationBloc.push(navigator, "consult-my-question"),
  );
}

/** The chatbot, on the navigator of the page that opens it, keeping the bar. */
export function openChatbot(navigator: Navigator | undefined): Promise<unknown> {
  return navigationBloc.push(navigator, "chat-detail", { args: { title: "Ruv Ovudova" } });
}

function bannerImageOf(state: unknown): string {
  const banner = (state as { homeConsultBanner?: { image?: unknown } } | undefined)?.homeConsultBanner;
  return typeof banner?.image === "string" ? banner.image : "";
}

/** A popular entry opens the list under it: a sub-category of its parent, or a category itself. */
function openPopular(entry: ConsultSubCategory, index: number): void {
  checkGuestModeOnTap(undefined, () => {
    CleverTap.sendEvent({ SubCategory: entry.name || "-" }, "taSubCategoryButton");
    void track("taSubCategoryButton");
    const list = consultPopularControlProvider.read();
    const sent =
      entry.parentId >= 1
        ? list.add({
            type: "subCategoryChanged",
            subCategory: entry,
            category: { ...emptyCategory, id: entry.parentId },
            reset: true,
          })
        : list.add({
            type: "categoryChanged",
            category: categoryOf(entry.id, entry.name),
            index,
            reset: true,
          });
    void sent.then(openQuestionList);
  });
}

function ExpertCard({
  expert,
  withHour,
}: {
  readonly expert: ConsultScheduleExpert;
  readonly withHour: boolean;
}) {
  return (
    <div className={styles.expertCard}>
      <ExpertPhoto url={expert.profileImage} size={60} />
      <span className={styles.expertName}>
        <UserText text={expert.name || "-"} />
      </span>
      <span className={`${styles.small} ${styles.oneLine}`}>{expert.specialist || "-"}</span>
      {withHour && (
        <span className={styles.hour} data-testid="expert-hour">
          <KitImage name="assets/images/alarm.webp" className={styles.hourIcon} />
          {expert.workingHour || "-"}
        </span>
      )}
      <button
        type="button"
        className={styles.textLink}
        aria-label={`Lihat Profil ${expert.name}`}
        onClick={() => {
          void track("taLihatSemuaAhlinyaButton");
          void openDoctorProfile(expert);
        }}
      >
        Lihat Profil
      </button>
    </div>
  );
}

function openExperts(event: FirebaseAnalyticsEvent): void {
  void track(event);
  void navigationService.pushPage("consult/experts");
}

function ExpertBlock({
  title,
  experts,
  withHour,
}: {
  readonly title: string;
  readonly experts: readonly ConsultScheduleExpert[];
  readonly withHour: boolean;
}) {
  if (experts.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.expertRow}>
        {experts.map((e) => (
          <ExpertCard key={e.id} expert={e} withHour={withHour} />
        ))}
        <button
          type="button"
          className={`${styles.expertCard} ${styles.seeAll}`}
          onClick={() => openExperts("taLihatSemuaAhliButton")}
          aria-label={`Lihat Semua ${title}`}
        >
          <KitImage name="assets/images/show_all.webp" className={styles.seeAllIcon} />
          Lihat Semua
        </button>
      </div>
      {/* Both blocks' titles start with the link's words, so the name keeps them and tells the blocks apart. */}
      <button
        type="button"
        className={styles.link}
        onClick={() => openExperts("taLihatSemuaAhlinyaButton")}
        aria-label={`Lihat Semua ${title}`}
      >
        Lihat Semua #AhlinyaArunika <ChevronRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * The sections of the home data. `banner` is undefined while the banner is still being read:
 * its place is held, so the banner does not push the sections down when it comes.
 */
function HomeSections({
  consult,
  banner,
}: {
  readonly consult: Consult;
  readonly banner: string | undefined;
}) {
  return (
    <>
      {banner !== "" && (
        <div style={{ padding: "0 var(--space-5)" }}>
          {banner === undefined ? (
            <ConsultBannerShimmer />
          ) : (
            <ConsultBannerImage image={banner} section="consult_homepage" />
          )}
        </div>
      )}
      <h2 className={styles.heading}>Paling sering ditanyakan</h2>
      <div className={styles.chipRow}>
        {consult.categories.map((c, i) => (
          <button
            key={`${c.id}-${c.parentId}`}
            type="button"
            className={styles.popularCard}
            onClick={() => openPopular(c, i)}
          >
            <UserText text={c.name || "-"} />
          </button>
        ))}
      </div>
      <h2 className={styles.heading}>Ruv ovudova serupa dari RaVid lainnya</h2>
      <div className={styles.cards}>
        {consult.questions.map((q) => (
          <ConsultQuestionCard key={q.id} question={q} />
        ))}
      </div>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => {
          void track("taQuestionListButton");
          void consultPopularControlProvider
            .read()
            .add({ type: "allCategorySelectChanged", reset: true })
            .then(openQuestionList);
        }}
      >
        Lihat Semua Pertanyaan
      </button>
      <MyQuestionCard onOpen={openMyQuestions} />
      <ExpertBlock title="#AhlinyaArunika Hari Ini" experts={consult.doctor.schedules} withHour />
      <ExpertBlock title="#AhlinyaArunika" experts={consult.doctor.highlights} withHour={false} />
      <CrossSellingStrip
        type={CrossSellingType.homeConsult}
        pageSource="Homepage Enter Zider Uzur"
        itemEvent="TACrossSelling"
      />
    </>
  );
}

function HomeShimmer() {
  return (
    <div aria-busy="true" role="status" aria-label="Memuat" style={{ padding: "var(--space-5)" }}>
      <BoxShimmer width="100%" height={120} />
      <div style={{ blockSize: "var(--space-4)" }} />
      <QuestionListShimmer count={3} />
    </div>
  );
}

/** "Zider Uzur": the ask-the-expert landing page. */
export function ConsultHomePage() {
  registerConsultModule();
  const [state, home] = useAppWideEntry(consultByTypeFamily, "widget");
  const bannerController = consultBannerProvider.read();
  const bannerState = useSyncExternalStore(bannerController.subscribe, bannerController.getState);
  const isParent = useIsKnownParent();
  const navigator = useNavigator();
  const opened = useRef(false);
  // Whether this opening's read of the banner is over; until then an empty banner is not yet known.
  const [bannerRead, setBannerRead] = useState(false);

  // Once per opening (watching the entry reads the data afresh): the banner is asked for.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void track("ConsultScreen");
    void bannerController
      .add({ type: "fetch", section: "consult_homepage" })
      .catch(() => undefined)
      .then(() => setBannerRead(true));
    if (!userModeController.state.mode.isGuest) CleverTap.sendEvent({}, "HomepagrEnterDedorArod");
  }, [bannerController]);

  // Every answer of the home data hands its review settings to the review prompt.
  useEffect(() => {
    if (state.status === "data" && state.value.tag === "right")
      void markAppReviewed(state.value.value.review);
  }, [state]);

  const refresh = () => void home.add({ type: "refresh" });
  // The data and the banner asked afresh; the indicator turns a fixed second whatever they do.
  const pageRefresh = async () => {
    refresh();
    void bannerController.add({ type: "fetch", section: "consult_homepage" });
    await refreshWait(1000);
  };
  let body: React.ReactNode;
  if (state.status === "loading") body = <HomeShimmer />;
  else if (state.value.tag === "left")
    body = (
      <ConsultFailureView
        failure={unmarkedFailure}
        title=""
        message={state.value.value.message || systemErrorMessage}
        buttonText="Coba Lagi"
        onTap={refresh}
        onRefresh={pageRefresh}
      />
    );
  else {
    const banner = bannerImageOf(bannerState);
    body = (
      <HomeSections consult={state.value.value} banner={banner === "" && !bannerRead ? undefined : banner} />
    );
  }

  return (
    <div className={styles.page}>
      <ConsultSearchHead guestsRegister />
      <PullToRefreshArea as="main" className={styles.scroll} onRefresh={pageRefresh}>
        {body}
      </PullToRefreshArea>
      {isParent && state.status === "data" && (
        <div className={styles.bottomBar}>
          <PrimaryButton
            label="Ruv Ovudova"
            onTap={() => {
              void track("ConsultScreenKirimPertanyaanButton").then(() => openChatbot(navigator));
            }}
          />
        </div>
      )}
    </div>
  );
}
