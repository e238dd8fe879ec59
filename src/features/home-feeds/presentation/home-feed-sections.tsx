import { ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { DefaultString, type NumberValue } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { AnnouncementWidget } from "../../../ui/state-views/page-state-views";
import {
  loadPollingCard,
  type Polling,
  type PollingItemProps,
  PollingItemShimmerWidget,
  type PollingSink,
  pollingIdOf,
} from "../../polls";
import { announcementProvider } from "../application/announcement-controller";
import { bottomBannerProvider } from "../application/banner-controllers";
import {
  type HomePollingController,
  homePollingProvider,
  initialHomePollingState,
} from "../application/home-polling-controller";
import type { Advertisement } from "../domain/home-feeds";
import { AnnouncementSpace } from "./announcement-space";
import { type BannerPlacement, bottomBannerTap } from "./banner-taps";
import { useRememberAnnouncement } from "./device-hints-kept";
import styles from "./home-feeds.module.css";

export { HomeEcommerceProductsWidget } from "./home-products-section";

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/** The server's notice at the top of the dashboard, with its close. */
export function HomeAnnouncementWidget() {
  const [state, controller] = useAppWide(announcementProvider);
  const box = useRef<HTMLDivElement | null>(null);
  const shown = state.kind === "data" && state.value.isShowAnnouncement && state.value.announcement !== "";
  const text = state.kind === "data" ? state.value.announcement : "";
  useRememberAnnouncement(box, state.kind === "data" ? shown : undefined);
  if (state.kind === "loading") return <AnnouncementSpace />;
  if (!shown) return null;
  return (
    <div ref={box} data-testid="home-announcement">
      <AnnouncementWidget text={text} onClose={() => void controller.on({ type: "onCloseAnnouncement" })} />
    </div>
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

/**
 * The poll card's code, fetched with the section. Nothing else asks for it: what did not come
 * offline is asked again once the connection is back, or the polls would stay undrawn.
 */
function usePollingCard(): Card | undefined {
  const [card, setCard] = useState<{ readonly Card: Card } | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    void retriedOnReturn(loadPollingCard, () => !gone).then(
      (m) => {
        if (m && !gone) setCard({ Card: m.PollingItemWidget });
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, []);
  return card?.Card;
}

export const pollingFailedText = "Polling belum dapat dimuat.";

/** The dashboard's poll section: the server's title, its polls, and the way to all polls. */
export function HomePollingWidget() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(homePollingProvider);
  const Card = usePollingCard();
  const sink = useMemo(() => homeSink(controller), [controller]);
  const polls = state.polling.polls;
  // Not asked yet is loading too: the section holds its loading look's space from the start, and
  // so do polls whose card's code has not come yet.
  if (
    ((state.isLoading || state === initialHomePollingState) && polls.length === 0) ||
    (polls.length > 0 && Card === undefined)
  ) {
    return (
      <section className={styles.polling} aria-busy="true" aria-label="Polling">
        <BoxShimmer width={200} height={26} />
        <PollingItemShimmerWidget />
      </section>
    );
  }
  // A failure is not "no polls": with nothing shown yet it says so and offers the read again;
  // after a failed refresh the last polls stay.
  if (polls.length === 0 && state.errorMessage !== "") {
    return (
      <section className={styles.polling} aria-label="Polling" data-testid="home-polling">
        <div className={styles.pollingFailed} role="alert">
          <p>{pollingFailedText}</p>
          <SecondaryButton label="Coba Lagi" onTap={() => void controller.on({ type: "refresh" })} />
        </div>
      </section>
    );
  }
  if (polls.length === 0 || Card === undefined) return null;
  const first = polls[0];
  return (
    <section className={styles.polling} aria-labelledby="home-polling-title" data-testid="home-polling">
      <h2 id="home-polling-title" className={styles.pollingTitle}>
        <UserText text={state.polling.title} />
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
