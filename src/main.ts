// On a browser without touch the mouse drives the kit's touch-only controls (keyboard keys, swipe rows,
// pickers); on a touch screen this does nothing.
import "@vant/touch-emulator";
import { createApp } from "vue";
import { createPinia } from "pinia";
import App from "./App.vue";
import { installPageTable } from "@/platform/container";
import { ENTRY_ROUTE, findPage, pageLoader } from "@/pages";
import { wireRequestToStores } from "@/store/requestHooks";
import { format } from "@/utils/format";
import "./styles/base.css";

installPageTable({ find: findPage, load: pageLoader, entry: ENTRY_ROUTE });
const app = createApp(App);
app.use(createPinia());
wireRequestToStores();
// Money helpers every template reaches as `format`.
app.config.globalProperties.format = format;
app.mount("#app");
