import { Fragment } from "react";
import styles from "./hyphenated-words.module.css";

/**
 * A text whose hyphenated words ("M-CHAT-R") are never split at their hyphens: a line may end
 * between words only. The text itself is unchanged, for screen readers and for copying.
 */
export function HyphenatedWordsWhole({ text }: { readonly text: string }) {
  const parts = text.split(/(\s+)/);
  return (
    <>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text have only their place
        <Fragment key={i}>
          {/\S-\S/.test(part) ? <span className={styles.whole}>{part}</span> : part}
        </Fragment>
      ))}
    </>
  );
}
