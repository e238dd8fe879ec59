import { ChevronDown } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SelectChildSource, yearsAndMonthsText } from "../../../ui/child-select/selectable-child";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { ViewChartShimmer } from "../../../ui/shimmer/page-shimmers";
import { ReadFailureView } from "../../../ui/state-views/state-views";
import { EmptyResultWidget } from "../../../ui/state-views/support-views";
import {
  type Child,
  CurrentChildFailure,
  currentChildKnown,
  openChildSelection,
  useChildDefault,
  useChildList,
} from "../../children";
import { growthBloc } from "../application/growth-bloc";
import { type GrowthState, growthStateData } from "../application/growth-controller";
import { growthProvider } from "../application/growth-module";
import { isCdc } from "../domain/growth-chart";
import { chartTypeName, getGrowthType } from "../domain/growth-type";
import { GrowthHistoryWidget } from "./growth-history";
import styles from "./growth-page.module.css";
import { GrowthTabView } from "./growth-tab-view";

export interface GrowthPageProps {
  /** The index, in the server's list of chart data sets, of the one shown first. */
  readonly id?: number;
  /** Handed to the add-measurement page: runs after a measurement was saved. */
  readonly onSaved?: () => void;
}

const track = (event: Parameters<typeof sendAnalyticsEvent>[0], params?: Record<string, unknown>) =>
  sendAnalyticsEvent(event, params).catch(() => undefined);

/** A long name is cut to its first 26 characters (no ellipsis). */
export function growthChildName(name: string): string {
  return name.length > 26 ? name.slice(0, 26) : name;
}

const fetchGrowth = () => void growthProvider.read().on({ type: "fetchGrowth", forceRefresh: true });

/** The add button waits for its event: the page is still under the finger meanwhile. */
let opening = false;

/**
 * Opens the add-measurement page over the bottom bar, once the tap's event has been sent. A tap
 * while the form waits for its event does nothing, so a double tap opens one form; meanwhile it
 * stands as a page still loading, so a back or a tap elsewhere takes it back instead of the form
 * landing over where she went.
 */
export async function openAddGrowth(navigator: ReturnType<typeof useNavigator>, onSaved?: () => void) {
  if (opening) return;
  opening = true;
  let shown: Promise<unknown> = Promise.resolve();
  const open = () => {
    shown = navigationBloc.push(navigator, "education/growth-screen/add", {
      withNavbar: false,
      args: onSaved ? { onSaved } : {},
    });
    return Promise.resolve(undefined);
  };
  try {
    const sent = track("RiziviScreenTambahPertumbuhanButton");
    await (rootNavigator()?.pushAfter(sent, open) ?? sent.then(open));
  } finally {
    opening = false;
  }
  await shown;
}

/**
 * The growth page of the current child: the server's charts by chart type in "Grafik", the
 * measurement history in "Riwayat", and the button that adds a measurement.
 */
export function GrowthPage({ id, onSaved }: GrowthPageProps) {
  const navigator = useNavigator();
  const [childState, childController] = useChildDefault();
  const [familyState] = useChildList();
  const [growthState] = useAppWide(growthProvider);
  const [mainTab, setMainTab] = useState(0);
  const [chartIndex, setChartIndex] = useState(id ?? 0);
  const child = childState.childDefault;
  const childId = child.id.isValid() ? child.id.getOrCrash() : undefined;

  // Opening: the page's events, the history, then after the first frame the default child and
  // the chart. Guarded so development's second effect run opens nothing twice.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void track("TUPertumbuhanScreen");
    void growthBloc.getGrowth();
    requestAnimationFrame(() => {
      if (!childController.isDisposed) void childController.on({ type: "fetch", forceRefresh: false });
      fetchGrowth();
    });
    sendEvent({}, "RiziviEnterPage");
  }, []);

  // Another child became the current one: its history is read (the switcher reloads the chart).
  const historyFor = useRef(childId);
  useEffect(() => {
    if (historyFor.current === childId) return;
    historyFor.current = childId;
    void growthBloc.getGrowth();
  }, [childId]);

  // "No child" is a family without children's; her read under way or failed is not that.
  const known = currentChildKnown(childState, familyState);
  if (childId === undefined && known === "loading")
    return (
      <div className={styles.page}>
        <PrimaryAppBarWidget title="Pertumbuhan" />
        <ViewChartShimmer />
      </div>
    );
  if (childId === undefined && known === "failed")
    return (
      <div className={styles.page}>
        <PrimaryAppBarWidget title="Pertumbuhan" />
        <CurrentChildFailure onRetry={() => void childController.on({ type: "fetch", forceRefresh: true })} />
      </div>
    );
  if (childId === undefined) {
    return (
      <div className={styles.page}>
        <PrimaryAppBarWidget title="Pertumbuhan" />
        <EmptyResultWidget
          onAddChild={() =>
            void navigationBloc.push(navigator, "education/child/add", {
              withNavbar: false,
              args: { pageSource: "Empty Result Page" },
            })
          }
        />
      </div>
    );
  }

  const refresh = async () => {
    fetchGrowth();
    void growthBloc.getGrowth();
  };

  return (
    <div className={styles.page}>
      <PrimaryScaffoldWidget
        appBar={
          <PrimaryAppBarWidget
            title="Pertumbuhan"
            onBack={() => {
              void track("TUBacktoHomepageButton");
              navigator?.pop();
            }}
          />
        }
        onRefresh={refresh}
        className={styles.scaffold}
      >
        <ChildHeader child={child} />
        <div className={styles.mainTabs} role="tablist" aria-label="Tampilan pertumbuhan">
          {["Grafik", "Riwayat"].map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={mainTab === i}
              className={`${styles.mainTab} ${mainTab === i ? styles.mainTabSelected : ""}`}
              onClick={() => {
                void track(i === 0 ? "TUGrafikTab" : "TURiwayatTab");
                setMainTab(i);
              }}
            >
              {title}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={mainTab === 0 ? "Grafik" : "Riwayat"} className={styles.tabPanel}>
          {mainTab === 0 ? (
            <ChartView
              state={growthState}
              chartIndex={chartIndex}
              onChartIndex={setChartIndex}
              onAddGrowth={() => void openAddGrowth(navigator)}
            />
          ) : (
            <GrowthHistoryWidget />
          )}
        </div>
      </PrimaryScaffoldWidget>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Tambah Data Pertumbuhan"
          testId="growth-add-button"
          onTap={() => void openAddGrowth(navigator, onSaved)}
        />
      </div>
    </div>
  );
}

/** The child sheet; a pick makes another child the current one and reloads the chart. */
const chooseChild = () => openChildSelection(SelectChildSource.growth);

function ChildHeader({ child }: { readonly child: Child }) {
  const years = child.age.years.getOrElse(0);
  const months = child.age.month.getOrElse(0);
  return (
    <div className={styles.childHeader}>
      <SafeImage
        network={child.avatar.getOrElse("")}
        alt=""
        width={52}
        height={52}
        className={styles.avatar}
      />
      <div className={styles.childText}>
        <div className={styles.childNameRow}>
          <span className={styles.childName}>
            <UserText text={growthChildName(child.name.getOrElse(""))} />
          </span>
          <button
            type="button"
            className={styles.switchChild}
            // Back from the child sheet the focus lands here: the name tells her whose chart it is now.
            aria-label={`Pilih anak lain, sekarang ${growthChildName(child.name.getOrElse(""))}`}
            onClick={() => {
              void track("TUChildDrawerButton");
              void chooseChild();
            }}
          >
            <ChevronDown size={20} aria-hidden="true" />
          </button>
        </div>
        <span className={styles.childAge}>{yearsAndMonthsText(years, months)}</span>
      </div>
    </div>
  );
}

interface ChartViewProps {
  readonly state: GrowthState;
  readonly chartIndex: number;
  readonly onChartIndex: (index: number) => void;
  readonly onAddGrowth: () => void;
}

function ChartView({ state, chartIndex, onChartIndex, onAddGrowth }: ChartViewProps) {
  if (state.status === "loading") return <ViewChartShimmer />;
  if (state.status === "error") {
    return (
      <ReadFailureView failure={state.error} onRetry={fetchGrowth}>
        <div className={styles.chartError} data-testid="growth-chart-error">
          <p>Gagal memuat data, silakan coba kembali</p>
          <PrimaryButton label="Muat Ulang" onTap={fetchGrowth} />
        </div>
      </ReadFailureView>
    );
  }
  const chart = growthStateData(state);
  const sets = chart.data.growth;
  if (sets.length === 0) {
    return (
      <div className={styles.chartError} data-testid="growth-chart-empty">
        <p>Belum ada grafik pertumbuhan untuk si Kecil.</p>
      </div>
    );
  }
  // An index the page was opened with beyond the data sets shows the first one.
  const index = chartIndex >= 0 && chartIndex < sets.length ? chartIndex : 0;
  const set = sets[index] ?? sets[0];
  if (!set) return null;
  const data = isCdc(chart.data.defaultChart) ? set.cdc : set.who;
  const reference = chart.data.defaultChart.toLowerCase();
  return (
    <>
      <div className={styles.chartTabs}>
        {sets.map((s, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the tabs' identity
            key={i}
            type="button"
            aria-pressed={i === index}
            className={`${styles.chartTab} ${i === index ? styles.chartTabSelected : ""}`}
            onClick={() => {
              const shown = isCdc(chart.data.defaultChart) ? s.cdc : s.who;
              sendEvent({ "Chart Type": chartTypeName(getGrowthType(shown.type)) }, "RiziviSeeChart");
              onChartIndex(i);
            }}
          >
            <UserText text={s.name} />
          </button>
        ))}
      </div>
      {/* The kind follows the type the reply names for the shown data, not the tab's position. */}
      <GrowthTabView
        data={data}
        type={getGrowthType(data.type)}
        reference={reference}
        onAddGrowth={onAddGrowth}
      />
    </>
  );
}
