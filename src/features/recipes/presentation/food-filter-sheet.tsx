import { useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { FoodHomeState } from "../application/food-home-controller";
import { foodHomeProvider } from "../application/food-providers";
import { CategoryOption, type FoodHomeFilter, FoodRangeAge, recordEquals } from "../domain/food-home";
import styles from "./recipes.module.css";

/** The analytics event of an option tap, by its group's name (any letter case). */
export function getAnalyticsEvent(groupName: string): FirebaseAnalyticsEvent {
  switch (groupName.toLowerCase()) {
    case "durasi masak":
      return "reCookDurationButton";
    case "bebas alergi":
      return "reAllergyFreeButton";
    case "kategori makanan":
      return "reRecipeCategoryButton";
    default:
      return "reShowFilterButton";
  }
}

/** An option as the selection keeps it: its parameter and value, and its group's name. */
export const storedOption = (group: FoodHomeFilter, option: CategoryOption): CategoryOption =>
  new CategoryOption(option.parameter, group.name, option.value);

/** The selection after a tap on an option of a group; a single-choice group keeps one at most. */
export function toggleOption(
  selection: readonly CategoryOption[],
  group: FoodHomeFilter,
  option: CategoryOption,
): CategoryOption[] {
  const stored = storedOption(group, option);
  if (selection.some((o) => o.equals(stored))) return selection.filter((o) => !o.equals(stored));
  const groupName = group.name.getOrElse("");
  const kept = group.isMultiple ? selection : selection.filter((o) => o.name.getOrElse("") !== groupName);
  return [...kept, stored];
}

/** The filter sheet: the choice stays in the sheet until "Tampilkan" hands it to the home. */
export function FoodSubCategoryFilterWidget() {
  const modal = useModal();
  const [state, controller] = useAppWide(foodHomeProvider);
  const held = FoodHomeState.held(state);
  const [selection, setSelection] = useState<readonly CategoryOption[]>(() => held.homeFilter);
  const [age, setAge] = useState<FoodRangeAge>(() => held.selectedAge);
  const filters = held.data.data.filters.getOrElse([]);
  const ages = held.data.data.ages.getOrElse([]);
  const active = selection.length > 0 || !age.isEmpty();

  const chip = (key: string, label: string, selected: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      aria-pressed={selected}
      className={`${styles.ageTile} ${selected ? styles.ageTileSelected : ""}`}
      onClick={onTap}
    >
      {label}
    </button>
  );

  return (
    <div className={styles.sheet} data-testid="food-filter-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>Filter</h2>
        <button
          type="button"
          className={`${styles.resetButton} ${active ? styles.resetActive : ""}`}
          onClick={() => {
            void sendAnalyticsEvent("reResetFilterButton");
            setSelection([]);
            setAge(FoodRangeAge.empty);
          }}
        >
          Reset
        </button>
      </div>
      {filters.map((group, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the groups' identity
        <section key={gi}>
          {gi === 1 && (
            <>
              <h3 className={styles.groupTitle}>Rentang Usia</h3>
              <div className={styles.ageGrid}>
                {ages.map((a, i) =>
                  chip(`a${i}`, a.name.getOrElse(""), recordEquals(a, age), () => setAge(a)),
                )}
              </div>
            </>
          )}
          <h3 className={styles.groupTitle}>{group.name.getOrElse("")}</h3>
          <div className={styles.ageGrid}>
            {group.option.getOrElse([]).map((option, i) =>
              chip(
                `o${i}`,
                option.name.getOrElse(""),
                selection.some((o) => o.equals(storedOption(group, option))),
                () => {
                  void sendAnalyticsEvent(getAnalyticsEvent(group.name.getOrElse("")));
                  setSelection((s) => toggleOption(s, group, option));
                },
              ),
            )}
          </div>
        </section>
      ))}
      <hr className={styles.divider} />
      <PrimaryButton
        label="Tampilkan"
        onTap={() => {
          void sendAnalyticsEvent("reShowFilterButton");
          modal.close();
          void controller.add({ type: "fetchFoodWithFilter", filters: selection, age });
        }}
      />
    </div>
  );
}
