import { useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useObservable } from "../../../core/state/use-observable";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { UserText } from "../../../ui/inputs/user-text";
import { PageMain } from "../../../ui/layout/page-main";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { useScrolledUnderBar } from "../../../ui/scaffold/pinned-header-bar";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { childDefaultProvider, userModeController, useUserMode } from "../../children";
import { type ComplaintMenuEntry, directoryPorts } from "../application/complaint-menu-port";
import styles from "./directory.module.css";
import { directoryPicture } from "./directory-assets";

/** Each complaint's tap event, by its start node; Batuk has always been reported as Demam. */
const tapEvents: Readonly<Record<number, FirebaseAnalyticsEvent>> = {
  0: "klDiarrheaButton",
  7: "klFeverButton",
  12: "klFeverButton",
  21: "klHeadTraumaButton",
  27: "klThrowUpButton",
  34: "klDuzButton",
  49: "klCoughButton",
  60: "klFebrileConvulsionButton",
  63: "klBurnsButton",
  80: "klNoseBleedButton",
  83: "klConstipationButton",
};

export function sendAlgorithmEvent(startNode: number): void {
  const event = tapEvents[startNode];
  if (event !== undefined) void sendAnalyticsEvent(event);
}

/** One complaint card: a guest is sent to registration, anyone else starts the walk. */
export function AlgoritmaMenuItemWidget({
  menu,
  isGuest,
}: {
  readonly menu: ComplaintMenuEntry;
  readonly isGuest?: boolean;
}) {
  const navigator = useNavigator();
  const tap = async () => {
    if (isGuest === true) {
      sendEvent({ "Keluhan name": menu.title }, "GuestAlgorithmCategoryClick");
      checkGuestModeOnTap(navigator, () => undefined);
      return;
    }
    sendEvent({ "Keluhan name": menu.title }, "KeluhanCategoryChosen");
    sendAlgorithmEvent(menu.index);
    // The walk starts once the event has gone out, whatever analytics answered, and stands
    // meanwhile as a page still loading: a second tap, back or a tap elsewhere takes it back.
    void (navigator ?? rootNavigator())?.pushAfter(
      sendAnalyticsEvent("HomePageWidgetKeluhan", { keluhan_title: menu.title }),
      () =>
        navigationBloc.push(navigator, "education/keluhan/step", {
          args: { complaintName: menu.title, node: menu.index },
        }),
    );
  };
  const icon = directoryPicture(menu.icon);
  return (
    <button
      type="button"
      className={styles.complaint}
      onClick={() => void tap()}
      data-testid="complaint-card"
    >
      {icon !== undefined && (
        <img src={icon} alt="" style={{ blockSize: `${(menu.iconSize ?? 25) / 16}rem` }} />
      )}
      <span className={styles.complaintLabel}>
        <UserText text={menu.label} />
      </span>
    </button>
  );
}

/** Card-shaped places held while a parent's complaints are not known yet. */
function ComplaintMenuShimmer() {
  return (
    <>
      <p className="visually-hidden" role="status">
        Memuat…
      </p>
      <div className={styles.grid} aria-hidden="true" data-testid="complaint-menu-shimmer">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <BoxShimmer
            key={i}
            width="100%"
            height="auto"
            className={styles.complaintShimmer}
            style={{ borderRadius: "var(--radius-lg)" }}
          />
        ))}
      </div>
    </>
  );
}

/** "Keluhan": one card per complaint of the dashboard's list, in its order. */
export function AlgorithmMenuScreen() {
  const [mode] = useUserMode();
  const menu = useObservable(directoryPorts().complaintMenu, undefined);
  const [child] = useAppWide(childDefaultProvider);
  // Until a signed-in parent's child is first known the list is the one for a child of unknown
  // age; her own complaints would then replace those cards, and a card about to be tapped could
  // move. Her first read is waited for instead; a read that fails leaves the general cards.
  const childPending = !mode.mode.isGuest && child.isLoading && child.childDefault.id.getOrElse(0) === 0;
  // The bar lies over the picture; once that has scrolled under it the cards pass under the
  // title, and the bar takes the page's ground.
  const bar = useRef<HTMLElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const raised = useScrolledUnderBar(bar, picture, scroller);

  useEffect(() => {
    if (userModeController.state.mode.isGuest) {
      sendEvent({}, "GuestEnterAlgorithmScreen");
    } else {
      sendEvent({}, "EnterKeluhanPage");
      void sendAnalyticsEvent("klInitialScreen");
    }
  }, []);

  return (
    <div className={styles.page} data-testid="complaint-menu">
      <header ref={bar} className={`${styles.menuBar} ${raised ? styles.menuBarRaised : ""}`}>
        <CustomBackButton shadow />
        <h1 className={styles.barTitle}>Keluhan</h1>
        <span className={styles.barSpacer} />
      </header>
      <PageMain>
        <div ref={scroller} className={styles.scroll}>
          <img
            ref={picture}
            src={directoryPicture("new_algo_background")}
            alt=""
            className={styles.menuBackground}
          />
          {childPending ? (
            <ComplaintMenuShimmer />
          ) : (
            <div className={styles.grid}>
              {(menu ?? []).map((entry) => (
                <AlgoritmaMenuItemWidget key={entry.title} menu={entry} isGuest={mode.mode.isGuest} />
              ))}
            </div>
          )}
        </div>
      </PageMain>
    </div>
  );
}
