import { Fragment } from "react";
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
