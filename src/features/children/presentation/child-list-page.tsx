import { type ReactNode, useEffect, useId, useRef } from "react";
import type { AppWideProvider } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { childBloc, resetNameMarker } from "../application/child-bloc";
import {
  type ControllerChildList,
  controllerChildListProvider,
  useControllerChildList,
} from "../application/controller-child-list";
import { ChildCardShimmer, ChildCardWidget } from "./child-card-widget";
import { openAddChildPage } from "./child-dialogs";
import styles from "./child-pages.module.css";

export interface ChildListPageProps {
  /** Where the user came from, for analytics. */
  readonly pageSource?: string;
  /** The holder of the page's list; the process-wide one by default. */
  readonly provider?: AppWideProvider<ControllerChildList>;
}

export const noChildrenTitle = "Belum ada data anak";
export const noChildrenText =
  "Yuk simpan data anakmu untuk memantau tumbuh, kembang dan vaksin dengan lebih mudah";
/** How long the pull-to-refresh spinner shows, whatever the request takes. */
export const refreshSpinnerMs = 1000;

const shimmerSlots = Array.from({ length: 10 }, (_, i) => `shimmer-${i}`);

function NoChildren() {
  const title = useId();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: taller than the page at large text, it takes the focus so a keyboard can scroll it
    <section className={styles.empty} data-testid="no-children" tabIndex={0} aria-labelledby={title}>
      <SafeImage asset="assets/images/female_no_result.webp" alt="" className={styles.emptyImage} />
      <h2 id={title} className={styles.emptyTitle}>
        {noChildrenTitle}
      </h2>
      <p className={styles.emptyText}>{noChildrenText}</p>
    </section>
  );
}

/**
 * The family's children, asked of the server every time the page opens, each with its age,
 * three figures and the way to its edit page; and the way to add a child.
 */
export function ChildListPage({
  pageSource = "",
  provider = controllerChildListProvider,
}: ChildListPageProps) {
  const navigator = useNavigator();
  const [{ childList, isLoading }, controller] = useControllerChildList(provider);
  const opened = useRef(false);
  const asked = useRef(false);

  // Once per opening, also when development mode runs the effect twice: the events at once, the
  // request after the first frame (a clean-up before then leaves it to the next run).
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      sendEvent({ "Page Source": pageSource }, "ChildList");
      void sendAnalyticsEvent("HomePageDaftarAnakScreen")
        .then(() => sendAnalyticsEvent("ACChildListScreen"))
        .catch(() => undefined);
    }
    if (asked.current) return;
    const frame = setTimeout(() => {
      asked.current = true;
      void controller.fetchChildList().catch(() => undefined);
    }, 0);
    return () => clearTimeout(frame);
  }, [controller, pageSource]);

  const reload = () => void controller.fetchChildList().catch(() => undefined);
  const children = childList?.children ?? [];
  // A request that failed is not a family without children: it is told as a failure to retry.
  const failed = childList?.status.getOrElse("") === "failed";

  const addChild = () => {
    childBloc.changeName(resetNameMarker);
    void sendAnalyticsEvent("HomePageTambahDataAnakButton")
      .then(() => sendAnalyticsEvent("ACAddDataFromChildListButton"))
      .catch(() => undefined);
    void openAddChildPage(navigator, "List Child", 0);
  };

  let body: ReactNode = null;
  if (isLoading) {
    body = (
      <div role="status" aria-busy="true" aria-label="Memuat data anak">
        {shimmerSlots.map((slot) => (
          <ChildCardShimmer key={slot} />
        ))}
      </div>
    );
  } else if (failed) {
    body = (
      <FailureWidget
        failure={unmarkedFailure}
        title=""
        buttonLabel="Coba Lagi"
        onButtonTap={reload}
        height="auto"
      />
    );
  } else if (childList && children.length === 0) {
    body = <NoChildren />;
  } else if (childList) {
    body = (
      <ul className={styles.list} aria-label="Daftar anak">
        {children.map((child, i) => (
          <li key={child.id.getOrElse(-i - 1)}>
            <ChildCardWidget child={child} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      <PrimaryScaffoldWidget
        className={styles.scaffold}
        appBar={<PrimaryAppBarWidget title="Data Anak" />}
        onRefresh={
          !isLoading && children.length > 0
            ? () => {
                reload();
                return new Promise((resolve) => setTimeout(resolve, refreshSpinnerMs));
              }
            : undefined
        }
      >
        {body}
      </PrimaryScaffoldWidget>
      <footer className={styles.footer}>
        <PrimaryButton label="Tambah Data Anak" onTap={addChild} />
      </footer>
    </div>
  );
}
