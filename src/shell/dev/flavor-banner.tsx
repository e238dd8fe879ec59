import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { afterFirstScreen } from "../../platform/first-screen";
import type { NavigationService } from "../navigation/navigation-service";
import { isShowInspector } from "./http-inspector";

export interface FlavorBannerProps {
  readonly children?: ReactNode;
  readonly service?: NavigationService;
}

type CornerBannerView = ComponentType<{ readonly service?: NavigationService }>;

/**
 * Marks a non-production build with a small ribbon across the top-start corner of every page; a
 * tap on the corner opens the HTTP and event inspector. Production builds show the content alone.
 * The ribbon's code is fetched once the first screen is done, as the modal overlay's is, so it
 * does not compete with the first screen's own requests.
 */
export function FlavorBanner({ children, service }: FlavorBannerProps) {
  const shown = isShowInspector();
  const [Corner, setCorner] = useState<CornerBannerView | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void afterFirstScreen()
      .then(() => import("./flavor-corner-banner"))
      .then((m) => {
        if (live) setCorner(() => m.CornerBanner);
      });
    return () => {
      live = false;
    };
  }, [shown]);
  if (!shown) return <>{children}</>;
  return (
    <>
      {children}
      {Corner && <Corner {...(service === undefined ? {} : { service })} />}
    </>
  );
}
