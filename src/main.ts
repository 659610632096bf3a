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
