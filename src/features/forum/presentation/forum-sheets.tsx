import { type ReactNode, useRef, useState } from "react";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { ChoiceTileGrid, FilterSheet } from "../../../ui/content-cards/content-home";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import {
  ageEquals,
  emptyAge,
  type ForumAge,
  type ForumCategory,
  type ForumOrder,
  type ForumType,
  type ReportCode,
  reportReasons,
} from "../domain/forum-records";
import styles from "./forum.module.css";
import { trackNamed } from "./forum-events";

interface SheetProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** The community's sheet of its own (the report reasons): a handle, its title, the content. */
export function ForumSheet({ title, children }: SheetProps) {
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{title}</h2>
      </div>
      {children}
    </div>
  );
}

/** The community's colour for the chosen tiles, an active "Reset" and the sheets' buttons. */
const accent = "var(--color-shop)";

/** One group of choices under its heading (none for a sheet of one group). */
function TileGrid<T>(props: {
  readonly heading?: string;
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  readonly chosen: (item: T) => boolean;
  readonly onTap: (item: T) => void;
}) {
  return (
    <>
      {props.heading && <h3 className={kit.sheetTitle}>{props.heading}</h3>}
      <ChoiceTileGrid
        columns={2}
        items={props.items}
        name={props.label}
        selected={props.chosen}
        onPick={props.onTap}
      />
    </>
  );
}

const toggle = <T extends { id: number }>(list: readonly T[], item: T): T[] =>
  list.some((x) => x.id === item.id) ? list.filter((x) => x.id !== item.id) : [...list, item];

/**
 * Any number of items of a list, each tile toggling its own (the types, the categories);
 * `onChoose` hears a tile being chosen, not one being let go.
 */
function ManyTiles<T extends { id: number; name: string }>(props: {
  heading: string;
  items: readonly T[];
  chosen: readonly T[];
  onChange: (chosen: T[]) => void;
  onChoose?: (item: T) => void;
}) {
  return (
    <TileGrid
      heading={props.heading}
      items={props.items}
      label={(x) => x.name}
      chosen={(x) => props.chosen.some((c) => c.id === x.id)}
      onTap={(x) => {
        if (!props.chosen.some((c) => c.id === x.id)) props.onChoose?.(x);
        props.onChange(toggle(props.chosen, x));
      }}
    />
  );
}

export interface FeedFilterChoice {
  readonly type: readonly ForumType[];
  readonly categories: readonly ForumCategory[];
}

/**
 * The feed's filter: any number of types and categories. "Reset" starts the feed over and closes
 * the sheet once that reload is done, the sheet's choices shown as they were meanwhile.
 */
export function FeedFilterSheet(props: {
  types: readonly ForumType[];
  categories: readonly ForumCategory[];
  current: FeedFilterChoice;
  reset: () => Promise<unknown>;
}) {
  const modal = useModal();
  const [type, setType] = useState(props.current.type);
  const [categories, setCategories] = useState(props.current.categories);
  const resetting = useRef(false);
  return (
    <FilterSheet
      accent={accent}
      reset={{
        active: true,
        onReset: () => {
          if (resetting.current) return;
          resetting.current = true;
          trackNamed("KM_FilterReset_Button");
          void props.reset().finally(() => modal.close(undefined));
        },
      }}
      action={{ onTap: () => modal.close({ type, categories } satisfies FeedFilterChoice) }}
    >
      <ManyTiles
        heading="Tipe"
        items={props.types}
        chosen={type}
        onChange={setType}
        onChoose={(t) => trackNamed(`KM_Filter${t.name}_Button`)}
      />
      <ManyTiles
        heading="Kategori"
        items={props.categories}
        chosen={categories}
        onChange={setCategories}
        onChoose={(c) => trackNamed(`KM_Filter${c.name}_Button`)}
      />
    </FilterSheet>
  );
}

/** Answers the filter chosen with "Tampilkan"; nothing after "Reset" (which reloads itself) or a dismissal. */
export const openFeedFilter = (
  types: readonly ForumType[],
  categories: readonly ForumCategory[],
  current: FeedFilterChoice,
  reset: () => Promise<unknown>,
) =>
  showPrimaryBottomSheet<FeedFilterChoice | undefined>(
    () => <FeedFilterSheet types={types} categories={categories} current={current} reset={reset} />,
    { label: "Filter" },
  );

/** No order: the feed's own. */
export const noOrder: ForumOrder = { id: 0, name: "" };

/**
 * The feed's order: at most one, a second tap on it lets it go; "Tampilkan" also with none, which
 * drops the feed's order. "Reset" answers null.
 */
export function FeedSortSheet(props: { orders: readonly ForumOrder[]; current: ForumOrder | undefined }) {
  const modal = useModal();
  const [order, setOrder] = useState(props.current ?? noOrder);
  return (
    <FilterSheet
      title="Urutkan"
      accent={accent}
      reset={{
        active: true,
        onReset: () => {
          trackNamed("KM_UrutkanReset_Button");
          modal.close(null);
        },
      }}
      action={{ onTap: () => modal.close(order) }}
    >
      <TileGrid
        items={props.orders}
        label={(o) => o.name}
        chosen={(o) => o.id === order.id && o.name === order.name}
        onTap={(o) => {
          if (o.id === order.id && o.name === order.name) {
            setOrder(noOrder);
            return;
          }
          trackNamed(`KM_Urutkan${o.name}_Button`);
          setOrder(o);
        }}
      />
    </FilterSheet>
  );
}

export const openFeedSort = (orders: readonly ForumOrder[], current: ForumOrder | undefined) =>
  showPrimaryBottomSheet<ForumOrder | null>(() => <FeedSortSheet orders={orders} current={current} />, {
    label: "Urutkan",
  });

export interface SearchFilterChoice {
  readonly type: readonly ForumType[];
  readonly age: ForumAge;
}

/** The search's filter: at most one age range and any number of types; "Reset" clears both. */
function SearchFilterSheet(props: {
  types: readonly ForumType[];
  ages: readonly ForumAge[];
  current: SearchFilterChoice;
}) {
  const modal = useModal();
  const [type, setType] = useState(props.current.type);
  const [age, setAge] = useState(props.current.age);
  return (
    <FilterSheet
      accent={accent}
      reset={{ active: true, onReset: () => modal.close({ type: [], age: emptyAge }) }}
      action={{ onTap: () => modal.close({ type, age }) }}
    >
      <TileGrid
        heading="Usia"
        items={props.ages}
        label={(a) => a.name}
        chosen={(a) => ageEquals(a, age)}
        onTap={(a) => setAge(ageEquals(a, age) ? emptyAge : a)}
      />
      <ManyTiles heading="Tipe" items={props.types} chosen={type} onChange={setType} />
    </FilterSheet>
  );
}

export const openSearchFilter = (
  types: readonly ForumType[],
  ages: readonly ForumAge[],
  current: SearchFilterChoice,
) =>
  showPrimaryBottomSheet<SearchFilterChoice>(
    () => <SearchFilterSheet types={types} ages={ages} current={current} />,
    { label: "Filter" },
  );

/** One choice among labelled items, picked with "Pilih". */
function PickerSheet<T>(props: {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  same: (a: T, b: T) => boolean;
  current: T | undefined;
}) {
  const modal = useModal();
  const [pending, setPending] = useState(props.current);
  return (
    <FilterSheet
      title={props.title}
      accent={accent}
      action={{ label: "Pilih", disabled: pending === undefined, onTap: () => modal.close(pending) }}
    >
      <TileGrid
        items={props.items}
        label={props.label}
        chosen={(x) => pending !== undefined && props.same(x, pending)}
        onTap={setPending}
      />
    </FilterSheet>
  );
}

export function openPicker<T>(
  title: string,
  items: readonly T[],
  label: (item: T) => string,
  same: (a: T, b: T) => boolean,
  current: T | undefined,
) {
  return showPrimaryBottomSheet<T>(
    () => <PickerSheet title={title} items={items} label={label} same={same} current={current} />,
    { label: title },
  );
}

/** The three report reasons as a radio group; "Kirim" only once one is chosen. */
export function ReasonSheet(props: {
  readonly onSend: (code: ReportCode) => Promise<void> | void;
  /** Keeps "Kirim" spinning until the report has been handled. */
  readonly waits?: boolean;
}) {
  const modal = useModal();
  const [code, setCode] = useState<ReportCode | undefined>();
  const [loading, setLoading] = useState(false);
  // One report per sheet: the rest of a double tap on "Kirim" lands before the sheet has gone.
  const sent = useRef(false);
  return (
    <ForumSheet title="Laporkan">
      <div role="radiogroup" aria-label="Alasan laporan">
        {reportReasons.map((r) => (
          <label key={r.code} className={styles.reason}>
            <input
              type="radio"
              name="report-reason"
              checked={code === r.code}
              onChange={() => setCode(r.code)}
            />
            {r.label}
          </label>
        ))}
      </div>
      <PrimaryButton
        label="Kirim"
        color="var(--color-shop)"
        disabled={code === undefined}
        loading={loading}
        onTap={() =>
          void (async () => {
            if (!code || loading || sent.current) return;
            sent.current = true;
            if (!props.waits) {
              modal.close(code);
              await props.onSend(code);
              return;
            }
            setLoading(true);
            await props.onSend(code);
            setLoading(false);
            modal.close(code);
          })()
        }
      />
    </ForumSheet>
  );
}
