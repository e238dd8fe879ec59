import { lazy, type ReactNode, Suspense } from "react";
import type { NavigationService } from "../navigation/navigation-service";
import { isShowInspector } from "./http-inspector";

// Only builds that are not production draw the ribbon, and nothing waits for it: its code comes
// after the first screen's.
const CornerBanner = lazy(() => import("./flavor-corner-banner").then((m) => ({ default: m.CornerBanner })));

export interface FlavorBannerProps {
  readonly children?: ReactNode;
  readonly service?: NavigationService;
}

/**
 * Marks a non-production build with a small ribbon across the top-start corner of every page; a
 * tap on the corner opens the HTTP and event inspector. Production builds show the content alone.
 */
export function FlavorBanner({ children, service }: FlavorBannerProps) {
  if (!isShowInspector()) return <>{children}</>;
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <CornerBanner {...(service === undefined ? {} : { service })} />
      </Suspense>
    </>
  );
}
