/*
 * Mounts the address map page against a scripted map and switches the query library's online flag
 * to show when the page asks for its map. The replaced createMapView records the options of each
 * call and answers with the next queued reply, so a test queues its replies, goes offline, renders
 * and then counts the recorded calls. The call log, the reply queue, the online flag and the
 * service locator are shared by the tests and put back around each one.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, render, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { missingCode } from "../../../core/code/missing-code";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { MapController, MapViewOptions } from "../../../platform/map";
import { addressTokens } from "../application/address-module";
import type { GMapParam } from "../domain/g-map-param";
import { testAddressRepository } from "../infrastructure/testing/address-test-clients";
import { EcommerceAddressMapPage } from "./ecommerce-address-map-page";

/**
 * vi.mock is lifted above ordinary constants, so the state its factory refers to is created in the
 * same lifted part.
 */
const world = vi.hoisted(() => ({
  made: [] as MapViewOptions[],
  replies: [] as Array<() => Promise<MapController>>,
}));

vi.mock("../../../platform/map", async (original) => ({
  ...(await original<object>()),
  createMapView: (options: MapViewOptions) => {
    // Recorded before the queue is looked at: a call that has no reply waiting still counts in
    // made.
    world.made.push(options);
    const reply = world.replies.shift();
    if (!reply) throw new Error("no map view expected");
    return reply();
  },
}));

const start: GMapParam = {
  latitude: new DefaultNumber(-6.2297),
  longitude: new DefaultNumber(106.8532),
  mainText: new Description("Jalan Tebet Raya"),
  secondaryText: new Description("Tebet Timur, Tebet"),
};

const mapView = (): MapController => ({
  animateCamera: async () => undefined,
  camera: { target: { latitude: -6.2297, longitude: 106.8532 }, zoom: 16, bearing: 0, tilt: 0 },
  dispose: vi.fn(),
});

// The device's network state is followed from its first listener on: held from before the test
// goes offline, so it is not read again from the platform meanwhile.
let stopListening: () => void = () => {};

beforeEach(() => {
  stopListening = onlineManager.subscribe(() => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(addressTokens.IEcommerceAddressRepository, () =>
    testAddressRepository(103),
  );
  world.made.length = 0;
  world.replies.length = 0;
});
afterEach(() => {
  // Back online while the listener is still held, so the next test does not start offline.
  act(() => onlineManager.setOnline(true));
  stopListening();
  serviceLocator.reset();
});

describe("EcommerceAddressMapPage's map", () => {
  it("whose code did not come offline is drawn by itself once the connection returns", async () => {
    const view = mapView();
    world.replies.push(
      () => Promise.reject(missingCode("/assets/map-leaflet.js")),
      async () => view,
    );
    act(() => onlineManager.setOnline(false));
    const page = render(<EcommerceAddressMapPage gMapParam={start} onSuccess={() => undefined} />);
    await waitFor(() => expect(world.made).toHaveLength(1));
    // Twenty milliseconds offline give an unwanted second attempt time to show up; the count must
    // still be one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(world.made).toHaveLength(1);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(world.made).toHaveLength(2));
    // The same place under the pin, in the same frame.
    expect(world.made[1]?.container).toBe(world.made[0]?.container);
    // A turn of the event loop lets the page take hold of the map before it is unmounted, because
    // dispose is checked straight after the unmount.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => {
      page.unmount();
    });
    expect(view.dispose).toHaveBeenCalledOnce();
  });

  it("left before the connection returned asks for no map", async () => {
    // Only one reply is queued, yet a second request would still raise the count checked at the
    // end.
    world.replies.push(() => Promise.reject(missingCode("/assets/map-leaflet.js")));
    act(() => onlineManager.setOnline(false));
    const page = render(<EcommerceAddressMapPage gMapParam={start} onSuccess={() => undefined} />);
    await waitFor(() => expect(world.made).toHaveLength(1));
    act(() => {
      page.unmount();
    });
    act(() => onlineManager.setOnline(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(world.made).toHaveLength(1);
  });
});
