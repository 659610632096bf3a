/*
 * Drives the network watcher with a faked connection object and a faked online flag, and checks
 * when it restarts the app, when it reports a loss and when it stays quiet. The helpers change the
 * fake state and then dispatch the browser event, as the watcher reacts to events but reads the
 * state itself. Restarting is replaced by a mock, so it can be counted. A watcher left running
 * would hear the window events of later tests, hence the stop after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const runtime = vi.hoisted(() => ({ restart: vi.fn() }));
vi.mock("@/platform/runtime", () => runtime);

import { getNetworkType, startNetworkWatcher } from "@/platform/network";

class FakeConnection extends EventTarget {
  type = "wifi";
  effectiveType = "4g";
}

let online = true;
let conn: FakeConnection;
let stop: (() => void) | undefined;

beforeEach(() => {
  vi.clearAllMocks();
  online = true;
  conn = new FakeConnection();
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  // Without configurable, the delete in afterEach and the next redefinition would both fail.
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => conn });
  window.__CORVANE_NO_RESTART__ = undefined;
});

afterEach(() => {
  stop?.();
  stop = undefined;
  delete (navigator as { connection?: unknown }).connection;
});

function goOffline() {
  // The flag changes before the event goes out, because a listener runs during dispatchEvent and
  // would otherwise read the old value.
  online = false;
  window.dispatchEvent(new Event("offline"));
}

function goOnline() {
  online = true;
  window.dispatchEvent(new Event("online"));
}

function switchTo(type: string, effectiveType = "4g") {
  conn.type = type;
  conn.effectiveType = effectiveType;
  conn.dispatchEvent(new Event("change"));
}

describe("network watcher", () => {
  it("toasts (through onLost) when every network is lost and keeps the app running", () => {
    const onLost = vi.fn();
    stop = startNetworkWatcher(onLost);
    goOffline();
    // A second offline event while already offline must not report the loss again.
    goOffline();
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(runtime.restart).not.toHaveBeenCalled();
  });

  // The middle case first moves to mobile data, which restarts by itself; mockClear drops that
  // call so that the count of one belongs to the way back to Wi-Fi.
  it.each([
    ["Wi-Fi to mobile data", () => switchTo("cellular", "4g")],
    ["mobile data to Wi-Fi", () => (switchTo("cellular", "4g"), runtime.restart.mockClear(), switchTo("wifi", "4g"))],
    ["coming back online", () => (goOffline(), goOnline())],
  ])("restarts on %s", (_name, act) => {
    stop = startNetworkWatcher(vi.fn());
    act();
    expect(runtime.restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no type, estimate drifts", undefined, "4g", undefined, "3g"],
    ["mobile data, estimate drifts", "cellular", "4g", "cellular", "3g"],
    ["mobile data, estimate drifts to slow-2g", "cellular", "4g", "cellular", "slow-2g"],
    ["Wi-Fi to ethernet", "wifi", "4g", "ethernet", "4g"],
  ])("ignores reports that change nothing: %s", (_name, fromType, fromEff, toType, toEff) => {
    // The starting network is set before the watcher starts, so the later switch is compared with
    // it.
    conn.type = fromType as string;
    conn.effectiveType = fromEff;
    stop = startNetworkWatcher(vi.fn());
    switchTo(toType as string, toEff);
    // An online event with no loss before it must not restart either.
    window.dispatchEvent(new Event("online"));
    expect(runtime.restart).not.toHaveBeenCalled();
  });

  it("does not restart when browser tests switched restarts off", () => {
    window.__CORVANE_NO_RESTART__ = true;
    stop = startNetworkWatcher(vi.fn());
    switchTo("cellular");
    expect(runtime.restart).not.toHaveBeenCalled();
  });

  it("stops watching when asked", () => {
    const onLost = vi.fn();
    startNetworkWatcher(onLost)();
    goOffline();
    expect(onLost).not.toHaveBeenCalled();
  });

  it.each([
    [true, "wifi", "4g", "wifi"],
    [true, "cellular", "3g", "cellular"],
    [true, "cellular", "slow-2g", "cellular"],
    [true, "ethernet", "4g", "wifi"],
    [true, undefined, "4g", "wifi"],
    [true, "none", "4g", "none"],
    [false, "wifi", "4g", "none"],
  ])("online %s, type %s, estimate %s → %s", (isOnline, type, eff, out) => {
    online = isOnline;
    conn.type = type as string;
    conn.effectiveType = eff;
    expect(getNetworkType()).toBe(out);
  });
});
