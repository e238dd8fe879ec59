import type { Ref } from "react";
import { SearchTextField } from "../inputs/search-text-field";
import type { TextController } from "../inputs/text-controller";
import { colors } from "../theme";
import { AppBarBackButton } from "./app-bar-back-button";
import styles from "./app-bars.module.css";

export interface SearchAppBarWidgetProps {
  readonly onBack?: () => void;
  readonly controller?: TextController;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onChange?: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
  readonly onClear?: () => void;
  /** The search field's accessible name. */
  readonly label?: string;
  /** The page's top heading, read by screen readers only: the field stands in for a title. */
  readonly title?: string;
}

export const searchAppBarHeight = 60;

/** The flat white bar of search pages: the back button and a search field that takes the focus. */
export function SearchAppBarWidget({
  onBack,
  controller,
  inputRef,
  onChange,
  onSubmit,
  onClear,
  label = "Cari",
  title,
}: SearchAppBarWidgetProps) {
  return (
    <header className={styles.bar}>
      {title !== undefined && <h1 className="visually-hidden">{title}</h1>}
      <div className={styles.searchRow}>
        <div className={styles.leading}>
          <AppBarBackButton
            iconColor="var(--color-primary)"
            shadowColor={colors.white}
            margin={8}
            alignment="right"
            onTap={onBack}
          />
        </div>
        <div className={styles.searchField}>
          <SearchTextField
            hint=""
            label={label}
            iconSize={22}
            focusedBorderColor={colors.primary}
            autoFocus
            controller={controller}
            inputRef={inputRef}
            onChange={onChange}
            onSubmit={onSubmit}
            onClear={onClear}
          />
        </div>
      </div>
    </header>
  );
}
