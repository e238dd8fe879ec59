import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { askedInThisSession, onSessionReset } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import { appVersion, osName } from "../../../platform/build-info";
import { crashReporting } from "../../../platform/crash-reporting";
import { localNotifications } from "../../../platform/local-notifications";
import { SharedPrefs } from "../../../platform/preferences";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { launchUrl } from "../../../ui/html/launch-url";
import { UserStateModel, UserStateRequestModel } from "../domain/user-state-model";
import { UserStateRepository } from "../infrastructure/user-state-repository";

export const userStateUpdateFailedMessage = "Gagal mengupdate user state";
/** Shown when the server asks for an update without saying why. */
export const defaultUpdateWording = "Versi terbaru Arunika sudah tersedia.";

/** The stored copy of the user state, under the preference "showcase". */
export class UserStateLocalBloc {
  /** Stores the model, then answers the stored copy as read back. */
  async setLocaState(model: UserStateModel): Promise<UserStateModel | undefined> {
    await SharedPrefs.setUserState(model);
    return this.getLocalState();
  }

  /** The stored copy; none when nothing, or nothing readable, is stored. */
  async getLocalState(): Promise<UserStateModel | undefined> {
    try {
      return await SharedPrefs.getUserState(UserStateModel.fromJson);
    } catch {
      return undefined;
    }
  }
}

export const userStateLocalBloc = new UserStateLocalBloc();

/** What the version check needs of the platform and the UI kit. */
export interface UserStatePorts {
  readonly platform: () => "ios" | "android";
  /** The app's version name, without a build number. */
  readonly appVersion: () => Promise<string>;
  readonly notificationPermitted: () => Promise<boolean>;
  /** Opens the update prompt; completes when it closes. */
  readonly showUpdateModal: (forced: boolean, message: string, bloc: UserStateBloc) => Promise<void>;
  /** Opens the notification prompt; completes when it closes. */
  readonly showNotificationPermissionDialog: (bloc: UserStateBloc) => Promise<void>;
  readonly hasRootNavigator: () => boolean;
  readonly toast: (message: string) => void;
}

/**
 * The prompts' code. Nothing asks for a prompt again (the check runs once a session), so code that
 * did not come offline is asked again once the connection is back, for the session that wanted it.
 */
const appPrompts = () =>
  retriedOnReturn(() => import("../../../ui/dialogs/app-prompts"), askedInThisSession());

async function openStorePage(): Promise<void> {
  // The web build has no store page of its own; a phone build knows its package.
  if (!Capacitor.isNativePlatform()) return;
  if (osName() === "ios") {
    await launchUrl(`https://apps.apple.com/app/id${FlavorConfig.instance.values.appStoreId}`);
    return;
  }
  const { id } = await App.getInfo();
  await launchUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`);
}

export const defaultUserStatePorts: UserStatePorts = {
  platform: osName,
  appVersion,
  notificationPermitted: () => localNotifications().isPermitted(),
  // The prompts' code is fetched when the version check first asks for one.
  showUpdateModal: (forced, message, bloc) =>
    appPrompts().then((m) =>
      m?.showUpdateModal({
        forced,
        message,
        hooks: { skipVersionCheck: () => void bloc.skipVersionCheck(), openStore: openStorePage },
      }),
    ),
  showNotificationPermissionDialog: (bloc) =>
    appPrompts().then((m) =>
      m?.showNotificationPermissionDialog({
        logEvent: (event) => void sendAnalyticsEvent(event).catch(() => undefined),
        addCounterNotification: () => bloc.addCounterNotification(),
        // The system settings page of the app is opened by the phone build's settings layer.
        openAppSettings: () => undefined,
      }),
    ),
  hasRootNavigator: () => navigationService.navigationKey.current !== undefined,
  toast: (message) => showToast(message, "error"),
};

/**
 * The app-version check and the notification prompt of a signed-in user: asks the server for the
 * user's state, keeps the last answer on the device for when the server cannot be reached, and
 * shows at most one of its two prompts at a time, the update prompt first.
 */
export class UserStateBloc {
  readonly userState = new ReplaySubject<UserStateModel>(1);
  /** True while one of the two prompts is open. */
  readonly isDialogOpen = new BehaviorSubject<boolean>(false);
  #current: UserStateModel | undefined;
  #version: string | undefined;
  #checked = false;
  readonly #platform: "ios" | "android";

  constructor(
    private readonly repository: UserStateRepository = new UserStateRepository(),
    private readonly local: UserStateLocalBloc = userStateLocalBloc,
    private readonly ports: UserStatePorts = defaultUserStatePorts,
  ) {
    this.#platform = ports.platform();
    this.userState.subscribe((s) => {
      this.#current = s;
    });
  }

  /** Reads the app's version name once. */
  async getPackageInfo(): Promise<string> {
    this.#version ??= await this.ports.appVersion();
    return this.#version;
  }

  /**
   * The start-up check, once for a session: every home shell that opens for it (the root's, and
   * one a link opens by its route name) asks, and only the first asks the server. The next
   * session's first shell asks again.
   */
  checkOnce(): Promise<void> {
    if (this.#checked) return Promise.resolve();
    this.#checked = true;
    return this.fetchState();
  }

  /** The session closed: the next one is checked anew. */
  forgetCheck(): void {
    this.#checked = false;
  }

  /** The start-up check; the home shell runs it once for a signed-in user. */
  async fetchState(): Promise<void> {
    // An answer to a check or a put-off sent before the session ended is the closed account's:
    // neither its stored copy (the session's preference, already removed), its prompt nor its
    // toast is for whoever uses the phone now.
    const inSession = askedInThisSession();
    try {
      const version = await this.getPackageInfo();
      const answer = await this.repository.getState(this.#platform, version);
      if (!inSession()) return;
      if (answer.error === undefined) await this.local.setLocaState(answer);
      this.userState.next((await this.local.getLocalState()) ?? UserStateModel.empty);
    } catch (error) {
      // An unreadable answer ends the check without a state or a prompt.
      crashReporting.recordError(error, "failed fetch user/me/state in user_state_bloc");
      return;
    }
    await this.showModal();
  }

  /** Shows the update prompt when one is due, else the notification prompt when one is due. */
  async showModal(): Promise<void> {
    const version = this.#current?.version;
    const notification = this.#current?.notification;
    const permitted = await this.ports.notificationPermitted().catch(() => false);
    if (this.isDialogOpen.getValue()) return;
    if (version?.skip === false) {
      this.isDialogOpen.next(true);
      try {
        await this.ports.showUpdateModal(
          version.update === true,
          version.wording || defaultUpdateWording,
          this,
        );
      } finally {
        this.isDialogOpen.next(false);
      }
      return;
    }
    if (notification?.showPopup === true && !permitted) {
      this.isDialogOpen.next(true);
      try {
        await this.ports.showNotificationPermissionDialog(this);
      } finally {
        this.isDialogOpen.next(false);
      }
    }
  }

  /** The user put the update off ("Nanti Saja"). */
  skipVersionCheck(): Promise<void> {
    return this.updateState();
  }

  /**
   * Reports the put-off and refreshes. A failed report keeps the stored copy as it was, so the
   * last verdict the server gave still applies at the next start without a connection.
   */
  async updateState(): Promise<void> {
    const inSession = askedInThisSession();
    const version = await this.getPackageInfo();
    const answer = await this.repository.updateUserState(
      new UserStateRequestModel(version, this.#platform, { skipVersion: this.#platform }),
    );
    if (!inSession()) return;
    if (answer.error !== undefined) {
      this.ports.toast(userStateUpdateFailedMessage);
      return;
    }
    await this.local.setLocaState(answer);
    this.userState.next((await this.local.getLocalState()) ?? UserStateModel.empty);
    if (this.ports.hasRootNavigator()) await this.showModal();
  }

  /** Counts one showing of the notification prompt; the answer and any failure are ignored. */
  addCounterNotification(): void {
    void this.getPackageInfo()
      .then((version) =>
        this.repository.updateUserState(
          new UserStateRequestModel(version, this.#platform, { addCounterNotification: true }),
        ),
      )
      .catch(() => undefined);
  }

  dispose(): void {
    this.userState.complete();
    this.isDialogOpen.complete();
  }
}

export const userStateBloc = new UserStateBloc();
onSessionReset(() => userStateBloc.forgetCheck());
