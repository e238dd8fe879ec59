import { Info, Search } from "lucide-react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { sendingEnter } from "../inputs/composition";
import kit from "./content-cards.module.css";

export interface SearchKeywordFormProps {
  /** The field's accessible name. */
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onSubmit: () => void;
  /** The clear button: empties the field without counting as typing. */
  readonly onClear: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
  readonly iconSize?: number;
  /** The clear button's icon ("Hapus kata kunci"). */
  readonly clearIcon: ReactNode;
  /** A page's own look of the form, the field and the clear button; the content pages' by default. */
  readonly classes?: {
    readonly form: string | undefined;
    readonly input: string | undefined;
    readonly clear: string | undefined;
  };
  readonly style?: CSSProperties;
  /** The form is the field's drawn box itself, not inside one (a page's own look of it). */
  readonly fieldBox?: boolean;
}

const contentClasses = { form: kit.searchForm, input: kit.searchInput, clear: kit.iconButton };

/** The keyword form of the search pages: a search field submitted by the keyboard's search key. */
export function SearchKeywordForm({
  label,
  placeholder,
  value,
  onChange,
  onSubmit,
  onClear,
  inputRef,
  autoFocus = false,
  iconSize = 18,
  clearIcon,
  classes = contentClasses,
  style,
  fieldBox = false,
}: SearchKeywordFormProps) {
  return (
    <form
      className={classes.form}
      data-field-box={fieldBox ? "" : undefined}
      style={style}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <Search size={iconSize} aria-hidden="true" />
      <input
        ref={inputRef}
        className={classes.input}
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={placeholder}
        // biome-ignore lint/a11y/noAutofocus: a search page opens to type a keyword
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={sendingEnter}
      />
      {value !== "" && (
        <button type="button" className={classes.clear} aria-label="Hapus kata kunci" onClick={onClear}>
          {clearIcon}
        </button>
      )}
    </form>
  );
}

/** The content search pages' bar: back, the keyword form in its rounded box, and what follows it. */
export function SearchPageHeader({
  backIcon,
  onBack,
  children,
  trailing,
  title,
}: {
  /** The page's top heading, read by screen readers only: the field stands for it on screen. */
  readonly title: string;
  readonly backIcon: ReactNode;
  readonly onBack: () => void;
  /** The keyword form. */
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <header className={kit.searchHeader}>
      <h1 className="visually-hidden">{title}</h1>
      <button type="button" className={kit.iconButton} aria-label="Kembali" onClick={onBack}>
        {backIcon}
      </button>
      <search className={kit.searchField} data-field-box="">
        {children}
      </search>
      {trailing}
    </header>
  );
}

/** The line under the field while the keyword is still too short to search. */
export function SearchHint({
  text,
  iconSize = 16,
  className = kit.hint,
}: {
  readonly text: string;
  readonly iconSize?: number;
  readonly className?: string;
}) {
  return (
    <p className={className}>
      <Info size={iconSize} aria-hidden="true" />
      {text}
    </p>
  );
}
