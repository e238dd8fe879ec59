import { type ComponentType, type ReactNode, useEffect, useState } from "react";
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
 * The ribbon's code comes after the first screen's, and nothing waits for it; it is fetched by an
 * effect rather than a suspending view, so that the app's own tree beside it never waits on it.
 */
export function FlavorBanner({ children, service }: FlavorBannerProps) {
  const shown = isShowInspector();
  const [Corner, setCorner] = useState<CornerBannerView | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void import("./flavor-corner-banner").then((m) => {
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
