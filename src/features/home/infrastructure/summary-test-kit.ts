/*
 * Builds the storage, API clients, connectivity and account that a test hands to the code it
 * checks. The clients take their addresses from the current flavor, and the two switchable objects
 * answer from a field that the test may change at any time.
 */
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import type { SummaryCacheAccount } from "../domain/summary-cache-account";

// Pieces the summary and mission tests share: a fresh box, the clients with a given bearer
// token, a switchable connectivity probe and a switchable account.

let boxes = 0;

export async function openTestBox(): Promise<HiveStorageService> {
  // The counter goes up before use, so names run home_summary_box_1, home_summary_box_2 and so on,
  // and boxes opened through this module do not share a name.
  const storage = new HiveStorage({ name: `home_summary_box_${++boxes}` });
  await storage.initBox("testKeyText00001");
  return new HiveStorageService(storage);
}

export function gatewayWithToken(token: string | undefined): VezApiProvider {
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
      // Read through "this" at call time, so a later change of online shows in the next answer;
      // called apart from its object, the method would fail.
      return this.online;
    },
  };
}

export function switchableAccount(key = "101"): SummaryCacheAccount & { key: string } {
  return {
    key,
    async accountKey() {
      return this.key;
    },
  };
}
