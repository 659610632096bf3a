/*
 * Loads the check-in activity, the shown month and the point tasks, and sends check-ins and
 * make-ups. Each show resets to the current month and starts the loads; a visitor without a token
 * gets the activity only. Each of the three loads has its own latest-only guard, so browsing
 * months doesn't discard an activity reply. Both acts share one busy runner and, once accepted,
 * refresh the member, the activity and the month on show.
 */
import { computed, ref } from "vue";
import { checkIn, fetchCheckInDetail, fetchCheckMonthList, fetchCommonActiveList, type CheckInActivity, type CheckInDay, type CheckInMonth, type PointTask } from "@/api/member";
import { onShow } from "@/platform/container";
import { toast } from "@/platform/feedback";
import { currentDate } from "@/platform/clock";
import { useFreshUser } from "@/flows/useFreshUser";
import { useStorage } from "@/utils/hooks/useStorage";
import { useBusy } from "@/utils/hooks/useBusy";
import { createLatest } from "@/utils/latest";
import { showRequestError, failureText } from "@/utils/request";
import { storedUserId } from "@/store/storedMember";
import { cellContent, dayTime, monthOf, monthTitle, nextMonth, previousMonth, queryDateOf, type MonthShown } from "./components/checkIn";

export type LoadState = "loading" | "loaded" | "failed";
export type DayShown = CheckInDay & { time: string };

/**
 * The check-in page's data and acts: the activity, the month shown, the tasks, checking in and
 * making up a day. Call it in the page's setup: it loads the page on every show.
 */
export function useCheckIn() {
  const { getStorage } = useStorage();
  const { userInfo: member, loadUser } = useFreshUser();

  const activity = ref<CheckInActivity | null>(null);
  const monthRecord = ref<CheckInMonth | null>(null);
  const days = ref<DayShown[]>([]);
  const tasks = ref<PointTask[]>([]);
  const shown = ref<MonthShown>(monthOf(currentDate()));
  const title = ref(monthTitle(shown.value, false));

  const reward = ref({ show: false, givePoints: 0, rewardPoints: 0 });
  const makeUp = ref<{ show: boolean; day: CheckInDay | null }>({ show: false, day: null });

  const activityLoad = createLatest();
  const monthLoad = createLatest();
  const taskLoad = createLatest();

  // Storage is read on every call, so a login or logout between two shows is noticed.
  const signedIn = () => !!getStorage<string>("token");

  // The check-in block needs the activity and, for a member, the month; until both first arrive it
  // shows a spinner, and a first load that failed shows its message where the calendar would be.
  // A later load that fails keeps what is shown.
  const activityState = ref<LoadState>("loading");
  const monthState = ref<LoadState>("loading");
  const withMonth = ref(false);
  const failure = ref("");
  // A failure outranks loading: with the activity failed and the month still loading, the block
  // shows the message. A visitor's month state is left out, since it would stay at "loading"
  // forever.
  const blockState = computed<LoadState>(() => {
    const states = withMonth.value ? [activityState.value, monthState.value] : [activityState.value];
    if (states.includes("failed")) return "failed";
    return states.includes("loading") ? "loading" : "loaded";
  });

  // Once a state is "loaded" a later error leaves it alone, so the calendar is not replaced by a
  // message; the callers have already reported the error.
  function failedFirst(state: typeof activityState, e: unknown): void {
    if (state.value === "loaded") return;
    failure.value = failureText(e);
    state.value = "failed";
  }

  async function loadActivity(): Promise<void> {
    try {
      const r = await activityLoad.run(() => fetchCheckInDetail());
      if (!r.current) return;
      activity.value = r.value;
      activityState.value = "loaded";
    } catch (e) {
      showRequestError(e);
      failedFirst(activityState, e);
    }
  }

  async function loadMonth(): Promise<void> {
    // The date is fixed before the request, so a move made while waiting does not alter it.
    const queryDate = queryDateOf(shown.value);
    try {
      const r = await monthLoad.run(() => fetchCheckMonthList(queryDate));
      // When months are changed quickly, only the reply for the last one fills the calendar.
      if (!r.current) return;
      days.value = r.value.checkMonthDetailVoList.map((d) => ({ ...d, time: dayTime(d.date) }));
      monthRecord.value = r.value;
      monthState.value = "loaded";
    } catch (e) {
      showRequestError(e);
      failedFirst(monthState, e);
    }
  }

  async function loadTasks(): Promise<void> {
    try {
      const r = await taskLoad.run(() => fetchCommonActiveList());
      if (r.current) tasks.value = r.value;
    } catch (e) {
      showRequestError(e);
    }
  }

  async function loadPage(): Promise<void> {
    shown.value = monthOf(currentDate());
    title.value = monthTitle(shown.value, false);
    withMonth.value = signedIn();
    // Only a failed state goes back to the spinner; a loaded one stays, so returning to the page
    // keeps its content visible while it refreshes.
    if (activityState.value === "failed") activityState.value = "loading";
    if (monthState.value === "failed") monthState.value = "loading";
    if (withMonth.value) void loadUser();
    void loadActivity();
    if (!withMonth.value) return;
    // Tasks are asked for after the month has finished. loadMonth handles its own errors, so a
    // failed month does not hold them back.
    await loadMonth();
    await loadTasks();
  }

  onShow(() => void loadPage());

  // A null target, which nextMonth gives at the current month, leaves the page as it is.
  function move(to: MonthShown | null): void {
    if (!to) return;
    shown.value = to;
    title.value = monthTitle(to, true);
    void loadMonth();
  }
  const back = () => move(previousMonth(shown.value));
  const forward = () => move(nextMonth(shown.value, monthOf(currentDate())));

  const { busy, run } = useBusy();
  // The stored id stands in while the loaded member has no id.
  const userIdForCheckIn = () => (member.value.id ? member.value.id : storedUserId());

  // The activity refreshes on the side, but the month is awaited, so the act that called this ends
  // only after the calendar load. It reloads the shown month, so making up a day in an earlier
  // month does not jump back to the current one.
  async function refreshAfter(): Promise<void> {
    if (signedIn()) await loadUser();
    void loadActivity();
    await loadMonth();
  }

  function checkInToday(): Promise<unknown> {
    return run(async () => {
      // Without a loaded activity there is no id to send, so the tap does nothing.
      if (!activity.value) return;
      let result;
      try {
        result = await checkIn({ activeId: activity.value.id, userId: userIdForCheckIn(), checkType: 1 });
      } catch (e) {
        showRequestError(e);
        return;
      }
      // The server can refuse without an error being thrown; then its message is shown, and
      // neither the reward overlay nor a refresh follows.
      if (!result.addFlag) return toast(result.msg || "签到失败");
      reward.value = { show: true, givePoints: result.givePoints ?? 0, rewardPoints: result.rewardPoints ?? 0 };
      await refreshAfter();
    });
  }

  function openMakeUp(d: CheckInDay): void {
    // Applies the same rule that draws the cell, so a tap on any other kind of day opens nothing.
    if (cellContent(d).kind !== "makeUp") return;
    makeUp.value = { show: true, day: d };
  }

  function closeMakeUp(): void {
    makeUp.value = { show: false, day: null };
  }

  function confirmMakeUp(): Promise<unknown> {
    return run(async () => {
      const day = makeUp.value.day;
      if (!activity.value || !day) return;
      let result;
      try {
        result = await checkIn({ activeId: activity.value.id, userId: userIdForCheckIn(), checkType: 2, makeUpTime: day.date });
      } catch (e) {
        // the overlay stays open for another try
        showRequestError(e);
        return;
      }
      // Any reply closes the overlay, a refusal included; only a thrown error leaves it open with
      // its day.
      closeMakeUp();
      if (!result.addFlag) return toast(result.msg || "补签失败");
      toast("补签成功");
      await refreshAfter();
    });
  }

  return {
    member,
    activity,
    monthRecord,
    days,
    tasks,
    title,
    blockState,
    failure,
    reward,
    makeUp,
    busy,
    loadPage,
    back,
    forward,
    checkInToday,
    openMakeUp,
    closeMakeUp,
    confirmMakeUp,
  };
}
