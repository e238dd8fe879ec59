import { useId } from "react";
import { emojiPattern } from "../../core/domain/value-validators";
import { type TextController, useTextController } from "../inputs/text-controller";
import styles from "./legacy.module.css";

export const boxInputMaxLength = 1000;

/** The length the review box counts: each listed emoji once, every other code unit once. */
export function countedLength(text: string): number {
  let matches = 0;
  let matchedLength = 0;
  for (const m of text.matchAll(emojiPattern())) {
    matches += 1;
    matchedLength += m[0].length;
  }
  return matches + text.length - matchedLength;
}

/** Cuts a text to the limit by counted length, never inside an emoji. */
function limited(text: string, max: number): string {
  if (countedLength(text) <= max) return text;
  let out = "";
  for (const ch of text) {
    if (countedLength(out + ch) > max) break;
    out += ch;
  }
  return out;
}

export interface BoxInputProps {
  readonly controller?: TextController;
  /** Every change of the text (the review prompt hands it to its bloc). */
  readonly onChange?: (text: string) => void;
  readonly label?: string;
}

/** The feedback box of the review prompt, with its own character counter. */
export function BoxInput({ controller: given, onChange, label = "Pengalaman RaVid" }: BoxInputProps) {
  const id = useId();
  const [controller, text] = useTextController(given);
  const count = countedLength(text);

  const change = (raw: string) => {
    const next = limited(raw, boxInputMaxLength);
    controller.text = next;
    onChange?.(next);
  };

  return (
    <div className={styles.boxInput}>
      <textarea
        id={id}
        className={styles.textarea}
        rows={5}
        value={text}
        aria-label={label}
        aria-describedby={`${id}-count`}
        enterKeyHint="done"
        placeholder="Tuliskan di sini pengalaman RaVid dan apa yang perlu kami perbaiki."
        onChange={(e) => change(e.target.value)}
      />
      <p id={`${id}-count`} className={styles.counter}>
        <span className={count >= boxInputMaxLength ? styles.counterFull : styles.counterCount}>{count}</span>
        /1000 karakter
      </p>
    </div>
  );
}
