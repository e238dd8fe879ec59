import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { commonChildDataAdapter } from "../../children";

// What the hub's repository and page tests share: a fresh box that knows `CommonChildData`,
// the clients signed in as a fixture account, and a connectivity probe the test switches.

let boxes = 0;

export async function openTrackerBox(): Promise<HiveStorageService> {
  const storage = new HiveStorage({ name: `tracker_hub_box_${++boxes}` });
  await storage.initBox("trackerKeyText01", [commonChildDataAdapter]);
  return new HiveStorageService(storage);
}

/** The clients, sending this bearer token (the fake's own, issued by the test). */
export function signedInProvider(token: string): VezApiProvider {
  const { values } = FlavorConfig.instance;
  return new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: true,
    headerSources: fakeHeaderSources({ token }),
  });
}

export function switchableConnectivity(online = true): IConnectivity & { online: boolean } {
  return {
    online,
    async checkConnection() {
      return this.online;
    },
  };
}
