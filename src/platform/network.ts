import { restart } from "./runtime";

/** Network status as the phone reports it, from online/offline events and the Network Information API. */

export type NetworkType = "none" | "wifi" | "ethernet" | "2g" | "3g" | "4g" | "5g" | "unknown";

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

interface ConnectionLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

declare global {
  interface Window {
    /** set by browser tests so that a network change never reloads the page under test */
    __CORVANE_NO_RESTART__?: boolean;
  }
}

function connection(): ConnectionLike | undefined {
  return (navigator as Navigator & { connection?: ConnectionLike }).connection;
}

export function getNetworkType(): NetworkType {
  if (!navigator.onLine) return "none";
  const c = connection();
  switch (c?.type) {
    case "none":
      return "none";
    case "wifi":
      return "wifi";
    case "ethernet":
      return "ethernet";
    case "cellular": {
      const eff = c.effectiveType;
      return eff === "2g" || eff === "3g" || eff === "4g" ? eff : "unknown";
    }
    default:
      // Desktop browsers give no connection type, only speed estimates that drift; those are no change.
      return "unknown";
  }
}

/** Calls `cb` whenever the network type changes; returns the function that stops watching. */
export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  let last = getNetworkType();
  const check = () => {
    const now = getNetworkType();
    if (now === last) return;
    last = now;
    cb({ isConnected: now !== "none", networkType: now });
  };
  const c = connection();
  window.addEventListener("online", check);
  window.addEventListener("offline", check);
  c?.addEventListener("change", check);
  return () => {
    window.removeEventListener("online", check);
    window.removeEventListener("offline", check);
    c?.removeEventListener("change", check);
  };
}

/**
 * The app's network watcher: losing every network calls `onLost`; any other change restarts the app
 * (a reload), except when browser tests switched restarts off.
 */
export function startNetworkWatcher(onLost: () => void): () => void {
  return onNetworkStatusChange(({ networkType }) => {
    if (networkType === "none") onLost();
    else if (!window.__CORVANE_NO_RESTART__) restart();
  });
}
