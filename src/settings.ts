// Deployment settings, fixed at build time from VITE_* variables; the defaults point at the mock back end
// that the dev and preview servers mount under /mock-api.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value.trim().replace(/\/+$/, "") : fallback;
}

const mockBase = "/mock-api";

export const settings = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, mockBase),
  mobileWebBaseUrl: setting(env.VITE_MOBILE_WEB_BASE_URL, `${mockBase}/h5`),
  staticImageBaseUrl: setting(env.VITE_STATIC_IMAGE_BASE_URL, `${mockBase}/static`),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, "https://apps.apple.com/app/id0000000000"),
  objectStoreEndpoint: setting(env.VITE_OBJECT_STORE_ENDPOINT, `${mockBase}/oss`),
  objectStoreBucket: setting(env.VITE_OBJECT_STORE_BUCKET, "corvane-studio"),
  servicePhoneNumber: setting(env.VITE_SERVICE_PHONE, "400-800-3321"),
  /** asks the picture host for a 750-wide WebP copy of list pictures; hosts that do not resize (the mock) ignore it */
  imageResizeSuffix: env.VITE_IMAGE_RESIZE_SUFFIX ?? "?x-oss-process=image/resize,w_750,m_lfit/format,webp/quality,q_80",
  /** asks the object store for a stored video's first frame as a picture */
  videoSnapshotSuffix: env.VITE_VIDEO_SNAPSHOT_SUFFIX?.trim() || "?snapshot=first-frame",
  siteRegistrationNumber: setting(env.VITE_SITE_REGISTRATION_NUMBER, "沪ICP备20261234号-1"),
  appName: "Corvane",
  appVersionName: "1.3.3",
  appVersionCode: 170,
} as const;

export type Settings = typeof settings;
