import { serviceLocator } from "../../../core/service-locator";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { crashReporting } from "../../../platform/crash-reporting";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { V2Auth } from "../domain/v2-auth";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { showPhoneRegisteredDialog } from "../presentation/phone-registered-dialog";
import { authBloc } from "./auth-bloc";
import { ControllerPhoneAuth } from "./controller-phone-auth";
import { ControllerPhoneRegister } from "./controller-phone-register";
import { CountdownController, CountdownProvider } from "./countdown-controller";
import { countdownTokens } from "./countdown-module";
import { authBlocSession } from "./sign-in-session";

function countdownFromLocator(): CountdownController {
  if (serviceLocator.isRegistered(countdownTokens.CountdownController)) {
    return serviceLocator.get(countdownTokens.CountdownController);
  }
  // Until start-up registers the countdown, the pages still work over the opened box.
  return new CountdownController(new CountdownLocalRepository(new HiveStorageService()));
}

/** What the phone road uses of the session. */
export interface PhoneRoadSession {
  /** Answers whether a session is open afterwards. */
  openSession(auth: V2Auth): Promise<boolean>;
  /** Marks that a registration was accepted in this run of the app. */
  setRegister(): void;
  isRegister(): boolean;
  setNewUser(value: boolean): void;
}

const sessionOfAuthBloc: PhoneRoadSession = {
  openSession: (auth) => authBlocSession.openSession(auth),
  setRegister: () => authBloc.setRegister(),
  isRegister: () => authBloc.isRegister.getValue(),
  setNewUser: (value) => authBloc.setNewUser(value),
};

/** An app-wide value made on first use and never disposed; tests put their own in place. */
export class AppWide<T> {
  #value: T | undefined;

  constructor(private readonly create: () => T) {}

  read(): T {
    this.#value ??= this.create();
    return this.#value;
  }

  override(value: T | undefined): void {
    this.#value = value;
  }
}

const session = new AppWide<PhoneRoadSession>(() => sessionOfAuthBloc);

/** The app-wide holders of the phone roads, made on first use. */
export const phoneRoad: {
  readonly session: AppWide<PhoneRoadSession>;
  readonly phoneAuth: AppWide<ControllerPhoneAuth>;
  readonly phoneRegister: AppWide<ControllerPhoneRegister>;
  readonly countdown: CountdownProvider;
} = {
  session,
  phoneAuth: new AppWide(
    () =>
      new ControllerPhoneAuth({
        openSession: (auth) => session.read().openSession(auth),
        showToast: (text, status) =>
          AppToast.show(text, status === "success" ? AppToastStatus.success : AppToastStatus.error),
        recordError: (error, reason) => crashReporting.recordError(error, reason),
      }),
  ),
  phoneRegister: new AppWide(
    () =>
      new ControllerPhoneRegister({
        showError: (text) => AppToast.show(text, AppToastStatus.error),
        showPhoneRegistered: showPhoneRegisteredDialog,
      }),
  ),
  countdown: new CountdownProvider(countdownFromLocator),
};
