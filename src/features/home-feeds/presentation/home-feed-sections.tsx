import { ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { DefaultString, type NumberValue } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SafeImage } from "../../../ui/images/safe-image";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { AnnouncementWidget } from "../../../ui/state-views/page-state-views";
import { useUserMode } from "../../children";
import {
  loadPollingCard,
  type Polling,
  type PollingItemProps,
  type PollingSink,
  pollingIdOf,
} from "../../polls";
import { announcementProvider } from "../application/announcement-controller";
import { bottomBannerProvider, topBannerProvider } from "../application/banner-controllers";
import { type HomePollingController, homePollingProvider } from "../application/home-polling-controller";
import type { Advertisement } from "../domain/home-feeds";
import { type BannerPlacement, bottomBannerTap, topBannerTap } from "./banner-taps";
import styles from "./home-feeds.module.css";

export { HomeEcommerceProductsWidget } from "./home-products-section";

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/** The server's notice at the top of the dashboard, with its close. */
export function HomeAnnouncementWidget() {
  const [state, controller] = useAppWide(announcementProvider);
  if (state.kind !== "data" || !state.value.isShowAnnouncement || state.value.announcement === "")
    return null;
  return (
    <div data-testid="home-announcement">
      <AnnouncementWidget
        text={state.value.announcement}
        onClose={() => void controller.on({ type: "onCloseAnnouncement" })}
      />
    </div>
  );
}

const slideMs = 4000;

/** The top carousel: one slide per banner, turning every four seconds until a finger is down. */
export function HomeBanner() {
  const navigator = useNavigator();
  const [state] = useAppWide(topBannerProvider);
  const [mode] = useUserMode();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const held = useRef(false);
  const banners = state.data.data?.contents ?? [];
  const count = banners.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const el = strip.current;
      if (!el || held.current) return;
      const next = (index + 1) % count;
      const slide = el.children[next] as HTMLElement | undefined;
      if (slide) el.scrollTo({ left: slide.offsetLeft - el.offsetLeft - 20, behavior: "smooth" });
    }, slideMs);
    return () => clearInterval(timer);
  }, [count, index]);

  if (state.data.data === undefined || count === 0) return null;
  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const width = el.clientWidth || 1;
    setIndex(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / (width - 32)))));
  };
  return (
    <section className={styles.topBanner} aria-label="Promo" data-testid="home-top-banner">
      <div
        ref={strip}
        className={styles.carousel}
        onScroll={onScroll}
        onPointerDown={() => {
          held.current = true;
        }}
        onPointerUp={() => {
          held.current = false;
        }}
        onPointerCancel={() => {
          held.current = false;
        }}
      >
        {banners.map((b, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat
            key={`${b.id}-${i}`}
            type="button"
            className={styles.slide}
            aria-label={b.title !== "" ? b.title : `Promo ${i + 1}`}
            onClick={() => topBannerTap(navigator, b, i, mode.mode.isGuest)}
          >
            <SafeImage network={b.image} alt="" width="100%" height="100%" fit="cover" />
          </button>
        ))}
      </div>
      {count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {banners.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat
            <span key={`${b.id}-${i}`} className={`${styles.dot} ${i === index ? styles.dotCurrent : ""}`} />
          ))}
        </div>
      )}
    </section>
  );
}

const placements: readonly BannerPlacement[] = ["left", "center"];

/** The bottom row of tall banner cards, three across. */
export function HomeBotBanner() {
  const navigator = useNavigator();
  const [state] = useAppWide(bottomBannerProvider);
  const banners: readonly Advertisement[] = state.data.data?.contents ?? [];
  if (banners.length === 0) return null;
  return (
    <section className={styles.bottomRow} aria-label="Penawaran" data-testid="home-bottom-banner">
      {banners.map((b, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat
          key={`${b.id}-${i}`}
          type="button"
          className={styles.bottomCard}
          style={{ background: hexColor(b.backgroundColor) }}
          aria-label={b.title !== "" ? b.title : `Penawaran ${i + 1}`}
          onClick={() => bottomBannerTap(navigator, b, placements[i] ?? "right")}
        >
          <SafeImage network={b.image} alt="" width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </section>
  );
}

/** A card's background from the server's "#RRGGBB" (or without "#"); anything else is none. */
export function hexColor(text: string): string {
  const hex = text.replace(/^#/, "");
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : "transparent";
}

/** The home poll controller as the poll cards report to it. */
export function homeSink(controller: HomePollingController): PollingSink {
  return {
    alive: () => !controller.isDisposed,
    vote: async (id: NumberValue, optionIds: readonly NumberValue[]) =>
      (await controller.on({ type: "vote", id, optionIds })).polling.polls,
    comment: async (polling: Polling, comment: DefaultString, totalComment?: NumberValue) => {
      const current =
        controller.state.polling.polls.find((p) => pollingIdOf(p) === pollingIdOf(polling)) ?? polling;
      await controller.on({
        type: "comment",
        polling: current,
        comment: new DefaultString(comment.getOrElse("")),
        ...(totalComment === undefined ? {} : { totalComment }),
      });
    },
  };
}

type Card = (props: PollingItemProps) => ReactNode;

/** The poll card's code, fetched with the section. */
function usePollingCard(): Card | undefined {
  const [card, setCard] = useState<{ readonly Card: Card } | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    void loadPollingCard().then((m) => {
      if (!gone) setCard({ Card: m.PollingItemWidget });
    });
    return () => {
      gone = true;
    };
  }, []);
  return card?.Card;
}

/** The dashboard's poll section: the server's title, its polls, and the way to all polls. */
export function HomePollingWidget() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(homePollingProvider);
  const Card = usePollingCard();
  const sink = useMemo(() => homeSink(controller), [controller]);
  const polls = state.polling.polls;
  if (state.isLoading && polls.length === 0) {
    return (
      <section className={styles.polling} aria-busy="true" aria-label="Polling">
        <BoxShimmer width={200} height={26} />
        <BoxShimmer width="100%" height={320} />
      </section>
    );
  }
  if (polls.length === 0 || Card === undefined) return null;
  const first = polls[0];
  return (
    <section className={styles.polling} aria-labelledby="home-polling-title" data-testid="home-polling">
      <h2 id="home-polling-title" className={styles.pollingTitle}>
        {state.polling.title}
      </h2>
      {polls.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an empty poll has no id of its own
        <Card key={`${pollingIdOf(p)}-${i}`} polling={p} pageSource="education/home" isHome sink={sink} />
      ))}
      <button
        type="button"
        className={styles.seeAll}
        onClick={() => {
          CleverTap.sendEvent(
            { "Page Source": "Homepage Widget", Widget: "Lihat Semua Polling" },
            "pollingEnter",
          );
          track("hpLihatPollingWidget");
          void navigationBloc.push(navigator, "polling_homepage", {
            args: first === undefined ? {} : { initialPollingId: pollingIdOf(first) },
          });
        }}
      >
        Lihat Semua Polling
        <ChevronRight size={18} aria-hidden="true" />
      </button>
    </section>
  );
}
