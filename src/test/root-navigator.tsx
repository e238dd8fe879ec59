import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { navigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../ui/dialogs/modal-overlay";
import { AppToast } from "../ui/toast/app-toast";

/** Mounts the root navigator (pages and dialogs go on it) with a first page; routes build named stand-ins. */
export function mountRoot(page: ReactNode = <p>Halaman awal</p>): Navigator {
  const key = navigationService.navigationKey;
  setModalNavigatorKey(key);
  configureShell({ buildRoute: (name) => <p>Rute {name}</p> });
  const root = new Navigator("root", [{ name: "/", render: () => page }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return root;
}

export function unmountRoot(): void {
  AppToast.dismissToast();
  setModalNavigatorKey(undefined);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
}
