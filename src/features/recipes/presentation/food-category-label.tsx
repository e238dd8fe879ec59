import { UserText } from "../../../ui/inputs/linkify-text";
export interface FoodCategoryLabelProps {
  readonly text: string;
  /** CSS colours. */
  readonly textColor: string;
  readonly backgroundColor: string;
}

/**
 * A recipe's coloured category chip; each user turns the server's colour texts into colours.
 * Styled inline: the dashboard shows it before any recipe page's styles are fetched.
 */
export function FoodCategoryLabel({ text, textColor, backgroundColor }: FoodCategoryLabelProps) {
  return (
    <span
      style={{
        display: "inline-block",
        margin: "0 0.5rem 0.25rem 0",
        padding: "0.25rem 0.5rem",
        borderRadius: "0.3125rem",
        fontSize: "0.75rem",
        lineHeight: 1.5,
        color: textColor,
        background: backgroundColor,
      }}
    >
      <UserText text={text} />
    </span>
  );
}
