import { restart } from "./runtime";

/** Network status as the phone reports it, from online/offline events and the Network Information API. */

/**
 * What the app tells apart: a fixed link (Wi-Fi and the like), mobile data, or nothing. Speed estimates
 * (`effectiveType`) drift on one connection and are no network change.
 */
export type NetworkType = "wifi" | "cellular" | "none";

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
  switch (connection()?.type) {
    case "none":
      return "none";
    case "cellular":
    case "bluetooth":
      return "cellular";
    default:
      // wifi, ethernet, or a browser that gives no type: online without mobile data
      return "wifi";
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
