export interface FoodCategoryLabelProps {
  readonly text: string;
  /** CSS colours. */
  readonly textColor: string;
  readonly backgroundColor: string;
}

/** Stand-in for the recipes' category chip: a small rounded label. The recipes feature replaces it. */
export function FoodCategoryLabel({ text, textColor, backgroundColor }: FoodCategoryLabelProps) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: "2px 8px",
        borderRadius: 10,
        fontSize: 10,
        color: textColor,
        background: backgroundColor,
      }}
    >
      {text}
    </span>
  );
}
