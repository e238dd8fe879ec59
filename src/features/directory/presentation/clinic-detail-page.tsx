/*
 * Draws a clinic's detail page entirely from the record it is given. The addresses become numbered
 * rows that leave out empty parts, and the share button appears only when there is a link to
 * share. Taps inside the HTML description are caught before the content sees them; a link that
 * passes the https check opens in the app's web view, and other links do nothing.
 */
import { type MouseEvent, useRef } from "react";
import { shareText } from "../../../core/utils/share-text";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { DynamicWebview } from "../../../ui/legacy/dynamic-webview";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { PinnedHeaderBar } from "../../../ui/scaffold/pinned-header-bar";
import type { Address, Clinic } from "../domain/directory-records";
import styles from "./directory.module.css";

/** Only a secure web address of a clinic's description opens, inside the app's web view. */
export function clinicLinkTarget(href: string | null): string | undefined {
  if (href === null) return undefined;
  try {
    // The one-argument constructor throws on a relative path or an empty string, which have no
    // scheme of their own; the catch turns that into undefined.
    const url = new URL(href.trim());
    // The parser lower-cases the scheme, so "HTTPS:" passes as well, while http, mailto and
    // javascript addresses are turned down.
    return url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** One numbered address with its registration contact. */
export function ClinicAddressItem({ address, index }: { readonly address: Address; readonly index: number }) {
  // A part the clinic's staff left empty takes no line; with no contact, no "Pendaftaran" heading
  // stands over nothing.
  const filled = (text: string | undefined) => (text ?? "").trim() !== "";
  // Each part is tested on its own. A name of two spaces, no address and the contact "0812 555"
  // give two lines: "Pendaftaran" and the number.
  return (
    <li className={styles.addressRow}>
      <span className={styles.addressBadge} aria-hidden="true">
        {index + 1}
      </span>
      <div className={styles.addressTexts}>
        {filled(address.name) && (
          <p className={styles.addressName}>
            <UserText text={address.name} />
          </p>
        )}
        {filled(address.address) && (
          <p className={styles.addressText}>
            <UserText text={address.address} />
          </p>
        )}
        {filled(address.contact) && (
          <>
            <p className={styles.addressName} style={{ fontWeight: "var(--font-weight-bold)" }}>
              Pendaftaran
            </p>
            <p className={styles.addressName}>
              <UserText text={address.contact} />
            </p>
          </>
        )}
      </div>
    </li>
  );
}

/** One clinic: its picture, description, share link and addresses; it asks the server nothing. */
export function ClinicDetailPage({ clinic: given }: { readonly clinic: object }) {
  // The cast checks nothing at run time. The caller must pass a full clinic record: addresses is
  // mapped without a guard, and sharelink has to be text, where an empty string means no share
  // button.
  const clinic = given as Clinic;
  const navigator = useNavigator();
  // Shared with the header bar, which gets the picture's box as the header it belongs to.
  const hero = useRef<HTMLDivElement>(null);
  // Also the title of the web view that a description link opens.
  const name = clinic.name ?? "";

  // A description's links open in the app's web view on this tab, and only over https.
  const linkTapped = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text or an image, so the search
    // climbs to the enclosing anchor. A tap outside a link passes through untouched.
    const anchor = (e.target as Element | null)?.closest?.("a");
    if (!anchor) return;
    // Comes before the address is checked, so a link that is turned down does not fall back to the
    // browser's own navigation.
    e.preventDefault();
    // The handler runs in the capture phase, so stopping here keeps the tap from reaching handlers
    // further down in the description.
    e.stopPropagation();
    const href = clinicLinkTarget(anchor.getAttribute("href"));
    if (href === undefined) return;
    void navigationBloc.push(navigator, "clinic-web", {
      screen: <DynamicWebview title={name} href={href} />,
    });
  };

  return (
    <div className={styles.page} data-testid="clinic-page">
      <PullToRefreshArea as="div" className={styles.scroll} onRefresh={() => refreshWait(1000)}>
        <PinnedHeaderBar
          header={hero}
          {...(clinic.sharelink !== ""
            ? { share: { label: "Bagikan", onTap: () => void shareText("Bagikan", clinic.sharelink, "") } }
            : {})}
        />
        <div ref={hero} className={styles.hero}>
          <SafeImage network={clinic.imageAbsolute} alt="" fit="cover" className={styles.heroPicture} />
        </div>
        <main className={styles.clinicBody}>
          <h1 className={styles.clinicName}>
            <UserText text={name} />
          </h1>
          <div onClickCapture={linkTapped}>
            <CustomHtmlWidget html={clinic.description ?? ""} />
          </div>
          <h2 className={styles.addressName}>Alamat</h2>
          <ol className={styles.numbered} data-testid="clinic-addresses">
            {clinic.addresses.map((address, i) => (
              <ClinicAddressItem key={address.id} address={address} index={i} />
            ))}
          </ol>
        </main>
      </PullToRefreshArea>
    </div>
  );
}
