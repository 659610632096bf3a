// On a browser without touch the mouse drives the kit's touch-only controls (keyboard keys, swipe rows,
// pickers); on a touch screen this does nothing.
import "@vant/touch-emulator";
import { createApp } from "vue";
import { createPinia } from "pinia";
import App from "./App.vue";
import { format } from "@/utils/format";
import "./styles/base.css";

const app = createApp(App);
app.use(createPinia());
// Money helpers every template reaches as `format`.
app.config.globalProperties.format = format;
app.mount("#app");
