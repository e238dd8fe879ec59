import { useState, useSyncExternalStore } from "react";
import { ChoiceTileGrid, FilterSheet } from "../../../ui/content-cards/content-home";
import { PrimaryBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import {
  defaultFailureMessage,
  FailureWidget,
  unmarkedFailure,
  useReadAgainOnReturn,
} from "../../../ui/state-views/state-views";
import type { WatchedValueController } from "../application/watched-value-controller";
import {
  type Age,
  type ConsultCategory,
  type ConsultSubCategory,
  emptyAge,
  sameRecord,
} from "../domain/consult-records";
import styles from "./consult.module.css";

function useWatched<T>(c: WatchedValueController<T>) {
  return useSyncExternalStore(c.subscribe, c.getState);
}

/** Chips of a server list held in the sheet until "Pilih". */
function PickerSheet<T>(props: {
  readonly title: string;
  readonly size: number;
  readonly items: readonly T[] | "loading" | "failed";
  readonly initial: T;
  readonly label: (item: T) => string;
  readonly same: (a: T, b: T) => boolean;
  readonly canChoose: (choice: T) => boolean;
  /** Asks a failed list again; a list the sheet is handed whole never fails. */
  readonly readAgain?: () => void;
}) {
  const modal = useModal();
  const [choice, setChoice] = useState<T>(props.initial);
  return (
    <PrimaryBottomSheetWidget initialSize={props.size} fixedSize>
      <FilterSheet
        inFrame
        title={props.title}
        action={{ label: "Pilih", disabled: !props.canChoose(choice), onTap: () => modal.close(choice) }}
      >
        {props.items === "loading" ? (
          <div className={styles.grid} aria-busy="true">
            {Array.from({ length: 6 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
              <BoxShimmer key={i} width="100%" height={30} />
            ))}
          </div>
        ) : props.items === "failed" ? (
          // Told as a failure with its retry, not as a sheet with nothing to choose.
          <FailureWidget
            failure={unmarkedFailure}
            title={`${props.title} belum bisa dimuat`}
            message={defaultFailureMessage}
            buttonLabel="Coba Lagi"
            onButtonTap={props.readAgain}
            height="auto"
          />
        ) : (
          <ChoiceTileGrid
            columns={2}
            items={props.items}
            name={props.label}
            selected={(item) => props.same(item, choice)}
            onPick={setChoice}
          />
        )}
      </FilterSheet>
    </PrimaryBottomSheetWidget>
  );
}

function itemsOf<T>(c: WatchedValueController<readonly T[]>, state = c.getState()) {
  if (state.status === "loading") return "loading" as const;
  return state.value.tag === "left" ? ("failed" as const) : state.value.value;
}

/**
 * Held by the form under the sheets: a list that failed while its sheet was closed is read again
 * once the connection returns, so the sheet opened after the return shows the choices; the sheet
 * mounted then would have heard no return to act on.
 */
export function useListReadAgainOnReturn<T>(source: WatchedValueController<readonly T[]>): void {
  const state = useWatched(source);
  useReadAgainOnReturn(itemsOf(source, state) === "failed", () => void source.add({ type: "refresh" }));
}

function CategorySheet(props: {
  readonly source: WatchedValueController<readonly ConsultCategory[]>;
  readonly initial: ConsultCategory;
  readonly empty: ConsultCategory;
}) {
  const state = useWatched(props.source);
  return (
    <PickerSheet
      title="Kategori Pertanyaan"
      size={0.51}
      items={itemsOf(props.source, state)}
      initial={props.initial}
      label={(c) => c.name}
      same={sameRecord}
      canChoose={(c) => !sameRecord(c, props.empty)}
      readAgain={() => void props.source.add({ type: "refresh" })}
    />
  );
}

export function pickCategory(
  source: WatchedValueController<readonly ConsultCategory[]>,
  initial: ConsultCategory,
  empty: ConsultCategory,
): Promise<ConsultCategory | undefined> {
  return showPrimaryBottomSheet<ConsultCategory>(
    () => <CategorySheet source={source} initial={initial} empty={empty} />,
    {
      label: "Kategori Pertanyaan",
    },
  );
}

/** The sheet grows with the number of sub-categories. */
export function subCategorySheetSize(n: number): number {
  if (n <= 2) return 0.3;
  if (n <= 8) return 0.13 + 0.05 * n;
  return 0.8;
}

export function pickSubCategory(
  category: ConsultCategory,
  initial: ConsultSubCategory,
  empty: ConsultSubCategory,
): Promise<ConsultSubCategory | undefined> {
  return showPrimaryBottomSheet<ConsultSubCategory>(
    () => (
      <PickerSheet
        title="Subkategori Pertanyaan"
        size={subCategorySheetSize(category.subCategories.length)}
        items={category.subCategories}
        initial={initial}
        label={(s) => s.name}
        same={sameRecord}
        canChoose={(s) => !sameRecord(s, empty)}
      />
    ),
    { label: "Subkategori Pertanyaan" },
  );
}

/**
 * The age ranges, drawn anew as their read answers: one still under way as the sheet opens, or
 * asked again by its retry, fills it in. Nothing is preselected.
 */
function AgeSheet({ source }: { readonly source: WatchedValueController<readonly Age[]> }) {
  const state = useWatched(source);
  return (
    <PickerSheet
      title="Rentang Usia"
      size={0.45}
      items={itemsOf(source, state)}
      initial={emptyAge}
      label={(a) => a.name}
      same={(a, b) => a.name === b.name && b.name !== ""}
      canChoose={() => true}
      readAgain={() => void source.add({ type: "refresh" })}
    />
  );
}

export function pickAge(source: WatchedValueController<readonly Age[]>): Promise<Age | undefined> {
  return showPrimaryBottomSheet<Age>(() => <AgeSheet source={source} />, { label: "Rentang Usia" });
}
