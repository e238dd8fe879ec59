/*
 * Draws the recipe, article, activity and consultation sections of the home page, plus the
 * complaint footer. Each section watches a shared source, turns its untyped value into view data
 * through the readers, and then draws a shimmer while loading, nothing on failure or an empty
 * result, or a titled list of cards. User mode decides which sections appear and, with the guest
 * flag, where a tap leads: taps report events first and then navigate, and many guest taps end at
 * registration instead. Recipes, articles and activities also ask again after a lost connection;
 * the consultation has no such step here.
 */
import { ArrowRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { isOnlineNow, onConnectionReturn } from "../../../core/connectivity/connection-return";
import { useObservable } from "../../../core/state/use-observable";
import { dateFormatter } from "../../../core/utils/date-utils";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { CleverTap, type CrmProperties } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { type Navigator, pageRoute } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { ActivityHomeParams } from "../../../shell/navigation/page-args";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { assetNames } from "../../../ui/assets";
import { argbToCss, toColor } from "../../../ui/format";
import { hideKeyboard } from "../../../ui/format/hide-keyboard";
import { getNickname } from "../../../ui/format/nickname";
import { ImageNetwork } from "../../../ui/images/image-network";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { serverColor } from "../../../ui/theme/server-colors";
import { activityHomepageProvider } from "../../activities";
import { articleRecomendedProvider } from "../../articles";
import { type Child, useChildDefault, useUserMode } from "../../children";
import { ConsultBannerImage, consultHomeSource } from "../../consultation";
import { consultBannerProvider } from "../../home-feeds";
import { FoodCategoryLabel, foodTodayFoodProvider } from "../../recipes";
import {
  type ActivityView,
  type ArticlePageView,
  type ArticleView,
  activityHomeOf,
  articlePageOf,
  consultOf,
  type ExpertView,
  educationBannerImageOf,
  type FoodCardView,
  foodCardsOf,
  isEndPage,
  type QuestionView,
} from "./home-content-readers";
import styles from "./home-content-sections.module.css";
import { summaryAssets } from "./summary-assets";

/**
 * Reporting is fire and forget: the promise is dropped and its rejection swallowed, so a failed
 * report neither delays a tap nor surfaces as an unhandled rejection.
 */
const analytics = (event: FirebaseAnalyticsEvent, parameters: Record<string, unknown> = {}) =>
  void sendAnalyticsEvent(event, parameters).catch(() => undefined);
/**
 * Takes the properties first and the event second, the reverse of analytics above.
 */
const crm = (properties: CrmProperties, event: ClevertapEvent) => CleverTap.sendEvent(properties, event);

/** The registration page, over the bottom bar, for a guest's member-only tap. */
function openRegistration(): void {
  void navigationService.pushNamed(RouteNames.register);
}

/** The default child's short name, when its name is valid. */
export function childShortName(child: Child): string | undefined {
  // getOrCrash is reached only after isValid has passed. An invalid name gives undefined, which
  // the titles take as the signal for their wording without a name.
  return child.name.isValid() ? getNickname(child.name.getOrCrash()) : undefined;
}

/**
 * The two members are handed to React detached from their controller, so they must work without
 * this. getState must also return the same reference until something changes, or React would keep
 * rendering.
 */
interface Watched<S> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getState: () => S;
}

function useWatched<S>(source: { read(): Watched<S> }): S {
  // The controller is looked up on every render, so a replaced one is picked up and React moves
  // the subscription to it. The source must keep returning the same controller otherwise.
  const controller = source.read();
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/**
 * The loaded value stays unknown on purpose of typing: a section has to pass it through its reader
 * before using any field.
 */
type SectionState =
  | { readonly status: "loading" }
  | { readonly status: "error" }
  | { readonly status: "data"; readonly value: unknown };

/**
 * A section whose read failed draws nothing, and nothing else asks for it until the dashboard
 * reads again. The cache reads again by itself, once the connection is back, what failed while
 * the device knew it was offline; a read whose request (or code) was cut as the connection went,
 * the device still online, is asked again here once the connection has gone and come back. It
 * goes by the device's connection when the failure is drawn, not by the failure's kind: offline,
 * a section without a stored copy answers a failure of no set kind.
 */
function useReadAgainWhenBack(state: unknown, failed: boolean, read: () => Promise<unknown>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: noted once per failure drawn
  const cutOnline = useMemo(isOnlineNow, [state]);
  // cutOnline is sampled once for each new state object. A failure drawn while the device was
  // online waits for the connection to return; one drawn offline does not, because the cache reads
  // that again itself.
  const waiting = failed && cutOnline;
  // Callers pass a new closure on each render. Keeping the newest in a ref lets the effect depend
  // on waiting alone, so it does not resubscribe each time, yet a retry uses current values such
  // as the article type after a mode change.
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    // The result of onConnectionReturn is given to React as the cleanup, so the listener goes when
    // the section leaves the waiting state or unmounts. A rejected retry is swallowed because
    // nobody awaits it.
    if (waiting) return onConnectionReturn(() => void latest.current().catch(() => undefined));
  }, [waiting]);
}

// ---- shared layout ----

function SectionShimmer({ card }: { readonly card: () => ReactNode }) {
  // Takes a function rather than an element and calls it three times, giving one title bar and
  // three cards. aria-busy tells assistive technology that the content is still coming.
  return (
    <div className={styles.section} aria-busy="true" data-testid="section-loading">
      <BoxShimmer width={200} height={18} style={{ margin: "0 24px" }} />
      {card()}
      {card()}
      {card()}
    </div>
  );
}

/**
 * The picture box has the 138.67 by 78 size of the real thumbnails, which keeps the layout steady
 * when the cards replace it.
 */
function ShimmerCard({ margin }: { readonly margin: string }) {
  return (
    <div className={styles.shimmerCard} style={{ margin }}>
      <div className={styles.shimmerText}>
        <BoxShimmer width="80%" height={14} />
        <BoxShimmer width="50%" height={12} />
      </div>
      <BoxShimmer width={138.67} height={78} radius={4} />
    </div>
  );
}

/**
 * The 6px margin matches HomeFoodItem, so recipe placeholders are spaced like the cards they stand
 * for.
 */
export const HomeShimmerFoodItem = () => <ShimmerCard margin="6px 24px" />;
export const HomeShimmerArticleItem = () => <ShimmerCard margin="4px 24px" />;
export const HomeShimmerGameItem = () => <ShimmerCard margin="4px 24px" />;
export const HomeShimmerConsultItem = () => <ShimmerCard margin="4px 24px" />;
export const HomeFoodShimmer = () => <SectionShimmer card={() => <HomeShimmerFoodItem />} />;

/**
 * The arrow is on by default, for links that lead to another page; the article link turns it off
 * because it extends the list in place.
 */
function SectionLink({
  label,
  onTap,
  arrow = true,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly arrow?: boolean;
}) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {label}
      {arrow && <ArrowRight size={16} aria-hidden="true" />}
    </button>
  );
}

function Thumbnail({ src }: { readonly src: string }) {
  // The empty alt marks the picture as decoration, since the card's button already carries the
  // name as text.
  return <SafeImage network={src} alt="" width={138.67} height={78} fit="cover" className={styles.thumb} />;
}

// ---- recipes ----

export function HomeFoodWidget() {
  const [modeState] = useUserMode();
  const [childState] = useChildDefault();
  const state = useWatched<SectionState>(foodTodayFoodProvider);
  const navigator = useNavigator();
  const pregnancy = modeState.mode.mode === "pregnancy";
  // This hook has to stay above the early returns, because hooks must run in the same order on
  // every render. In pregnancy mode the section is hidden, so a failed read is not asked for
  // again.
  useReadAgainWhenBack(state, !pregnancy && state.status === "error", () =>
    foodTodayFoodProvider.read().add({ type: "fetchFoodToday" }),
  );
  if (pregnancy) return null;
  if (state.status === "loading") return <HomeFoodShimmer />;
  // An error draws nothing at all, not even the title; the hook above is what may bring the
  // section back.
  if (state.status !== "data") return null;
  const cards = foodCardsOf(state.value);
  // Without this check an empty list would leave a title and a link with no cards between them.
  if (cards.length === 0) return null;
  const name = childShortName(childState.childDefault);
  return (
    <section className={styles.section} aria-labelledby="home-food-title">
      <h2 id="home-food-title" className={styles.title}>
        {name === undefined ? (
          "Resep bernutrisi hari ini"
        ) : (
          <>
            Resep bernutrisi untuk <UserText text={name} />
          </>
        )}
      </h2>
      {cards.map((card, i) => (
        <HomeFoodItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a missing id reads 0, so ids may repeat
          key={`${card.id}-${i}`}
          card={card}
          onTap={() => onTapFood(card, navigator, modeState.mode.isGuest)}
        />
      ))}
      <SectionLink
        label="Lihat Semua Resep"
        onTap={() => {
          hideKeyboard();
          analytics("HomePageLihatResepWidget");
          // With no navigator nothing opens, though the event above has already been sent. This
          // link has no guest check, so guests and members go the same way.
          void navigator?.push(pageRoute(RouteNames.food, {}));
        }}
      />
    </section>
  );
}

/** The activity home as the game widget's "see all" opens it. */
const gameWidgetParams: ActivityHomeParams = { entryPoint: "activity_homepage", id: 0, isInitial: true };

/**
 * Reports a recipe tap and then opens either registration or the recipe. A guest's branch returns
 * early, so it never reaches the member events or the push.
 */
export function onTapFood(card: FoodCardView, navigator: Navigator | undefined, isGuest: boolean): void {
  const properties: Record<string, string | number> = { "Resep ID": card.id };
  const first = card.categories[0];
  // Only the first category is reported, and the property is left out when there is none: recipe 4
  // in "MPASI" sends both the id and "MPASI", recipe 1 without categories sends just its id.
  if (first) properties["Resep Category"] = first.name;
  if (isGuest) {
    crm({ ...properties, "Widget Name": "Resep" }, "GuestWidgetEduClick");
    analytics("gsHpRecipeWidget", { recipe_id: card.id });
    openRegistration();
    return;
  }
  // The detail event goes before the widget event, and the tests check that order.
  analytics("HomePageWidgetResepDetail");
  crm(properties, "HomepageViewWidgetResep");
  analytics("HomePageWidgetResep", { recipe_id: card.id });
  // Pushes on the navigator of the tab the card sits in, with the bar kept on the home tab. The id
  // travels as text, so 1 becomes "1".
  void navigationBloc.push(navigator, RouteNames.foodDetail, {
    navBarIndex: Tab.eduHome,
    isCommerceNavBar: false,
    args: { id: String(card.id), source: "" },
  });
}

/**
 * Everything inside the card is a span because a button may hold only phrasing content; block
 * elements such as div would be invalid there.
 */
export function HomeFoodItem({ card, onTap }: { readonly card: FoodCardView; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.card} style={{ margin: "6px 24px" }} onClick={onTap}>
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>
          <UserText text={card.name} />
        </span>
        {card.categories.length > 0 && (
          <span className={styles.chips}>
            {card.categories.map((c, i) => (
              <FoodCategoryLabel
                // biome-ignore lint/suspicious/noArrayIndexKey: categories have no id of their own here
                key={i}
                text={c.name}
                textColor={argbToCss(toColor(c.fontColor))}
                backgroundColor={argbToCss(toColor(c.backgroundColor))}
              />
            ))}
          </span>
        )}
      </span>
      <Thumbnail src={card.image} />
    </button>
  );
}

// ---- articles ----

/** A chip colour: the server's hex colour text, or the fallback for anything else. */
export const chipColor = serverColor;

/** The articles section; a list that grows with every "Tampilkan Lebih Banyak". */
export function HomeArticleWidget() {
  const [modeState] = useUserMode();
  // isPaginationLoading sits beside the data status, so the articles already loaded stay on screen
  // while the next page is fetched.
  const state = useWatched<SectionState & { readonly isPaginationLoading?: boolean }>(
    articleRecomendedProvider,
  );
  const navigator = useNavigator();
  // Any mode other than pregnancy counts as child mode. The flag has to go into both the retry and
  // the load-more request, so that they ask for the same kind of list.
  const childFlag = modeState.mode.mode !== "pregnancy";
  useReadAgainWhenBack(state, state.status === "error", () =>
    articleRecomendedProvider
      .read()
      .add({ type: "fetchRecomended", ...(childFlag ? { articleType: "child" } : {}) }),
  );
  if (state.status === "loading") return <SectionShimmer card={() => <HomeShimmerArticleItem />} />;
  if (state.status !== "data") return null;
  const page: ArticlePageView = articlePageOf(state.value);
  if (page.articles.length === 0) return null;
  // The foot of the list has three outcomes: five placeholders while paging, nothing on the last
  // page, otherwise the link. Page 1 of 3 shows the link and page 3 of 3 does not. A missing flag
  // counts as not paging.
  const paging = state.isPaginationLoading === true;
  return (
    <section className={styles.section} aria-labelledby="home-article-title">
      <h2 id="home-article-title" className={styles.title}>
        Informasi penting untuk RaVid
      </h2>
      {page.articles.map((article, i) => (
        <HomeArticleItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a missing id reads 0, so ids may repeat
          key={`${article.id}-${i}`}
          article={article}
          onTap={() => onTapArticle(article, navigator, modeState.mode.isGuest)}
        />
      ))}
      {paging ? (
        Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <HomeShimmerArticleItem key={i} />
        ))
      ) : isEndPage(page) ? null : (
        <SectionLink
          label="Tampilkan Lebih Banyak"
          arrow={false}
          onTap={() => onSeeMoreArticles(modeState.mode.isGuest, childFlag)}
        />
      )}
    </section>
  );
}

/**
 * A guest is sent to registration before anything is reported or requested. A member's tap reports
 * one event and asks the shared controller for the next page; the longer list then comes back
 * through the state that HomeArticleWidget watches.
 */
export function onSeeMoreArticles(isGuest: boolean, childFlag: boolean): void {
  hideKeyboard();
  if (isGuest) {
    openRegistration();
    return;
  }
  analytics("HomePageTampilkanartikelButton");
  // In pregnancy mode the articleType key is absent rather than set to some other value, the same
  // as in the widget's retry.
  void articleRecomendedProvider
    .read()
    .on(childFlag ? { type: "fetchMore", articleType: "child" } : { type: "fetchMore" });
}

/**
 * The flag here chooses only the events; both branches run on to the shared guard below. That
 * differs from onTapFood, where the guest branch opens registration itself and returns.
 */
export function onTapArticle(article: ArticleView, navigator: Navigator | undefined, isGuest: boolean): void {
  if (isGuest) {
    crm({ Source: "Widget" }, "GuestEnterArticle");
    // All category names are joined into one text, for instance "Gizi" alone or two names with a
    // comma between them; no categories gives an empty text.
    crm(
      { "Article Name": article.title, "Article Category": article.categories.map((c) => c.name).join(", ") },
      "GuestArticleDetailClick",
    );
    analytics("gsHpArticleWidget");
  } else {
    analytics("HomePageArtikelButton");
    analytics("HomePageWidgetArtikelaDetail");
  }
  // The push is handed over as a callback, so it is up to the guard whether the article opens.
  // Moving it out would open the article for guests without that check.
  checkGuestModeOnTap(navigator, () => {
    void navigationBloc.push(navigator, "article/detail", {
      isCommerceNavBar: false,
      args: { id: article.id, pageSource: "Home Widget" },
    });
  });
}

export function HomeArticleItem({
  article,
  onTap,
}: {
  readonly article: ArticleView;
  readonly onTap: () => void;
}) {
  // The title may be cut after two lines. Chips are drawn only when there are categories, and each
  // colour is checked on its own, so one unusable colour does not affect the other.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ margin: "var(--space-1) var(--space-7)" }}
      onClick={onTap}
    >
      <span className={styles.cardText}>
        <span className={`${styles.cardTitle} ${styles.twoLines}`} data-ellipsis="allowed">
          <UserText text={article.title} />
        </span>
        {article.categories.length > 0 && (
          <span className={styles.chips}>
            {article.categories.map((c, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: categories have no id of their own here
                key={i}
                className={styles.chip}
                style={{
                  background: chipColor(c.backgroundColor, colors.surfaceMuted),
                  color: chipColor(c.fontColor, colors.text),
                }}
              >
                <UserText text={c.name} />
              </span>
            ))}
          </span>
        )}
      </span>
      <Thumbnail src={article.cover} />
    </button>
  );
}

// ---- activities ----

export const defaultGameTitle = "Stimulasi kecerdasan Si Kecil, yuk!";

/**
 * A child's name wins over the server's title, which wins over the default. Only undefined moves
 * on to the default, so an empty title from the server is shown as sent: ("Siti", "Dari server")
 * gives "Stimulasi kecerdasan Siti, yuk!", and (undefined, "") gives "".
 */
export function gameTitle(childName: string | undefined, widgetTitle: string | undefined): string {
  if (childName !== undefined) return `Stimulasi kecerdasan ${childName}, yuk!`;
  return widgetTitle ?? defaultGameTitle;
}

export function HomeGameWidget() {
  const [modeState] = useUserMode();
  const [childState] = useChildDefault();
  const state = useWatched<SectionState>(activityHomepageProvider);
  const navigator = useNavigator();
  const pregnancy = modeState.mode.mode === "pregnancy";
  // Kept above the returns for hook order, and switched off in pregnancy mode, where this section
  // is not drawn.
  useReadAgainWhenBack(state, !pregnancy && state.status === "error", () =>
    activityHomepageProvider.read().add({ type: "fetchActivityHomepage" }),
  );
  if (pregnancy) return null;
  if (state.status === "loading") return <SectionShimmer card={() => <HomeShimmerGameItem />} />;
  if (state.status !== "data") return null;
  const home = activityHomeOf(state.value);
  if (home.activities.length === 0) return null;
  const isGuest = modeState.mode.isGuest;
  return (
    <section className={styles.section} aria-labelledby="home-game-title">
      <h2 id="home-game-title" className={styles.title}>
        {gameTitle(childShortName(childState.childDefault), home.widgetTitle)}
      </h2>
      {home.activities.map((activity, i) => (
        <HomeGameItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a missing id reads 0, so ids may repeat
          key={`${activity.id}-${i}`}
          activity={activity}
          onTap={() => {
            // A guest's tap on a card sends a single CRM event and goes to registration; the
            // return keeps the member event and the detail page from following.
            if (isGuest) {
              crm({ "Widget Name": "Permainan" }, "GuestWidgetEduClick");
              openRegistration();
              return;
            }
            analytics("HomePageWidgetPermainanDetail");
            void navigationBloc.push(navigator, "education/activity/detail", {
              args: { id: String(activity.id) },
            });
          }}
        />
      ))}
      <SectionLink
        label="Lihat Semua Stimulasi"
        onTap={() => {
          // Being a guest changes only which events are sent. The push after the branches runs for
          // both, so guests can browse the whole activity list from here.
          if (isGuest) {
            analytics("gsHpGameWidget");
            crm({ "Widget Name": "Permainan" }, "GuestWidgetEduClick");
          } else {
            analytics("HomePageWidgetPermainan");
            crm({}, "HomepageEnterPermainan");
          }
          void navigationBloc.push(navigator, RouteNames.activity, {
            args: { pageSource: "Homepage Game Widget", params: gameWidgetParams },
          });
        }}
      />
    </section>
  );
}

export function HomeGameItem({
  activity,
  onTap,
}: {
  readonly activity: ActivityView;
  readonly onTap: () => void;
}) {
  // Categories are plain names without colours here, so all chips share the grey style. A picture
  // that fails to load is replaced by the placeholder asset at the same size, drawn with contain
  // so that it is not cropped.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ margin: "var(--space-1) var(--space-7)" }}
      onClick={onTap}
    >
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>
          <UserText text={activity.title} />
        </span>
        {activity.categories.length > 0 && (
          <span className={styles.chips}>
            {activity.categories.map((name, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: categories have no id of their own here
              <span key={i} className={`${styles.chip} ${styles.greyChip}`}>
                <UserText text={name} />
              </span>
            ))}
          </span>
        )}
      </span>
      <ImageNetwork
        url={activity.image}
        alt=""
        width={138.67}
        height={78}
        fit="cover"
        className={styles.thumb}
        errorView={
          <SafeImage
            asset={assetNames.imagePlaceholderCircle}
            alt=""
            width={138.67}
            height={78}
            fit="contain"
          />
        }
      />
    </button>
  );
}

// ---- consultation ----

const questionDate = dateFormatter("dd MMMM yyyy HH:mm");

/**
 * There is no pregnancy check, so the section shows in both modes. The banner comes from its own
 * controller and can arrive or change independently of the experts and questions.
 */
export function HomeConsultWidget() {
  const [modeState] = useUserMode();
  const [childState] = useChildDefault();
  const value = useObservable(consultHomeSource.value$);
  const banner = useWatched<unknown>(consultBannerProvider);
  if (value.status === "loading") return <SectionShimmer card={() => <HomeShimmerConsultItem />} />;
  // A failure can arrive in two ways, as an error status or as a left inside a data status, and
  // both hide the section. Only after both checks can the right value be read.
  if (value.status === "error" || value.value.tag === "left") return null;
  const { experts, questions } = consultOf(value.value.value);
  // Hidden only when both lists are empty; experts without questions, or questions without
  // experts, still get the title and the link.
  if (experts.length === 0 && questions.length === 0) return null;
  const name = childShortName(childState.childDefault);
  const bannerImage = educationBannerImageOf(banner);
  const isGuest = modeState.mode.isGuest;
  // Just the first expert gets a card, however many the source lists. With none, this is undefined
  // and the card is skipped.
  const first = experts[0];
  return (
    <section className={styles.section} aria-labelledby="home-consult-title">
      <h2 id="home-consult-title" className={styles.title}>
        {name === undefined ? (
          "Tanya tentang si Kecil ke Ahlinya"
        ) : (
          <>
            Tanya tentang <UserText text={name} /> ke Ahlinya
          </>
        )}
      </h2>
      {bannerImage !== "" && (
        <div className={styles.banner}>
          <ConsultBannerImage image={bannerImage} section="consult_mainpage" />
        </div>
      )}
      <div className={styles.gap} />
      {first && <HomeDoctorConsultItem expert={first} />}
      {questions.map((q, i) => (
        <HomeQuestionConsultItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a missing id reads 0, so ids may repeat
          key={`${q.id}-${i}`}
          question={q}
          onTap={() => {
            // A guest's tap reports to both channels and goes to registration, without the
            // question id.
            if (isGuest) {
              crm({ "Widget Name": "Zider Uzur" }, "GuestWidgetEduClick");
              analytics("gsHpConsultWidget");
              openRegistration();
              return;
            }
            analytics("HomePageWidgetDedorArodnyaDetail");
            analytics("ConsultScreenLihatPertanyaanButton", { question_id: q.id });
            // Goes through navigationService and not the tab's navigator, so the question opens
            // over the bottom bar. The id is sent as text, next to the flag for an anonymous
            // question.
            void navigationService.pushPage("consult/detail", { id: String(q.id), flag: q.isAnonym });
          }}
        />
      ))}
      <div className={styles.gap} />
      <SectionLink label="Lihat Semua Pertanyaan" onTap={() => onSeeAllConsult(isGuest)} />
    </section>
  );
}

/**
 * Reports the tap, then rebuilds the navigation for guests and members alike: every stack goes
 * back to its first page before the consult home is pushed.
 */
export function onSeeAllConsult(isGuest: boolean): void {
  if (isGuest) {
    crm({ Source: "Widget" }, "GuestEnterConsult");
    crm({ "Widget Name": "Zider Uzur" }, "GuestWidgetEduClick");
    analytics("gsHpConsultWidget");
  } else {
    analytics("HomePageWidgetDedorArodnya");
  }
  // This has to come before the push; done afterwards, it would also take away the page just
  // opened.
  navigationBloc.popAll();
  const root = navigationService.navigationKey.current;
  // With no navigator mounted the tap ends here, with the stacks already popped and the events
  // already sent.
  if (!root) return;
  // Although the push is given the root navigator, the home tab index and the bar setting place
  // the page in that tab: afterwards the tab holds "consult" and the root still has one entry.
  void navigationBloc.push(root, RouteNames.consult, {
    isCommerceNavBar: false,
    navBarIndex: Tab.eduHome,
  });
}

/**
 * A plain block and not a button: the expert card has no tap of its own, so the way into the
 * consultation from here is the banner or the link.
 */
export function HomeDoctorConsultItem({ expert }: { readonly expert: ExpertView }) {
  return (
    <div className={styles.doctor} style={{ margin: "var(--space-1) var(--space-7)" }}>
      <SafeImage
        network={expert.profileImage}
        alt=""
        width={40}
        height={40}
        fit="cover"
        className={styles.avatar}
      />
      <div className={styles.cardText}>
        <span className={styles.doctorName}>
          <UserText text={expert.name} />
        </span>
        <span className={styles.specialist}>
          <UserText text={expert.specialist} />
        </span>
        <span className={styles.schedule}>
          <img src={summaryAssets.alarm} alt="" width={14} height={14} />
          <span className={styles.oneLine} data-ellipsis="allowed">
            Hari ini, {expert.workingHour}
          </span>
        </span>
      </div>
    </div>
  );
}

export function HomeQuestionConsultItem({
  question,
  onTap,
}: {
  readonly question: QuestionView;
  readonly onTap: () => void;
}) {
  // The date line is left out when the question has no date; 5 January 2024 at 14:30 reads "05
  // Januari 2024 14:30". The icon's alt text says whether the question is answered, so that state
  // does not depend on seeing the picture.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.question}`}
      style={{ margin: "var(--space-1) var(--space-7)" }}
      onClick={onTap}
    >
      <span className={styles.questionHead}>
        <span className={styles.cardText}>
          <span className={`${styles.questionTitle} ${styles.twoLines}`}>
            <UserText text={question.title} />
          </span>
          {question.createdDate && (
            <span className={styles.date}>{questionDate.format(question.createdDate)}</span>
          )}
        </span>
        <img
          src={question.isSolved ? summaryAssets.bubbleDoneOrange : summaryAssets.bubbleDone}
          alt={question.isSolved ? "Terjawab" : "Belum terjawab"}
          width={24}
          height={24}
        />
      </span>
      <span className={`${styles.message} ${styles.twoLines}`} data-ellipsis="allowed">
        {question.message}
      </span>
    </button>
  );
}

// ---- the consumer-complaint footer ----

const env = import.meta.env as Record<string, string | undefined>;

/** The footer's contacts are settings of the build. */
export const complaintContacts = {
  company: env.VITE_COMPANY_NAME ?? "",
  phone: env.VITE_CS_PHONE ?? "",
  email: env.VITE_CS_EMAIL ?? "",
  whatsapp: env.VITE_COMPLAINT_WHATSAPP ?? "",
} as const;

/**
 * A contact missing from the build settings is an empty text, so its line is still drawn, only
 * without a value. The blank spacer paragraph is hidden from assistive technology.
 */
export function HomeComplainInfo() {
  const c = complaintContacts;
  return (
    <footer className={styles.complaint}>
      <p>Layanan Pengaduan Konsumen</p>
      <p>{c.company}</p>
      <p>
        Kontak/Email: {c.phone} / {c.email}
      </p>
      <p aria-hidden="true">&nbsp;</p>
      <p>
        Direktorat Jenderal Perlindungan Konsumen dan Tertib Niaga Kementerian Perdagangan Republik Indonesia
      </p>
      <p>Kontak WhatsApp: {c.whatsapp}</p>
    </footer>
  );
}
export { DrawnLater, drawnLater } from "./section-drawn-later";
