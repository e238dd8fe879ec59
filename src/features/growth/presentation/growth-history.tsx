import { useEffect, useRef } from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { useObservable } from "../../../core/state/use-observable";
import { dailyShortDateFormat } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { getDecimalFormat } from "../../../ui/format/number-format";
import { DrawnLater } from "../../../ui/layout/drawn-later";
import { BoxListShimmer } from "../../../ui/shimmer/list-shimmers";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { type GrowthBloc, growthBloc } from "../application/growth-bloc";
import type { Growth } from "../domain/growth";
import pencil from "./assets/ic_pencil.svg";
import styles from "./growth-history.module.css";

const pad = (n: number) => String(n).padStart(2, "0");

/** The local date-time as ISO-8601 text without a zone, as the edit event reports it. */
export function localIsoText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`
  );
}

/** A row's cells as they read: a measurement without a date shows none. */
export function historyCells(g: Growth): readonly string[] {
  return [
    g.dateAt ? dailyShortDateFormat.format(g.dateAt) : "-",
    g.ageInMonth === undefined ? "-" : String(Math.trunc(g.ageInMonth)),
    getDecimalFormat(g.weight),
    getDecimalFormat(g.height),
    getDecimalFormat(g.headCircumference),
  ];
}

/**
 * Rows drawn in one task: the first batch fills more than a screen at 200 % text, and a history
 * of years (hundreds of checks) then comes in a task per batch after the first paint, not in one
 * render that a slow phone spends a quarter of a second on.
 */
const historyBatch = 25;

/** The measurements in their order, cut into the batches drawn a task apart. */
export function rowBatches<T>(list: readonly T[]): readonly (readonly T[])[] {
  const batches: T[][] = [];
  for (let at = 0; at < list.length; at += historyBatch) batches.push(list.slice(at, at + historyBatch));
  return batches;
}

/** An edit waits for its event: the history is still under the finger meanwhile. */
let opening = false;

/**
 * Starts the edit of a measurement: its event, the form filled from it, the edit page. A tap
 * while an edit waits for its event does nothing: it would push a second edit page, and the
 * shared form would hold the last row tapped under both. Meanwhile it stands as a page still
 * loading: a back or a tap elsewhere takes it back, and the form keeps the row it held.
 */
export async function editMeasurement(
  growth: Growth,
  navigator: ReturnType<typeof useNavigator>,
  bloc: GrowthBloc = growthBloc,
): Promise<void> {
  if (opening) return;
  opening = true;
  let shown: Promise<unknown> = Promise.resolve();
  const open = () => {
    bloc.setSelected(growth);
    shown = navigationBloc.push(navigator, "education/growth-screen/update", { withNavbar: false });
    return Promise.resolve(undefined);
  };
  try {
    const sent = sendAnalyticsEvent("TUEditDataRiziviButton", {
      date: growth.dateAt ? localIsoText(growth.dateAt) : "empty",
      child_id: growth.childId,
    }).catch(() => undefined);
    await (rootNavigator()?.pushAfter(sent, open) ?? sent.then(open));
  } finally {
    opening = false;
  }
  await shown;
}

/** The measurement history of the current child, as the growth form holds it. */
export function GrowthHistoryWidget({ bloc = growthBloc }: { readonly bloc?: GrowthBloc }) {
  const navigator = useNavigator();
  const growths = useObservable(bloc.growths);
  const loading = useObservable(bloc.loadingGetGrowth);
  const failure = useObservable(bloc.growthsFailure);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void sendAnalyticsEvent("RiwayatPertumbuhanScreen").catch(() => undefined);
  }, []);

  const list = growths ?? [];
  // The rows of an earlier visit stay over a newer load that failed: offline, that load is asked
  // again once the connection returns, as the failure view without rows does by itself.
  useReadAgainOnReturn(
    failure !== undefined && loading !== true && list.length > 0,
    () => void bloc.getGrowth(),
    failure?.stateType === ErrorStateType.connection,
  );
  let content: React.ReactNode;
  if (list.length === 0) {
    if (failure && loading !== true) {
      content = (
        <FailureWidget
          failure={failure}
          title="Riwayat belum bisa dimuat"
          message="Periksa koneksi RaVid, lalu coba lagi."
          buttonLabel="Coba Lagi"
          onButtonTap={() => void bloc.getGrowth()}
          height="auto"
        />
      );
    } else if (loading === false) {
      content = (
        <FailureWidget
          title="Belum Ada Data"
          titleSize={16}
          message={"Yuk tambah data untuk memantau pertumbuhan\nanak yang lebih mudah."}
          messageSize={12}
          height="auto"
        />
      );
    } else {
      content = <BoxListShimmer length={5} width="100%" height={50} />;
    }
  } else {
    content = (
      <>
        {failure && (
          <div className={styles.staleNotice} role="status">
            <span>Riwayat terbaru belum bisa dimuat.</span>
            <button type="button" className={styles.retry} onClick={() => void bloc.getGrowth()}>
              Coba Lagi
            </button>
          </div>
        )}
        <div className={styles.scroller}>
          <table className={styles.table} data-testid="growth-history">
            <colgroup>
              <col className={styles.colDate} />
              <col className={styles.colShort} />
              <col className={styles.colShort} />
              <col className={styles.colShort} />
              <col className={styles.colHead} />
              <col className={styles.colEdit} />
            </colgroup>
            <thead>
              <GrowthHistoryHeaderWidget />
            </thead>
            <tbody>
              {rowBatches(list).map((batch, b) => {
                const rows = batch.map((g, i) => (
                  <GrowthHistoryItemWidget
                    key={g.id ?? `row-${b * historyBatch + i}`}
                    growth={g}
                    onEdit={() => void editMeasurement(g, navigator, bloc)}
                  />
                ));
                // biome-ignore lint/suspicious/noArrayIndexKey: a batch is a place in the table; once drawn it stays drawn
                return b === 0 ? rows : <DrawnLater key={b}>{rows}</DrawnLater>;
              })}
            </tbody>
          </table>
        </div>
      </>
    );
  }
  return <div className={styles.history}>{content}</div>;
}

export function GrowthCell({ text, fontSize = 12 }: { readonly text: string; readonly fontSize?: number }) {
  return (
    <span className={styles.cell} style={{ fontSize: `${fontSize / 16}rem` }}>
      {text}
    </span>
  );
}

/** The column headings of the history. */
export function GrowthHistoryHeaderWidget() {
  const heads: readonly [string, string?][] = [
    ["Tanggal"],
    ["Usia", "(bulan)"],
    ["Berat", "(kg)"],
    ["Tinggi", "(cm)"],
    ["Lingkar Kepala", "(cm)"],
  ];
  return (
    <tr className={styles.headRow}>
      {heads.map(([a, b]) => (
        <th key={a} scope="col" className={styles.headCell}>
          <GrowthCell fontSize={10} text={a} />
          {b && <GrowthCell fontSize={10} text={b} />}
        </th>
      ))}
      <th scope="col" className={styles.headCell}>
        <span className={styles.srOnly}>Ubah</span>
      </th>
    </tr>
  );
}

/** One measurement; only its pencil mark is tappable. */
export function GrowthHistoryItemWidget({
  growth,
  onEdit,
}: {
  readonly growth: Growth;
  readonly onEdit: () => void;
}) {
  const cells = historyCells(growth);
  return (
    <tr className={styles.row} data-testid="growth-history-row">
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        <td key={i} className={i === 0 ? styles.dateCell : styles.valueCell}>
          <GrowthCell text={c} />
        </td>
      ))}
      <td className={styles.editCell}>
        <button type="button" className={styles.edit} aria-label={`Ubah data ${cells[0]}`} onClick={onEdit}>
          <img src={pencil} alt="" width={16} height={16} />
        </button>
      </td>
    </tr>
  );
}
