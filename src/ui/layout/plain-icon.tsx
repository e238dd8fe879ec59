import type { ReactNode } from "react";

/**
 * The outline icons of rows a long list draws many of, as plain elements: the icon kit makes two
 * views per icon (and reads a context and rebuilds its attributes on every draw), which a page
 * of rows pays in the very task that first shows them. Same 24-unit grid and stroke as the kit.
 */
const shapes = {
  chevronRight: <path d="m9 18 6-6-6-6" />,
  square: <rect width="18" height="18" x="3" y="3" rx="2" />,
  squareCheck: (
    <>
      <path d="M21 10.656V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h12.344" />
      <path d="m9 11 3 3L22 4" />
    </>
  ),
  calendarDays: (
    <>
      <path d="M8 2v3M16 2v3M3 9h18M8 13h.01M12 13h.01M16 13h.01M8 17h.01M12 17h.01M16 17h.01" />
      <rect x="3" y="3" width="18" height="18" rx="2" />
    </>
  ),
  reply: <path d="M20 18v-2a4 4 0 0 0-4-4H4m5 5-5-5 5-5" />,
  moreVertical: (
    <>
      <circle cx="12" cy="12" r="1" />
      <circle cx="12" cy="5" r="1" />
      <circle cx="12" cy="19" r="1" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type PlainIconName = keyof typeof shapes;

export interface PlainIconOptions {
  /** Width and height in CSS pixels at the default text size. */
  readonly size?: number;
  /** The stroke; the text colour around it by default. */
  readonly color?: string;
  readonly className?: string;
}

/**
 * An outline icon as one `svg` element (not a view of its own), hidden from assistive
 * technology: the control it sits in carries the name.
 */
export function plainIcon(name: PlainIconName, { size = 24, color, className }: PlainIconOptions = {}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? "currentColor"}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...(className === undefined ? {} : { className })}
    >
      {shapes[name]}
    </svg>
  );
}
