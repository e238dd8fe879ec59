import { useEffect, useState } from "react";
import { appVersion } from "../../platform/build-info";
import { FlavorConfig } from "../flavor/flavor-config";
import { type NavigationService, navigationService } from "../navigation/navigation-service";
import styles from "./flavor-banner.module.css";
import { bannerMessage } from "./http-inspector";

/**
 * Opens the inspector's list on the root navigator, over every page. Its code is fetched at the
 * tap: the first screen does not draw it.
 */
export function showInspector(service: NavigationService = navigationService): void {
  void import("./inspector-screen").then(({ InspectorScreen, inspectorRouteName }) =>
    service.push({ name: inspectorRouteName, render: () => <InspectorScreen /> }),
  );
}

/** The ribbon with the build's flavor and version, and the corner that opens the inspector. */
export function CornerBanner({ service = navigationService }: { readonly service?: NavigationService }) {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void appVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  if (version === undefined) return null;
  const message = bannerMessage(FlavorConfig.instance.name, version);
  return (
    <>
      <div className={styles.corner} aria-hidden="true" data-testid="flavor-banner">
        <div className={styles.ribbon}>{message}</div>
      </div>
      <button
        type="button"
        className={styles.tapArea}
        aria-label={`Buka pemeriksa HTTP (${message})`}
        onClick={() => showInspector(service)}
      />
    </>
  );
}
