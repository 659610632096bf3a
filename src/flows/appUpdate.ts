import { fetchNewestVersion } from "@/api/app";
import { showModal } from "@/platform/feedback";
import { getAppVersion, getPlatform, openAppStore } from "@/platform/runtime";
import { openOutside } from "@/utils/safeUrl";

/**
 * Compares version names part by part as numbers ("1.3.10" is after "1.3.9"); a missing part counts
 * as 0. Negative when `a` is older than `b`, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split(".");
  const pb = b.trim().split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

/** Runs once per start: a newer version on the back end asks the member to update now. */
export async function checkAppUpdate(): Promise<void> {
  const platform = getPlatform();
  const installed = getAppVersion().name;
  const newest = await fetchNewestVersion(installed);
  if (!newest || compareVersions(installed, newest.version) >= 0) return;

  const { confirm } = await showModal({
    title: "紧急升级通知",
    content:
      "亲爱的用户，为了提供更好的使用体验与功能改进，我们进行了系统升级。请立即完成强制升级，否则将无法正常使用APP。感谢您的配合与支持！",
    confirmText: "立即更新",
    showCancel: false,
  });
  if (!confirm) return;
  if (platform === "ios") {
    if (!openAppStore()) console.warn("update: the app-store page could not be opened");
  } else {
    openOutside(newest.url);
  }
}
