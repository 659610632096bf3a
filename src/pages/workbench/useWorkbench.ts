import { computed, ref } from "vue";
import { onHide, onShow, onUnload, usePageLayer } from "@/platform/container";
import { toast } from "@/platform/feedback";
import {
  fetchActiveSummary,
  fetchAgentAreaDetail,
  fetchGroupBuyLevelDetail,
  fetchOaDetail,
  type ActiveSummary,
  type AgentAreaDetail,
  type GroupBuyLevelDetail,
  type OaDetail,
} from "@/api/member";
import { storedUserId } from "@/store/storedMember";
import { createLatest } from "@/utils/latest";
import { showRequestError, failureText } from "@/utils/request";
import { agentLevels, hasAgentAreas, levelRows } from "./components/workbench";

/**
 * The workbench's figures and its two pop-ups. Call it in the page's setup: it loads the figures on
 * every show and closes the pop-ups when the page hides or goes.
 */
export function useWorkbench() {
  const userId = storedUserId();

  // empty until the first reply; the figures shown then are the member's own, never a visitor's
  const detail = ref<Partial<OaDetail>>({});
  /** "failed": the member's figures never arrived (the message is `failure`) */
  const detailState = ref<"loading" | "loaded" | "failed">("loading");
  const failure = ref("");
  const summary = ref<Partial<ActiveSummary>>({});
  const levelDetail = ref<Partial<GroupBuyLevelDetail>>({});
  const agentDetail = ref<Partial<AgentAreaDetail>>({});
  const levelShown = ref(false);
  const agentShown = ref(false);

  // Each load keeps only its newest reply; a failure keeps what is shown.
  const detailLoad = createLatest();
  const summaryLoad = createLatest();
  const levelLoad = createLatest();
  const agentLoad = createLatest();

  async function latest<T>(
    guard: ReturnType<typeof createLatest>,
    load: () => Promise<T>,
  ): Promise<{ ok: true; value: T } | { ok: false; current: boolean; error?: unknown }> {
    const ticket = guard.begin();
    try {
      const value = await load();
      return guard.isCurrent(ticket) ? { ok: true, value } : { ok: false, current: false };
    } catch (e) {
      if (!guard.isCurrent(ticket)) return { ok: false, current: false };
      showRequestError(e);
      return { ok: false, current: true, error: e };
    }
  }

  function loadDetail(): void {
    if (detailState.value === "failed") detailState.value = "loading";
    void latest(detailLoad, () => fetchOaDetail(userId)).then((r) => {
      if (r.ok) {
        detail.value = r.value;
        detailState.value = "loaded";
      } else if (r.current && detailState.value !== "loaded") {
        failure.value = failureText(r.error);
        detailState.value = "failed";
      }
    });
  }

  function loadSummary(): void {
    void latest(summaryLoad, () => fetchActiveSummary(userId)).then((r) => {
      if (r.ok) summary.value = r.value;
    });
  }

  function reload(): void {
    loadDetail();
    loadSummary();
  }

  onShow(reload);

  // The pop-ups belong to this page: a late reply never opens one once the page is hidden or gone,
  // and a hide closes them.
  const layer = usePageLayer();
  const pageLive = () => !layer || layer.live();
  function closeLayers(): void {
    levelShown.value = false;
    agentShown.value = false;
  }
  onHide(closeLayers);
  onUnload(closeLayers);

  async function openLevel(): Promise<void> {
    const r = await latest(levelLoad, () => fetchGroupBuyLevelDetail(userId));
    if (!r.ok) return;
    levelDetail.value = r.value;
    if (pageLive()) levelShown.value = true;
  }

  async function openAgent(): Promise<void> {
    const r = await latest(agentLoad, () => fetchAgentAreaDetail(userId));
    if (!r.ok) return;
    agentDetail.value = r.value;
    if (!pageLive()) return;
    if (hasAgentAreas(agentDetail.value)) agentShown.value = true;
    else toast("当前暂无代理区域");
  }

  const rows = computed(() => levelRows(levelDetail.value));
  const areas = computed(() => agentLevels(agentDetail.value));

  return { detail, detailState, failure, summary, levelShown, agentShown, rows, areas, reload, openLevel, openAgent };
}
