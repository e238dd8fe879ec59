import { render } from "@testing-library/preact";
import type { ReactNode } from "react";
import { navigationService } from "../shell/navigation/navigation-service";
import { Navigator, NavigatorKey } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import type { PageName } from "../shell/navigation/page-args";
import { resetShellHooks } from "../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../ui/dialogs/modal-overlay";
import { AppToast } from "../ui/toast/app-toast";
import { buildPagesFromTable } from "./page-table";

/**
 * Mounts the root navigator (pages and dialogs go on it) with a first page; pages build named
 * stand-ins, except the `realPages` the test opens, built from the page table.
 */
export function mountRoot(
  page: ReactNode = <p>Halaman awal</p>,
  realPages: readonly PageName[] = [],
): Navigator {
  const key = navigationService.navigationKey;
  setModalNavigatorKey(key);
  buildPagesFromTable({ only: realPages, standIn: (name) => <p>Rute {name}</p> });
  const root = new Navigator("root", [{ name: "/", render: () => page }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return root;
}

/**
 * Mounts only the dialog layer, over a root navigator of one bare page on a key of its own, for
 * dialogs opened with no page drawn. The caller clears the modal key after the case.
 */
export function mountModalLayer(): Navigator {
  const key = new NavigatorKey("test-root");
  const root = new Navigator("root", [{ name: "/" }]);
  key.attach(root);
  setModalNavigatorKey(key);
  render(<ModalOverlay />);
  return root;
}

export function unmountRoot(): void {
  AppToast.dismissToast();
  setModalNavigatorKey(undefined);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
}
