/*
 * Draws the account tab and turns the session, the shared profile and the build's flavor into what
 * it shows. The token's validity decides whether the profile is requested or reset, and the
 * resulting state flows down into the header, while the menu sections are built from plain row
 * lists and do not depend on the profile at all. Rows act through their callbacks, which report an
 * event where one is wanted and then navigate without waiting. Signing out runs through an
 * injected function guarded against double taps, and the props exist so that this function, the
 * version, the logout controller and the staging check can be replaced.
 */
import {
  Baby,
  Bookmark,
  ChevronRight,
  CircleHelp,
  FileText,
  LogOut,
  MapPin,
  Pencil,
  Settings,
  Star,
  Trash2,
  Users,
  UserX,
} from "lucide-react";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { readablePhoneNumber } from "../../../core/utils/phone-helper";
import { appVersion } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { launchUrl } from "../../../ui/html/launch-url";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { UserText } from "../../../ui/inputs/user-text";
import { useTexts } from "../../../ui/l10n/use-texts";
import { EmailAddressText } from "../../../ui/layout/email-address-text";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { colors } from "../../../ui/theme";
import { AuthLogoutController, authBloc, authRepository, signOut, type UserProfile } from "../../auth";
import type { ProfileUserState } from "../application/profile-controller";
import { profileUserProvider } from "../application/profile-controller";
import styles from "./profile.module.css";
import { storeListingAddress } from "./profile-settings";

export interface ProfileHomePageProps {
  /** Runs the sign-out; tests hand in their own. */
  readonly onSignOut?: (controller: AuthLogoutController) => Promise<void>;
  /**
   * Pass a stable function: the effect that reads the version depends on its identity, so a new
   * arrow function on each render would ask for the version again after each render. A rejection
   * is tolerated and only leaves the version out of the sign-out row.
   */
  readonly version?: () => Promise<string>;
  /**
   * The controller built here is the one handed to onSignOut, and its isLoading also keeps the
   * sign-out row busy.
   */
  readonly createLogoutController?: () => AuthLogoutController;
  /** Whether the build shows the language row (staging builds only). */
  readonly isStaging?: () => boolean;
}

/** One row of the account menu. */
export interface MenuProfile {
  readonly callback: () => void;
  /**
   * Doubles as the React key inside a section, so two rows of one section must not share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Drawn inside a span hidden from assistive technology, so the title and subtitle must carry the
   * meaning by themselves.
   */
  readonly icon: ReactNode;
}

/**
 * Kept at module level so the default has the same identity on each render; the repository is
 * looked up only when the function is called, not when the module loads.
 */
const defaultLogoutController = () => new AuthLogoutController(authRepository());
/**
 * isSet is tested first so that the instance is not touched before a flavor has been set; in that
 * case the answer is false and the language row stays hidden.
 */
const stagingBuild = () => FlavorConfig.isSet && FlavorConfig.instance.isStaging;
/**
 * Fire and forget: a rejected event is swallowed so that reporting can neither hold up nor break
 * the navigation that follows it. The parameter type is taken from sendAnalyticsEvent, so the
 * accepted names follow that function's signature.
 */
const analytics = (name: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(name).catch(() => undefined);

function SectionMenuProfile({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly MenuProfile[];
}) {
  // A title may hold spaces, which an id reference cannot.
  const id = useId();
  // The generated id ties the heading to the section, which gives the region its accessible name.
  // Icons and chevrons are hidden from assistive technology, so a row is read as its title and
  // subtitle.
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 className={styles.sectionTitle} id={id}>
        {title}
      </h2>
      {rows.map((row) => (
        <button key={row.title} type="button" className={styles.menuRow} onClick={row.callback}>
          <span className={styles.menuIcon} aria-hidden="true">
            {row.icon}
          </span>
          <span className={styles.menuText}>
            <span className={styles.menuTitle}>{row.title}</span>
            <span className={styles.menuSubtitle}>{row.subtitle}</span>
          </span>
          <ChevronRight size={18} aria-hidden="true" color={colors.textSubtle} />
        </button>
      ))}
    </section>
  );
}

function ProfileHeader({ state }: { readonly state: ProfileUserState }) {
  if (state.status === "error") return <div className={styles.header} />;
  if (state.status === "loading") {
    // Uses the same outer and row classes as the loaded header, so the frame stays the same when
    // the data arrives. The two shimmer lines carry no information and are hidden from screen
    // readers.
    return (
      <div className={styles.accountHeader} data-testid="profile-header-placeholder" aria-hidden="true">
        <div className={styles.accountRow}>
          <span className={styles.avatar} />
          <span className={styles.headerText}>
            <span className={styles.shimmerLine} style={{ inlineSize: "60%" }} />
            <span className={styles.shimmerLine} style={{ inlineSize: "40%" }} />
          </span>
        </div>
      </div>
    );
  }
  // The two returns above have ruled out the error and loading states, which is what lets the type
  // checker accept value here. Keep them ahead of this line.
  const profile: UserProfile = state.value;
  // A missing phone and an empty one both become an empty string, and the phone line is then left
  // out. Name and e-mail keep their paragraphs even when empty.
  const phone = profile.phone.getOrElse("");
  return (
    <div className={styles.accountHeader} data-testid="profile-header">
      <div className={styles.accountRow}>
        <span className={styles.avatar}>
          <UserAvatar address={profile.avatar.getOrElse("")} />
        </span>
        <div className={styles.headerText}>
          <p className={styles.name}>
            <UserText text={profile.name.getOrElse("")} />
          </p>
          {phone !== "" && <p className={styles.subtle}>{readablePhoneNumber(phone)}</p>}
          <p className={styles.subtle}>
            <EmailAddressText address={profile.email.getOrElse("")} />
          </p>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Perbaharui Profil"
          onClick={() => {
            analytics("acSettingUserProfileButton");
            CleverTap.sendEvent({}, "UserEnterProfileInformation");
            void navigationService.pushNamed("profile/update");
          }}
        >
          <Pencil size={22} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * The account tab: the signed-in user's header, the account's pages in three sections and the
 * sign-out row with the app's version. A guest reaching the tab by a link sees the header's
 * placeholder above the full menu.
 */
export function ProfileHomePage({
  onSignOut = signOut,
  version = appVersion,
  createLogoutController = defaultLogoutController,
  isStaging = stagingBuild,
}: ProfileHomePageProps = {}) {
  const texts = useTexts();
  // Compared strictly with true and false below: a value that is neither, such as undefined while
  // validity is not yet known, neither fetches nor resets the profile.
  const valid = useObservable(authBloc.isTokenValid);
  // This state comes from an app-wide provider rather than from the page itself, so it has to be
  // reset explicitly when the session ends; leaving the page is not what clears it.
  const [profileState, profile] = useAppWide(profileUserProvider);
  const [logoutState, logout] = useController(createLogoutController);
  const [versionText, setVersionText] = useState<string | undefined>();
  const [running, setRunning] = useState(false);
  // The guard is a ref because it changes at once, while running changes only with the next
  // render. Two taps before that render would both still see running as false, but the second
  // already finds busy.current true.
  const busy = useRef(false);

  // A sign-in fetches the profile anew; a sign-out (or a guest) drops it.
  useEffect(() => {
    if (valid === true) void profile.on({ type: "fetchProfile", forceRefresh: false });
    else if (valid === false) void profile.on({ type: "resetProfile" });
  }, [valid, profile]);
  // The header shows nothing for a failed read, and offers no retry of its own: one that failed
  // for want of a connection is read again once the connection is back.
  useReadAgainOnReturn(
    valid === true && profileState.status === "error",
    () => void profile.on({ type: "fetchProfile", forceRefresh: false }),
    profileState.status === "error" && profileState.error.stateType === ErrorStateType.connection,
  );

  // Each run has its own live flag, cleared by its cleanup. If the version prop changes while the
  // first read is pending, the late first answer is dropped instead of overwriting the second, and
  // nothing is set after the page has gone.
  useEffect(() => {
    let live = true;
    void version()
      .then((v) => live && setVersionText(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [version]);

  const refresh = async () => {
    // The indicator spins for the second; the profile's answer is not waited for.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The outcome reaches the header through profileState, not through this promise, so a failed
    // read does not surface as a failed refresh.
    void profile.on({ type: "fetchProfile", forceRefresh: false });
  };

  // Either source alone keeps the row busy: running covers the whole onSignOut promise, including
  // work outside the controller, and isLoading covers what the controller itself reports.
  const loading = logoutState.isLoading || running;
  const tapLogout = () => {
    // A second tap while a sign-out runs does nothing.
    if (busy.current) return;
    // Set before onSignOut is called, so a tap arriving during the call is already turned away.
    // The finally below clears both flags whether the promise resolves or rejects, so the row can
    // be tapped again after a failed sign-out.
    busy.current = true;
    setRunning(true);
    void onSignOut(logout).finally(() => {
      busy.current = false;
      setRunning(false);
    });
  };

  // The row lists are rebuilt on each render, so their titles follow the current texts and their
  // callbacks need no memoizing.
  const profileRows: MenuProfile[] = [
    {
      title: texts.pregnancy,
      subtitle: texts.setupPregnancy,
      icon: <Baby size={22} />,
      callback: () => {
        analytics("acPregnancyProfileButton");
        CleverTap.sendEvent({}, "UserEnterModeKehamilan");
        void navigationService.pushNamed("pregnancy/profile");
      },
    },
    {
      title: texts.childrenData,
      subtitle: texts.setupChildren,
      icon: <Users size={22} />,
      callback: () => {
        analytics("acChildDataProfileButton");
        void navigationService.pushNamed(RouteNames.childList, { pageSource: "Profile Page" });
      },
    },
  ];
  // Spreading a list of one or none puts the language row first without disturbing the others: a
  // staging build shows five rows here, other builds four.
  const settingRows: MenuProfile[] = [
    ...(isStaging()
      ? [
          {
            title: texts.language,
            subtitle: texts.language,
            icon: <Settings size={22} />,
            callback: () => void navigationService.pushNamed("profile/language"),
          },
        ]
      : []),
    {
      title: texts.address,
      subtitle: texts.setupAddress,
      icon: <MapPin size={22} />,
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterDaftarAlamat");
        void navigationService.pushNamed("ecommerce/address", { fromProfile: true });
      },
    },
    {
      title: texts.favourite,
      subtitle: texts.setupFavourite,
      icon: <Bookmark size={22} />,
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterKontenDisimpan");
        void navigationService.pushNamed("saved-contents", { initialIndex: 0 });
      },
    },
    {
      title: "Akun Diblokir",
      subtitle: "Lihat akun yang diblokir",
      icon: <UserX size={22} color={colors.textSubtle} />,
      callback: () => void navigationService.pushNamed("profile/blocked-users"),
    },
    {
      title: texts.deleteAccount,
      subtitle: texts.deleteAccountDesc,
      icon: <Trash2 size={22} />,
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterHapusAkun");
        void navigationService.pushNamed("profile/delete-account");
      },
    },
  ];
  const aboutRows: MenuProfile[] = [
    {
      title: texts.policyAndPrivacy,
      subtitle: texts.policyAndPrivacyDesc,
      icon: <FileText size={22} />,
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterKebijakanPrivasi");
        void navigationService.pushNamed("/PrivacyPolice");
      },
    },
    {
      title: texts.review,
      subtitle: texts.sendReviewDesc,
      icon: <Star size={22} />,
      // The store address is worked out at the tap: on iOS it is the App Store page built from
      // VITE_APP_STORE_ID, elsewhere the Google Play page built from VITE_APP_ID. Unlike its
      // neighbours, this row leaves the app instead of pushing a route.
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterUlasan");
        // A listing the phone cannot open is skipped silently.
        void launchUrl(storeListingAddress(), { mode: "externalApplication" }).catch(() => undefined);
      },
    },
    {
      title: texts.helpCenterFAQ,
      subtitle: texts.contactUsHere,
      icon: <CircleHelp size={22} />,
      callback: () => {
        CleverTap.sendEvent({}, "UserEnterPusatBantuan");
        void navigationService.pushNamed("profile/help-center", { fromShop: false });
      },
    },
  ];

  // The sections and the sign-out row are drawn whatever state the profile is in, so a failed read
  // empties only the header. The sign-out button uses aria-disabled, which keeps it focusable but
  // does not stop clicks; the early return in tapLogout is what blocks them.
  return (
    <PrimaryScaffoldWidget onRefresh={refresh}>
      <div className={styles.tabPage}>
        <h1 className="visually-hidden">{texts.profile}</h1>
        <ProfileHeader state={profileState} />
        <SectionMenuProfile title={texts.profile} rows={profileRows} />
        <hr className={styles.divider} />
        <SectionMenuProfile title={texts.settings} rows={settingRows} />
        <hr className={styles.divider} />
        <SectionMenuProfile title={texts.aboutApps} rows={aboutRows} />
        <hr className={styles.divider} />
        <button
          type="button"
          className={`${styles.menuRow} ${styles.logoutRow}`}
          onClick={tapLogout}
          aria-disabled={loading}
          aria-busy={loading}
          // Kept while the dots stand in for the word; the version shown beside it is read too.
          aria-label={
            versionText === undefined ? texts.logout : `${texts.logout}, ${texts.version(versionText)}`
          }
          data-testid="logout-row"
        >
          <span className={styles.menuIcon} aria-hidden="true">
            <LogOut size={22} />
          </span>
          <span className={styles.menuText}>
            {loading ? <BouncingDots color={colors.primary} /> : texts.logout}
          </span>
          {/* The row lays its parts out as a flex row, so this space shows nothing; it keeps the two words apart when read. */}
          {versionText !== undefined && " "}
          {versionText !== undefined && <span className={styles.version}>{texts.version(versionText)}</span>}
        </button>
      </div>
    </PrimaryScaffoldWidget>
  );
}
