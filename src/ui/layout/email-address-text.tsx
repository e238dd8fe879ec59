import { Fragment, type ReactNode } from "react";
import { withoutBidiControls } from "../../core/utils/bidi-controls";
import styles from "./email-address-text.module.css";

/**
 * The pieces of an e-mail address after which a line may end: each piece ends just after an "@"
 * or a ".", the last one with the address's end. Joined, they are the address again.
 */
export function emailAddressParts(address: string): string[] {
  return address.match(/[^@.]*(?:[@.]|$)/g)?.filter((part) => part !== "") ?? [];
}

/**
 * An e-mail address as text. It never breaks inside a name: too long for what is left of its
 * line it goes whole to a line of its own, and only an address wider than a whole line breaks,
 * just after its "@" or a ".". Copied, it is the address unchanged. Isolated from the text around
 * it, like any text the user typed.
 */
export function EmailAddressText({ address }: { readonly address: string }) {
  const parts = emailAddressParts(withoutBidiControls(address));
  return (
    <bdi className={styles.address}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the address in order and never move
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </bdi>
  );
}

/** The marks that close a sentence or an aside, which a line must not start with after an address. */
const closing = /^[.,;:!?)\]}»”’"']+/u;

/** The closing marks at the start of a text ("" when it starts otherwise). */
export function closingMarks(text: string): string {
  return closing.exec(text)?.[0] ?? "";
}

/**
 * An address (or the link that shows one) and the marks that close its sentence, on one line. Set
 * as one unit, the address lets the line end right after it, so that a full stop could otherwise
 * start the next line on its own.
 */
export function KeepWithAddress({ children }: { readonly children: ReactNode }) {
  return <span className={styles.keep}>{children}</span>;
}
