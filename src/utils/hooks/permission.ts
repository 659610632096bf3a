import { showModal } from "@/platform/feedback";
import { permissionPlatform } from "@/platform/permission";

export const CAMERA = "android.permission.CAMERA";
export const READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";

interface PermissionText {
  title: string;
  description: string;
}

const BLUETOOTH: PermissionText = { title: "蓝牙权限：", description: "授权应用程序连接到蓝牙设备，实现数据传输或其他蓝牙功能。\n" };
const LOCATION: PermissionText = { title: "定位权限：", description: "获取您的当前位置信息，用于提供定位服务。\n" };
const ALBUM: PermissionText = { title: "相册权限：", description: "允许访问您的相册，用于存储图片功能。\n" };
const PHONE: PermissionText = { title: "拨打电话权限：", description: "用于应用程序唤起手机电话，拨打电话。\n" };

/** what the explanation before the system's request says */
const ASK_TEXTS: Record<string, PermissionText> = {
  "android.permission.BLUETOOTH_CONNECT": BLUETOOTH,
  "android.permission.BLUETOOTH_ADMIN": BLUETOOTH,
  "android.permission.ACCESS_FINE_LOCATION": LOCATION,
  "android.permission.ACCESS_COARSE_LOCATION": LOCATION,
  [READ_EXTERNAL_STORAGE]: ALBUM,
  [CAMERA]: { title: "摄像头/相册权限：", description: "用于访问您的设备摄像头/相册，以便提供头像, 形象人，身份认证功能。 \n" },
  "android.permission.CALL_PHONE": PHONE,
};

/** what the pointer to the settings says once the member has refused */
const SETTINGS_TEXTS: Record<string, PermissionText> = {
  ...ASK_TEXTS,
  "android.permission.BLUETOOTH": BLUETOOTH,
  [CAMERA]: { title: "摄像头/相册权限：", description: "用于访问您的设备摄像头/相册，以便提供头像，身份认证功能。 \n" },
};

function textOf(texts: Record<string, PermissionText>, name: string): string {
  const t = Object.prototype.hasOwnProperty.call(texts, name) ? texts[name] : undefined;
  return t ? t.title + t.description : name;
}

async function ask<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/**
 * Runs `action` once the app holds the permission: at once when it is held (or the platform has no
 * runtime permissions), else after explaining it and the member granting it in the system's request.
 * A refusal leads to the settings pointer; a cancel ends here.
 */
export async function checkAuth(name: string, action: () => unknown): Promise<void> {
  const platform = permissionPlatform();
  if (!platform.applies() || (await ask(() => platform.isGranted(name), false))) {
    await action();
    return;
  }
  const { confirm } = await showModal({ title: "获取权限说明", content: textOf(ASK_TEXTS, name) });
  if (!confirm) return;
  if (await ask(() => platform.request(name), false)) {
    await action();
    return;
  }
  await showManualAuth(name);
}

/** Points the member to the app's permission settings; true when nothing needs setting or the member goes there. */
export async function showManualAuth(name: string): Promise<boolean> {
  const platform = permissionPlatform();
  if (!platform.applies()) return true;
  const { confirm } = await showModal({ title: "提示", content: textOf(SETTINGS_TEXTS, name), confirmText: "去设置" });
  if (confirm) platform.openSettings();
  return confirm;
}
