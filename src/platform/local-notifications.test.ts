import { afterEach, describe, expect, it, vi } from "vitest";

type Action = { notification: { extra?: unknown } };
/**
 * Hoisted because vitest moves the `vi.mock` calls to the top of the module, and their factories
 * refer to this object.
 */
const plugin = vi.hoisted(() => ({
  platform: "android",
  listener: undefined as ((a: Action) => void) | undefined,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => plugin.platform !== "web" },
}));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: async (c: unknown) => plugin.channels.push(c),
    requestPermissions: async () => ({ display: "granted" }),
    checkPermissions: async () => ({ display: "granted" }),
    addListener: async (_: string, l: (a: Action) => void) => {
      plugin.listener = l;
      return { remove: async () => {} };
    },
    schedule: async (o: { notifications: unknown[] }) => plugin.scheduled.push(...o.notifications),
  },
}));

const { localNotifications, setLocalNotificationsBackend } = await import("./local-notifications");

afterEach(() => setLocalNotificationsBackend(undefined));

/**
 * Wraps the payload in `extra`, the shape `show` schedules. Before `initialise` has registered a
 * listener, a tap does nothing.
 */
const tap = (payload: unknown) => plugin.listener?.({ notification: { extra: { payload } } });

describe("local notifications on a phone", () => {
  it("keeps a tap that launched the app for start-up, then delivers later taps", async () => {
    const taps: Array<string | undefined> = [];
    const local = localNotifications();
    await local.initialise((p) => taps.push(p));
    tap('{"type":"food"}');
    // Nobody has asked for the launch payload yet, so the tap is stored and the callback stays
    // silent.
    expect(taps).toEqual([]);
    expect(await local.takeLaunchPayload()).toBe('{"type":"food"}');
    // The first take cleared the stored payload and closed the launch window, which is why the
    // next tap reaches the callback directly.
    expect(await local.takeLaunchPayload()).toBeUndefined();
    tap('{"type":"article","id":"1"}');
    expect(taps).toEqual(['{"type":"article","id":"1"}']);
  });

  it("shows a notification on the channel with its payload, and creates the channel on Android", async () => {
    const local = localNotifications();
    await local.createChannel({
      id: "high_importance_channel",
      name: "Pemberitahuan",
      description: "Pemberitahuan",
      importance: 4,
      sound: true,
      vibration: true,
      lights: false,
    });
    await local.show({
      id: 1,
      title: "T",
      body: "B",
      channelId: "high_importance_channel",
      smallIcon: "i",
      payload: "{}",
    });
    expect(plugin.channels).toEqual([
      expect.objectContaining({ id: "high_importance_channel", importance: 4 }),
    ]);
    expect(plugin.scheduled).toEqual([
      expect.objectContaining({ id: 1, channelId: "high_importance_channel", extra: { payload: "{}" } }),
    ]);
  });
});
