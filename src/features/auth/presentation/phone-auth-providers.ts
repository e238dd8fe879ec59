import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { crashReporting } from "../../../platform/crash-reporting";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { ControllerPhoneAuth } from "../application/controller-phone-auth";
import { ControllerPhoneRegister } from "../application/controller-phone-register";
import { CountdownController, CountdownProvider } from "../application/countdown-controller";
import { countdownTokens, registerCountdownModule } from "../application/countdown-module";
import { signInSession } from "../application/sign-in-session";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { showPhoneRegisteredDialog } from "./phone-registered-dialog";

function countdownFromLocator(): CountdownController {
  // Start-up leaves the countdown to the phone pages, which register it on first use.
  if (serviceLocator.isRegistered(coreTokens.HiveStorageService)) registerCountdownModule(serviceLocator);
  if (serviceLocator.isRegistered(countdownTokens.CountdownController)) {
    return serviceLocator.get(countdownTokens.CountdownController);
  }
  // Until start-up registers the countdown, the pages still work over the opened box.
  return new CountdownController(new CountdownLocalRepository(new HiveStorageService()));
}

const makePhoneAuth = () =>
  new ControllerPhoneAuth({
    openSession: (auth) => signInSession().openSession(auth),
    showToast: (text, status) =>
      AppToast.show(text, status === "success" ? AppToastStatus.success : AppToastStatus.error),
    recordError: (error, reason) => crashReporting.recordError(error, reason),
  });

const makePhoneRegister = () =>
  new ControllerPhoneRegister({
    showError: (text) => AppToast.show(text, AppToastStatus.error),
    showPhoneRegistered: showPhoneRegisteredDialog,
  });

/**
 * The phone roads' holders. The sign-in, registration and code pages share one phone controller
 * and one registration form, kept for the run so what was typed survives leaving a page; the
 * countdown lives while a page watches it.
 */
export const phoneRoad = {
  phoneAuth: new AppWideProvider(makePhoneAuth, { keepAlive: true, name: "phoneAuth" }),
  phoneRegister: new AppWideProvider(makePhoneRegister, { keepAlive: true, name: "phoneRegister" }),
  countdown: new CountdownProvider(countdownFromLocator),
} as const;

/** Back to the road's own factories and fresh controllers (tests). */
export function resetPhoneRoad(): void {
  phoneRoad.phoneAuth.configure(makePhoneAuth);
  phoneRoad.phoneRegister.configure(makePhoneRegister);
  phoneRoad.phoneAuth.reset();
  phoneRoad.phoneRegister.reset();
  phoneRoad.countdown.reset();
}
