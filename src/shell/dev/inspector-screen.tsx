/*
 * Draws the shared stream of recorded HTTP calls and events as a list that can be filtered,
 * cleared and closed. The first render has held records written before it subscribes to the
 * stream, and mounting then requests the code that held calls wait for. Each record is drawn by
 * its kind as a collapsible item, whose bodies and parameters pass through one formatter that
 * bounds their length. The filter is local to the screen, whereas clearing acts on the shared
 * records.
 */
import { useEffect, useState } from "react";
import { useObservable } from "../../core/state/use-observable";
import {
  clearInspectorRecords,
  type EventRecord,
  type HttpCallRecord,
  type InspectorRecord,
  inspectorRecords$,
  loadDevInspectorCalls,
  writeHeldRecords,
} from "../../platform/dev-inspector";
import { useNavigator } from "../navigation/navigator-view";
import styles from "./inspector-screen.module.css";

/** The route name the inspector is pushed under; no route table entry builds it. */
export const inspectorRouteName = "dev/inspector";

/**
 * Apart from "all", these must equal the records' `kind` values, because `shown` compares the two
 * directly.
 */
type Filter = "all" | "http" | "event";
const filters: ReadonlyArray<readonly [Filter, string]> = [
  ["all", "Semua"],
  ["http", "HTTP"],
  ["event", "Peristiwa"],
];

// Big replies would make the list crawl; the start is what a tester reads.
const maxShownChars = 20_000;

/**
 * Strings are shown as they are and other values as indented JSON, so null reads "null" while
 * undefined becomes a dash.
 */
function pretty(value: unknown): string {
  if (value === undefined) return "—";
  let text: string;
  try {
    text = typeof value === "string" ? value : JSON.stringify(value, null, 2);
  } catch {
    // JSON.stringify throws on circular structures and BigInt values; the plain string form keeps
    // one such value from breaking the whole list.
    text = String(value);
  }
  // A text of 20,000 characters is shown whole; one of 20,001 loses its last character and gains
  // the ellipsis.
  return text.length > maxShownChars ? `${text.slice(0, maxShownChars)}…` : text;
}

const time = (d: Date) => d.toLocaleTimeString("id-ID", { hour12: false });

function Section({ title, value }: { readonly title: string; readonly value: unknown }) {
  return (
    <>
      <p className={styles.muted}>{title}</p>
      <pre>{pretty(value)}</pre>
    </>
  );
}

function HttpItem({ call }: { readonly call: HttpCallRecord }) {
  // A call without a status has no reply code to show, so it counts as failed and its badge reads
  // "ERR". With a status, 399 is still ok and 400 is bad.
  const failed = call.status === undefined || call.status >= 400;
  return (
    <li className={styles.item}>
      <details>
        <summary>
          <span className={`${styles.badge} ${failed ? styles.bad : styles.ok}`}>{call.status ?? "ERR"}</span>
          <span>
            <strong>{call.method}</strong> {call.url}{" "}
            <span className={styles.muted}>
              {time(call.at)} · {call.durationMs} ms
            </span>
          </span>
        </summary>
        {call.error !== undefined && <pre>{call.error}</pre>}
        <Section title="Header permintaan" value={call.requestHeaders} />
        <Section title="Isi permintaan" value={call.requestBody} />
        <Section title="Isi balasan" value={call.responseBody} />
      </details>
    </li>
  );
}

function EventItem({ event }: { readonly event: EventRecord }) {
  return (
    <li className={styles.item}>
      <details>
        <summary>
          <span className={styles.badge}>{event.source}</span>
          <span>
            {event.name} <span className={styles.muted}>{time(event.at)}</span>
          </span>
        </summary>
        <Section title="Parameter" value={event.params} />
      </details>
    </li>
  );
}

function shown(records: readonly InspectorRecord[], filter: Filter): readonly InspectorRecord[] {
  return filter === "all" ? records : records.filter((r) => r.kind === filter);
}

/** The list of recorded calls and events, newest first; a development aid only. */
export function InspectorScreen() {
  // The calls whose records wait for the page's idle time are shown at once too.
  useState(writeHeldRecords);
  // The useState initializer above runs on the first render only, and before this read, so the
  // records it writes can be in the first drawing.
  const records = useObservable(inspectorRecords$);
  // May be undefined when the screen is drawn outside a navigator view, as its test does; the
  // close button then does nothing.
  const navigator = useNavigator();
  const [filter, setFilter] = useState<Filter>("all");
  // The calls made before the first screen showed are held until this code is in.
  useEffect(() => void loadDevInspectorCalls(), []);
  // May be empty because nothing is recorded or because the filter matches nothing; both show the
  // same message.
  const list = shown(records, filter);
  return (
    <main className={styles.screen} aria-labelledby="dev-inspector-title">
      <header className={styles.bar}>
        <h1 id="dev-inspector-title">Pemeriksa HTTP</h1>
        <button type="button" onClick={clearInspectorRecords}>
          Hapus
        </button>
        <button type="button" onClick={() => navigator?.pop()}>
          Tutup
        </button>
      </header>
      <fieldset className={styles.filters}>
        <legend className={styles.legend}>Saring</legend>
        {filters.map(([value, label]) => (
          <button key={value} type="button" aria-pressed={filter === value} onClick={() => setFilter(value)}>
            {label}
          </button>
        ))}
      </fieldset>
      {list.length === 0 ? (
        <p className={styles.empty}>Belum ada yang tercatat.</p>
      ) : (
        <ul className={styles.list}>
          {list.map((r) =>
            r.kind === "http" ? <HttpItem key={r.id} call={r} /> : <EventItem key={r.id} event={r} />,
          )}
        </ul>
      )}
    </main>
  );
}
