import type { HomePregnancyInfo } from "../application/home-pregnancy-controller";

export interface PregnancyInfoWidgetProps {
  readonly info: readonly HomePregnancyInfo[];
  readonly onTapHpl: () => void;
  readonly onTapWeight: () => void;
  readonly onTapOther: () => void;
}

/**
 * Stand-in for the pregnancy card's facts: one equal-width tile per fact with its title and
 * content, a tap running the action of its kind. The pregnancy feature replaces it (icons by
 * kind, the due-date explanation sheet).
 */
export function PregnancyInfoWidget({ info, onTapHpl, onTapWeight, onTapOther }: PregnancyInfoWidgetProps) {
  if (info.length === 0) return null;
  return (
    <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
      {info.map((fact, i) => (
        <button
          // Facts have no id of their own; the server's order is stable within one reply.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          type="button"
          onClick={fact.type === "hpl" ? onTapHpl : fact.type === "weight" ? onTapWeight : onTapOther}
          style={{
            flex: 1,
            minHeight: "3.5rem",
            padding: "var(--space-3)",
            border: 0,
            borderRadius: "var(--radius-lg)",
            background: "var(--color-surface)",
            color: "var(--color-text)",
            font: "inherit",
            fontSize: "var(--font-size-xs)",
            textAlign: "left",
          }}
        >
          <span style={{ display: "block", fontWeight: 500 }}>{fact.title}</span>
          <span style={{ display: "block" }}>{fact.content}</span>
        </button>
      ))}
    </div>
  );
}
