import { Baby, LogOut, Users } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { appVersion } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useTexts } from "../../../ui/l10n/use-texts";
import { colors } from "../../../ui/theme";
import { AuthLogoutController, authBloc, authRepository, signOut, type User } from "../../auth";

export interface ProfileHomePageProps {
  /** Runs the sign-out; tests hand in their own. */
  readonly onSignOut?: (controller: AuthLogoutController) => Promise<void>;
  readonly version?: () => Promise<string>;
  readonly createLogoutController?: () => AuthLogoutController;
}

const defaultLogoutController = () => new AuthLogoutController(authRepository());

const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: "var(--space-4)",
  width: "100%",
  minHeight: "3rem",
  padding: "var(--space-4) var(--space-5)",
  border: "none",
  borderTop: "1px solid var(--color-divider)",
  background: "var(--color-surface)",
  color: "var(--color-text)",
  fontSize: "var(--font-size-lg)",
  fontFamily: "Rubik, system-ui, sans-serif",
  textAlign: "left" as const,
  cursor: "pointer",
};

/** The pregnancy profile: the account's pregnancy, or the form to enter one, over the bottom bar. */
function openPregnancyProfile(): void {
  void sendAnalyticsEvent("acPregnancyProfileButton").catch(() => undefined);
  CleverTap.sendEvent({}, "UserEnterModeKehamilan");
  void navigationService.pushNamed("pregnancy/profile");
}

/** The family's children, to add, correct or delete one, over the bottom bar. */
function openChildList(): void {
  void sendAnalyticsEvent("acChildDataProfileButton").catch(() => undefined);
  void navigationService.pushNamed(RouteNames.childList, { pageSource: "Profile Page" });
}

/**
 * Stand-in for the account tab's root page: the signed-in user and the working sign-out row.
 * The profile feature replaces it with the full page.
 */
export function ProfileHomePage({
  onSignOut = signOut,
  version = appVersion,
  createLogoutController = defaultLogoutController,
}: ProfileHomePageProps = {}) {
  const texts = useTexts();
  const valid = useObservable(authBloc.isTokenValid);
  const user = useObservable<User | undefined>(authBloc.user, undefined);
  const [state, controller] = useController(createLogoutController);
  const [versionText, setVersionText] = useState<string | undefined>();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void version()
      .then((v) => live && setVersionText(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [version]);

  if (valid !== true) {
    return (
      <StandInPage title="Profil">
        <p>RaVid belum masuk.</p>
        <PrimaryButton label="Masuk" onTap={() => void navigationService.pushNamed(RouteNames.loginHome)} />
      </StandInPage>
    );
  }

  const loading = state.isLoading || running;
  const tap = () => {
    // A second tap while a sign-out runs does nothing.
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void onSignOut(controller).finally(() => {
      busy.current = false;
      setRunning(false);
    });
  };

  return (
    <StandInPage title="Profil">
      <section aria-label="Profil">
        <p style={{ fontWeight: 600, margin: "var(--space-3) 0", overflowWrap: "anywhere" }}>
          {user?.name ?? ""}
        </p>
        {/* An address has no spaces to wrap at: at a large text size it breaks anywhere instead. */}
        {user?.email && <p style={{ margin: "var(--space-1) 0", overflowWrap: "anywhere" }}>{user.email}</p>}
        {user?.phone && <p style={{ margin: "var(--space-1) 0" }}>{`+${user.phone}`}</p>}
      </section>
      <button type="button" style={rowStyle} onClick={openChildList}>
        <Users size={20} aria-hidden="true" color={colors.primary} />
        <span style={{ flex: 1 }}>
          <span style={{ display: "block", fontWeight: 700 }}>{texts.childrenData}</span>
          <span
            style={{ display: "block", color: "var(--color-text-subtle)", fontSize: "var(--font-size-md)" }}
          >
            {texts.setupChildren}
          </span>
        </span>
      </button>
      <button type="button" style={rowStyle} onClick={openPregnancyProfile}>
        <Baby size={20} aria-hidden="true" color={colors.primary} />
        <span style={{ flex: 1 }}>
          <span style={{ display: "block", fontWeight: 700 }}>{texts.pregnancy}</span>
          <span
            style={{ display: "block", color: "var(--color-text-subtle)", fontSize: "var(--font-size-md)" }}
          >
            {texts.setupPregnancy}
          </span>
        </span>
      </button>
      <button
        type="button"
        style={rowStyle}
        onClick={tap}
        aria-disabled={loading}
        aria-busy={loading}
        aria-label={texts.logout}
        data-testid="logout-row"
      >
        <LogOut size={20} aria-hidden="true" color={colors.primary} />
        <span style={{ flex: 1 }}>{loading ? <BouncingDots color={colors.primary} /> : texts.logout}</span>
        {versionText !== undefined && (
          <span style={{ color: "var(--color-text-subtle)", fontSize: "var(--font-size-md)" }}>
            {texts.version(versionText)}
          </span>
        )}
      </button>
    </StandInPage>
  );
}
