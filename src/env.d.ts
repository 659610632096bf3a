/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A variable left unset at build time reads as undefined, hence the optional types.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MOBILE_WEB_BASE_URL?: string;
  readonly VITE_STATIC_IMAGE_BASE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_OBJECT_STORE_ENDPOINT?: string;
  readonly VITE_OBJECT_STORE_BUCKET?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SITE_REGISTRATION_NUMBER?: string;
  readonly VITE_IMAGE_RESIZE_SUFFIX?: string;
  readonly VITE_VIDEO_SNAPSHOT_SUFFIX?: string;
}

/**
 * The import stays inside this block: at top level it would make the file a module, and
 * ImportMetaEnv would stop merging with Vite's global interface.
 */
declare module "*.vue" {
  import type { DefineComponent } from "vue";
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
