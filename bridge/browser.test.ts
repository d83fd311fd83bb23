/*
 * Runs the browser bridge's getPosition against a stubbed geolocation service, checking the
 * options it passes on and how it settles. Globals are restored after each test, so no stub
 * reaches the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserBridge } from "./browser.ts";

afterEach(() => vi.unstubAllGlobals());

function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // The unused third parameter gives the recorded calls a typed slot for the options, which the
  // first test reads at index 2.
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => answer(ok, fail),
  );
  vi.stubGlobal("navigator", { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe("position in a browser", () => {
  const request = { enableHighAccuracy: true, maximumAge: 3, timeout: 5 };

  it("asks with the declared maximum age and time-out read as seconds", async () => {
    const get = fakeGeolocation((ok) =>
      ok({ coords: { latitude: 46.1, longitude: 15.2 } } as GeolocationPosition),
    );
    await expect(createBrowserBridge("4.5").getPosition(request)).resolves.toEqual({
      latitude: 46.1,
      longitude: 15.2,
    });
    expect(get.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 3000, timeout: 5000 });
  });

  // The bridge wraps the service's error in an Error of its own, keeping the message.
  it("fails when the position is refused", async () => {
    fakeGeolocation((_ok, fail) =>
      fail({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError),
    );
    await expect(createBrowserBridge("4.5").getPosition(request)).rejects.toThrow("User denied Geolocation");
  });
});
