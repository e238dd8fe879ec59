/*
 * Lets the user put together recipe filters and an age range in a sheet and hand them to the
 * recipe home in one go. The sheet copies the home's current choice into its own state when it
 * opens, and taps change that draft alone. The confirming button closes the sheet and sends the
 * draft to the app-wide home controller, which does the reading.
 */
import { useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { ChoiceTileGrid, FilterSheet } from "../../../ui/content-cards/content-home";
import { useModal } from "../../../ui/dialogs/modal-context";
import { UserText } from "../../../ui/inputs/user-text";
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
  // The selection holds options in their stored form, with the group's name as their name, so the
  // tapped option has to be converted before it can be compared.
  const stored = storedOption(group, option);
  // A tap on an option already held takes it out again, in single-choice and multiple-choice
  // groups alike, so a group can end up with none.
  if (selection.some((o) => o.equals(stored))) return selection.filter((o) => !o.equals(stored));
  const groupName = group.name.getOrElse("");
  // In a single-choice group A, tapping A2 while the selection is [A1, B1] first drops A1 by its
  // group name and gives [B1, A2]. A multiple-choice group would give [A1, B1, A2].
  const kept = group.isMultiple ? selection : selection.filter((o) => o.name.getOrElse("") !== groupName);
  return [...kept, stored];
}

/** The filter sheet: the choice stays in the sheet until "Tampilkan" hands it to the home. */
export function FoodSubCategoryFilterWidget() {
  const modal = useModal();
  const [state, controller] = useAppWide(foodHomeProvider);
  const held = FoodHomeState.held(state);
  // The initializer runs once, so later changes of the home do not overwrite the draft, and a
  // sheet closed without confirming leaves the home's choice as it was.
  const [selection, setSelection] = useState<readonly CategoryOption[]>(() => held.homeFilter);
  const [age, setAge] = useState<FoodRangeAge>(() => held.selectedAge);
  const filters = held.data.data.filters.getOrElse([]);
  const ages = held.data.data.ages.getOrElse([]);
  const active = selection.length > 0 || !age.isEmpty();

  return (
    <FilterSheet
      testId="food-filter-sheet"
      reset={{
        active,
        // Clears the draft only; the cards behind the sheet keep their filters until the
        // confirming button is tapped.
        onReset: () => {
          void sendAnalyticsEvent("reResetFilterButton");
          setSelection([]);
          setAge(FoodRangeAge.empty);
        },
      }}
      action={{
        onTap: () => {
          void sendAnalyticsEvent("reShowFilterButton");
          modal.close();
          // Options and age travel in one event, so a draft emptied by the reset is applied in the
          // same way. The controller is app-wide and does not need the sheet, which is already
          // closing.
          void controller.add({ type: "fetchFoodWithFilter", filters: selection, age });
        },
      }}
    >
      {filters.map((group, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the groups' identity
        <section key={gi}>
          {gi === 1 && (
            <>
              <h3 className={styles.groupTitle}>Rentang Usia</h3>
              <ChoiceTileGrid
                columns={2}
                items={ages}
                name={(a) => a.name.getOrElse("")}
                selected={(a) => recordEquals(a, age)}
                onPick={setAge}
              />
            </>
          )}
          <h3 className={styles.groupTitle}>
            <UserText text={group.name.getOrElse("")} />
          </h3>
          <ChoiceTileGrid
            columns={2}
            items={group.option.getOrElse([])}
            name={(option) => option.name.getOrElse("")}
            selected={(option) => selection.some((o) => o.equals(storedOption(group, option)))}
            onPick={(option) => {
              void sendAnalyticsEvent(getAnalyticsEvent(group.name.getOrElse("")));
              // The updater form works on the latest selection, so two quick taps before a render
              // both count.
              setSelection((s) => toggleOption(s, group, option));
            }}
          />
        </section>
      ))}
    </FilterSheet>
  );
}
