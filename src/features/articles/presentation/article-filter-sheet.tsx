/*
 * Renders the body of the articles' filter sheet. The draft choice lives in
 * articleFilterController, apart from the tab's own choice in articleHomeController. On mount the
 * draft is reset and seeded from home.param, and taps then change the draft. The tab hears of a
 * change when an age is tapped in mode "age" or "Tampilkan" is pressed in mode "all"; both paths
 * close the modal first and then send the home controller one event. The ages and groups on offer
 * are read from the tab's articleHome, so the sheet loads nothing itself.
 */
import { useEffect } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { FilterGridItemWidget, FilterGridWidget } from "../../../ui/layout/layout-widgets";
import { AgeContent } from "../../children";
import { articleFilterController, articleHomeController } from "../application/article-module";
import { emptyFilter, emptyOption, recordEquals } from "../domain/article-records";
import { log, logNamed } from "./article-open";
import styles from "./articles.module.css";

export type ArticleFilterMode = "age" | "all";

/**
 * The filter sheet: in mode "age" the age ranges only (a tap applies at once), in mode "all"
 * also the filter groups, applied to the tab by "Tampilkan". It starts from the tab's choice.
 */
export function ArticleFilterWidget({ mode }: { readonly mode: ArticleFilterMode }) {
  const modal = useModal();
  const [home, homeController] = useAppWide(articleHomeController);
  const [sheet, sheetController] = useAppWide(articleFilterController);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, from the tab's choice then
  useEffect(() => {
    const { age, type, subType } = home.param;
    // The reset has to come first: the filter controller is shared app-wide, so a draft left by an
    // earlier opening could otherwise show through wherever the tab's own value is empty and
    // nothing is sent for it.
    void sheetController.add({ type: "reset" });
    if (!recordEquals(age, AgeContent.empty)) void sheetController.add({ type: "ageChanged", value: age });
    if (!recordEquals(type, emptyFilter)) void sheetController.add({ type: "typeChanged", value: type });
    if (!recordEquals(subType, emptyOption))
      void sheetController.add({ type: "subTypeChanged", value: subType });
  }, []);

  const ages = home.articleHome.ages.getOrElse([]);
  const filters = home.articleHome.filters.getOrElse([]);
  const ageSet = !recordEquals(sheet.age, AgeContent.empty);
  const reset = () => {
    // With no age and no group chosen there is nothing to clear. The option needs no test of its
    // own here, because a tap below sets it together with its group.
    if (!ageSet && recordEquals(sheet.type, emptyFilter)) return;
    void sheetController.add({ type: "ageChanged", value: AgeContent.empty });
    if (mode === "all") {
      void sheetController.add({ type: "typeChanged", value: emptyFilter });
      void sheetController.add({ type: "subTypeChanged", value: emptyOption });
    }
  };

  return (
    <div className={styles.sheetBody} data-testid="article-filter-sheet">
      {mode === "all" && (
        <div className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>Filter</h2>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: ageSet ? "var(--color-primary-text)" : "var(--color-text-hint-text)" }}
            onClick={reset}
          >
            Reset
          </button>
        </div>
      )}
      {ages.length > 0 && (
        <>
          <h3 className={styles.sectionTitle}>Rentang Usia</h3>
          <FilterGridWidget
            itemCount={ages.length}
            itemBuilder={(i) => {
              const age = ages[i] as AgeContent;
              const selected = recordEquals(age, sheet.age);
              return (
                <FilterGridItemWidget
                  name={age.name.getOrElse("")}
                  selected={selected}
                  onTap={() => {
                    // Tapping the marked age does nothing, so a tap can switch ages but not clear
                    // one; clearing is left to Reset.
                    if (selected) return;
                    // In mode "all" the tap changes the draft alone and the sheet stays open, so
                    // an age and an option can be combined before "Tampilkan" sends both.
                    if (mode === "all") {
                      log("arCangeAgeFilterButton");
                      void sheetController.add({ type: "ageChanged", value: age });
                      return;
                    }
                    void sheetController.add({ type: "ageChanged", value: age });
                    modal.close();
                    // The tapped age is passed on directly: sheet.age in this closure still holds
                    // the value from the last render, the one before the tap.
                    void homeController.add({ type: "ageChanged", age });
                  }}
                />
              );
            }}
          />
        </>
      )}
      {mode === "all" && filters.length > 0 && (
        <>
          <h3 className={styles.sectionTitle}>Tipe</h3>
          {filters.map((group, g) => {
            // A group without a valid option list counts as empty and gives a grid of zero items,
            // rather than failing the whole sheet.
            const options = group.option.getOrElse([]);
            return (
              <FilterGridWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the groups' identity
                key={g}
                itemCount={options.length}
                itemBuilder={(i) => {
                  const option = options[i] as (typeof options)[number];
                  const selected = recordEquals(option, sheet.subType);
                  return (
                    <FilterGridItemWidget
                      name={option.name.getOrElse("")}
                      selected={selected}
                      onTap={() => {
                        if (selected) return;
                        logNamed(option.eventTracker.getOrElse(""));
                        // The group goes along with its option because the tab's filterChanged
                        // event carries both. The draft has one type and one subType, so a pick in
                        // a second group replaces the first instead of adding to it.
                        void sheetController.add({ type: "typeChanged", value: group });
                        void sheetController.add({ type: "subTypeChanged", value: option });
                      }}
                    />
                  );
                }}
              />
            );
          })}
        </>
      )}
      {mode === "all" && (
        <PrimaryButton
          label="Tampilkan"
          onTap={() => {
            modal.close();
            // Sends the draft as of the last render, empty values included: after a Reset this
            // clears the tab's age and filter.
            void homeController.add({
              type: "filterChanged",
              age: sheet.age,
              filter: sheet.type,
              subType: sheet.subType,
            });
          }}
        />
      )}
    </div>
  );
}
