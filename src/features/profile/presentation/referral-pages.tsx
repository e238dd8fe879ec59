/*
 * Shows the referral programme in two pages fed by one shared bloc. The first page starts the load
 * when it mounts, and its parts then subscribe separately to the user, the downline and the
 * referral data, each drawing itself as its values arrive. A failed load replaces all of those
 * parts with a retry panel that calls the same load. The second page lists the downline from that
 * same bloc and requests it only on a pull to refresh, so it relies on the first page having
 * loaded the data.
 */
import { Check, ChevronRight, Share2 } from "lucide-react";
import { useEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { dateFormatter } from "../../../core/utils/date-format";
import { shareText } from "../../../core/utils/share-text";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { defaultFailureMessage, FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { authBloc, type User } from "../../auth";
import { referalBloc } from "../application/referral-bloc";
import styles from "./profile.module.css";

/**
 * Two-digit day, full month name and four-digit year, so a join on the fifth starts with 05. Built
 * once with the module and shared by the rows of the list.
 */
const joinedDate = dateFormatter("dd MMMM yyyy");

function ImageUserView() {
  // Undefined until a user is known, in which case the avatar is given no address; the optional
  // chaining below covers that.
  const user = useObservable<User | undefined>(authBloc.user, undefined);
  return (
    <span className={styles.avatarLarge}>
      <span className={styles.avatarClip}>
        <UserAvatar address={user?.avatar} />
      </span>
    </span>
  );
}

function ReferalCount() {
  const downline = useObservable(referalBloc.myDownline, undefined);
  // A list that has not arrived and an empty one are treated alike, so the "nobody invited yet"
  // text also shows while the downline is still loading.
  if (!downline || downline.length === 0) {
    return <p className={styles.codeBox}>Belum ada yang diundang</p>;
  }
  // Only a non-empty downline gets a button, so this way into the list page exists only when there
  // is someone to show. With three people it reads "3 orang berhasil diundang".
  return (
    <button
      type="button"
      className={styles.contactRow}
      onClick={() => void navigationService.pushNamed("referral/list")}
    >
      <span className={styles.menuText}>
        <strong className={styles.contactValue} style={{ display: "inline" }}>
          {downline.length}
        </strong>
        {" orang berhasil diundang"}
      </span>
      <ChevronRight size={18} aria-hidden="true" />
    </button>
  );
}

function InputReferalCode() {
  const user = useObservable<User | undefined>(authBloc.user, undefined);
  // A confirmation refused because the session ended closes the page with the session; once the
  // same account signs in again the page opens again with the code typed.
  const typed: string | undefined = useInputKeptAcrossSignIn<string>((): string | undefined =>
    field.text === "" ? undefined : field.text,
  );
  // The initializer runs only on the first render, so a kept code seeds the field once and later
  // values of typed do not overwrite what is being typed. The reader above and this line refer to
  // each other, which is why their types are written out. The reader looks at field only when it
  // is called, and that must not happen before this line has first run.
  const [field] = useState((): TextController => new TextController(typed));
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // isNewUser can change while the page is open. The strict comparison also hides the box while
  // the user is unknown.
  if (user?.isNewUser !== true) return null;
  return (
    <div className={styles.infoBox} style={{ flexDirection: "column", alignItems: "stretch" }}>
      <p className={styles.value}>
        Jika instal aplikasi dari saran teman anda, yuk masukkin kode rujukan dari dia!
      </p>
      <PrimaryInputText
        ariaLabel="Kode rujukan teman"
        hint=" Masukkan kode rujukan teman"
        controller={field}
        required={false}
        trailing={
          <button
            type="button"
            className={styles.inlineLink}
            onClick={() => void referalBloc.confirm(field.text)}
          >
            Konfirmasi
          </button>
        }
      />
    </div>
  );
}

/**
 * The description and the user's own code, drawn together once both have come: the description,
 * several lines at large text, would otherwise push the code down as it arrives.
 */
function MyReferalView() {
  const own = useObservable(referalBloc.myReferal, undefined);
  const setting = useObservable(referalBloc.referalSetting, undefined);
  // One value without the other keeps the shimmer up, so both subscriptions have to deliver before
  // anything is drawn.
  if (!own || !setting) return <BoxShimmer width="100%" height="3rem" />;
  // The individual fields may still be missing and then show as empty text. The box shows host
  // followed directly by code, while the share button sends url, a separate field, so the two are
  // not derived from each other.
  return (
    <>
      <p className={styles.note} style={{ textAlign: "center" }}>
        {setting.desciption ?? ""}
      </p>
      <div className={styles.phoneRow}>
        <p className={`${styles.codeBox} ${styles.grow}`}>
          <span className={styles.subtle} style={{ margin: 0 }}>
            {own.host ?? ""}
          </span>
          <strong className={styles.contactValue} style={{ display: "inline" }}>
            {own.code ?? ""}
          </strong>
        </p>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Bagikan"
          onClick={() => void shareText("Bagikan", own.url ?? "", "")}
        >
          <Share2 size={22} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/** "Undang Teman": the user's code and link, how many joined with it, and a friend's code for a new user. */
export function ReferalPage() {
  // While this is true the four parts are not mounted at all. They come back once the bloc reports
  // false again, for instance after a retry that succeeds.
  const failed = useObservable(referalBloc.failed);
  // The empty dependency list ties the load to mounting, so re-renders caused by arriving data do
  // not start another one.
  useEffect(() => {
    void referalBloc.load();
  }, []);
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Undang Teman" />
      <main className={styles.body}>
        {failed ? (
          <FailureWidget
            failure={unmarkedFailure}
            title="Kode rujukan belum bisa dimuat"
            message={defaultFailureMessage}
            buttonLabel="Coba Lagi"
            onButtonTap={() => void referalBloc.load()}
            height="auto"
          />
        ) : (
          <>
            <ImageUserView />
            <ReferalCount />
            <InputReferalCode />
            <MyReferalView />
          </>
        )}
      </main>
    </div>
  );
}

/** The people who joined with the user's code; it shows what the referral page already asked for. */
export function MyReferalPage() {
  // With no load of its own, the page shows an empty body when the bloc holds no list or an empty
  // one; the app bar and the pull to refresh remain. Row keys join id and position, so two people
  // without an id still get distinct keys, "-0" and "-1".
  const downline = useObservable(referalBloc.myDownline, undefined);
  return (
    <PrimaryScaffoldWidget
      appBar={<PrimaryAppBarWidget title="Undang Teman" />}
      onRefresh={async () => {
        // Not awaited: the new list arrives through the myDownline subscription above and redraws
        // the page whenever it comes, before or after the indicator stops.
        void referalBloc.getMyDownline();
        // The indicator spins for two seconds, whether or not the list has come.
        await new Promise((resolve) => setTimeout(resolve, 2000));
      }}
    >
      <div>
        {downline && downline.length > 0 && (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {downline.map((person, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the key
              <li key={`${person.id ?? ""}-${i}`} className={styles.listRow}>
                <span className={styles.check} aria-hidden="true">
                  <Check size={14} />
                </span>
                <p className={styles.value}>
                  <strong>
                    <UserText text={person.name} />
                  </strong>
                  {" mendaftar pada "}
                  {joinedDate.format(person.createdAt)}
                </p>
              </li>
            ))}
          </ul>
        )}
      </div>
    </PrimaryScaffoldWidget>
  );
}
