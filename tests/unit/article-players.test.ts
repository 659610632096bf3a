import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";

const fb = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", () => fb);
const api = vi.hoisted(() => ({ addActivityPoints: vi.fn(async () => undefined) }));
vi.mock("@/api/content", () => api);

/** a stand-in audio element: the test says what it reports */
const audio = vi.hoisted(() => {
  // A duration of 0 stands for a length not yet known; both times are in seconds.
  const state = { duration: 0, currentTime: 0, paused: true, seeks: [] as number[], released: false };
  const listeners = new Map<string, Array<(d?: { message: string }) => void>>();
  const player = {
    play: vi.fn(async () => {
      state.paused = false;
    }),
    pause: vi.fn(() => {
      state.paused = true;
    }),
    seek: vi.fn((s: number) => state.seeks.push(s)),
    get currentTime() {
      return state.currentTime;
    },
    get duration() {
      return state.duration;
    },
    get paused() {
      return state.paused;
    },
    on: (event: string, cb: (d?: { message: string }) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), cb]);
      return () => undefined;
    },
    release: vi.fn(() => {
      state.released = true;
    }),
  };
  const emit = (event: string, detail?: { message: string }) => listeners.get(event)?.forEach((cb) => cb(detail));
  const durationReads = vi.fn();
  return { state, listeners, player, emit, durationReads };
});
vi.mock("@/platform/media", () => ({
  createAudioPlayer: () => {
    // The same player object serves every mount, so listeners left by an earlier component are
    // dropped here and emit reaches the newest one.
    audio.listeners.clear();
    // The proxy counts reads of duration and passes everything on to the shared player, so the
    // component uses the very spies the tests inspect.
    return new Proxy(audio.player, {
      get(target, key) {
        if (key === "duration") audio.durationReads();
        return Reflect.get(target, key);
      },
    });
  },
}));

import { createPinia, setActivePinia } from "pinia";
import type { CounselingDetail } from "@/api/content";
import AudioPlayer from "@/pages/business/components/audioPlayer.vue";
import { useArticlePoints } from "@/pages/business/useArticlePoints";
import { useCountDown } from "@/utils/hooks/useCountDown";

/**
 * Runs timers due now and lets promise callbacks finish without moving the clock on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  audio.player.play.mockImplementation(async () => {
    audio.state.paused = false;
  });
  // Refills the same object instead of making a new one, because the player's getters and spies
  // hold on to it.
  Object.assign(audio.state, { duration: 0, currentTime: 0, paused: true, seeks: [], released: false });
});
afterEach(() => vi.useRealTimers());

describe("the count-downs", () => {
  // The last column is the one-second tick on which the end must come. From 3, the plain count
  // ends on tick 3, as it reaches 0. With endsOnTickAtZero, tick 3 only brings the count to 0 and
  // tick 4, finding it there, ends it; from 0 the same rule gives tick 1.
  it.each<[string, boolean, number, number]>([
    ["ends on the tick that reaches 0", false, 3, 3],
    ["ends on the tick that finds 0 (reading points)", true, 3, 4],
    ["reading points with nothing to wait for end after one tick", true, 0, 1],
  ])("%s", (_, endsOnTickAtZero, seconds, endTick) => {
    const end = vi.fn();
    const c = useCountDown(undefined, end, { endsOnTickAtZero });
    c.start(seconds);
    // Stops one tick short to show that the end is not early; the five seconds added later show
    // that it is not repeated.
    vi.advanceTimersByTime((endTick - 1) * 1000);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.running.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe("audioPlayer", () => {
  it("reads an unknown duration at most five times, showing 00:00 meanwhile", async () => {
    const w = mount(AudioPlayer, { props: { src: "/a.wav" } });
    // Leaves out reads made while mounting. canplay then causes two at once, and after ten seconds
    // the total is five, so the retries for an unknown duration have a limit.
    audio.durationReads.mockClear();
    audio.emit("canplay");
    expect(audio.durationReads).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10_000);
    expect(audio.durationReads).toHaveBeenCalledTimes(5);
    await flush();
    expect(w.find(".duration").text()).toBe("00:00");

    audio.state.duration = 75.4;
    audio.emit("canplay");
    await w.vm.$nextTick();
    expect(w.find(".duration").text()).toBe("01:15");
    w.unmount();
    expect(audio.state.released).toBe(true);
  });

  it("plays and pauses by its button, reporting both; a tap on the bar seeks once the duration is known", async () => {
    const w = mount(AudioPlayer, { props: { src: "/a.wav" } });
    // With duration 0 a place on the bar cannot be turned into seconds, so this tap must not seek.
    await w.find(".bar").trigger("click", { clientX: 50 });
    expect(audio.player.seek).not.toHaveBeenCalled();

    audio.state.duration = 100;
    audio.emit("canplay");
    const bar = w.find(".bar").element as HTMLElement;
    // A test document has no layout, so the bar is given a box 200 wide starting at 20. A tap at
    // 70 lies (70 - 20) / 200 = 0.25 along it, which is second 25 of 100.
    bar.getBoundingClientRect = () => ({ left: 20, width: 200, top: 0, height: 10, right: 220, bottom: 10, x: 20, y: 0, toJSON: () => ({}) });
    await w.find(".bar").trigger("click", { clientX: 70 });
    expect(audio.state.seeks).toEqual([25]);

    await w.find(".toggle").trigger("click");
    await flush();
    expect(w.emitted("onPlay")).toHaveLength(1);
    audio.state.currentTime = 61;
    // No timeupdate is emitted here: the shown position must catch up as the clock moves, 61
    // seconds giving 01:01.
    vi.advanceTimersByTime(1000);
    await w.vm.$nextTick();
    expect(w.find(".position").text()).toBe("01:01");
    await w.find(".toggle").trigger("click");
    expect(w.emitted("onPause")).toHaveLength(1);

    // a pause the element makes by itself is not reported
    audio.emit("pause");
    expect(w.emitted("onPause")).toHaveLength(1);
  });

  it("at the end goes back to 0 and reports it, playing again with loop", async () => {
    const w = mount(AudioPlayer, { props: { src: "/a.wav", loop: true } });
    await w.find(".toggle").trigger("click");
    await flush();
    audio.state.currentTime = 30;
    audio.emit("timeupdate");
    audio.emit("ended");
    await flush();
    expect(w.emitted("onEnd")).toHaveLength(1);
    expect(w.emitted("onPlay")).toHaveLength(2);
    audio.state.currentTime = 0;
    await w.vm.$nextTick();
    expect(w.find(".position").text()).toBe("00:00");
  });

  it("a playing error says so and stops the playing state", async () => {
    const w = mount(AudioPlayer, { props: { src: "/a.wav" } });
    await w.find(".toggle").trigger("click");
    await flush();
    audio.emit("error", { message: "不支持的音频格式" });
    await w.vm.$nextTick();
    expect(fb.toast).toHaveBeenCalledWith("播放失败: 不支持的音频格式");
    expect(w.find(".audio-player").classes()).not.toContain("playing");
  });
});

describe("audioPlayer while the sound loads or fails", () => {
  /** the next start stays pending until the returned function answers it */
  function slowStart(): () => Promise<void> {
    // Filled in when play is called, so the returned function must not be used before the tap that
    // starts the sound.
    let answer!: () => void;
    audio.player.play.mockImplementationOnce(
      () =>
        new Promise<void>((r) => {
          // the element starts unless a pause came first (which rejects the start quietly)
          answer = () => {
            if (audio.player.pause.mock.calls.length === 0) audio.state.paused = false;
            r();
          };
        }),
    );
    return async () => {
      answer();
      await flush();
    };
  }

  it.each<[string, (w: ReturnType<typeof mount>) => Promise<unknown> | void]>([
    ["the holder's pause (the page hidden)", (w) => (w.vm as unknown as { pause(): void }).pause()],
    ["a second tap on the button", (w) => w.find(".toggle").trigger("click")],
  ])("a start still loading is cancelled by %s: one start asked, nothing reported", async (_, cancel) => {
    const answer = slowStart();
    const w = mount(AudioPlayer, { props: { src: "/a.wav" } });
    await w.find(".toggle").trigger("click");
    // The button already offers pause while the start is pending, which is why a second tap means
    // cancel and not another play.
    expect(w.find(".toggle").attributes("alt")).toBe("暂停");
    await cancel(w);
    await answer();
    expect(audio.player.play).toHaveBeenCalledTimes(1);
    expect(audio.player.pause).toHaveBeenCalledTimes(1);
    expect(w.emitted("onPlay")).toBeUndefined();
    expect(w.emitted("onPause")).toBeUndefined();
    expect(w.find(".audio-player").classes()).not.toContain("playing");
    expect(w.find(".toggle").attributes("alt")).toBe("播放");
  });

  it("a load failing before any tap says nothing; after a tap it is said once", async () => {
    const answer = slowStart();
    const w = mount(AudioPlayer, { props: { src: "/a.wav" } });
    audio.emit("error", { message: "网络错误" });
    expect(fb.toast).not.toHaveBeenCalled();
    await w.find(".toggle").trigger("click");
    // the refused start and the element's own report of it
    audio.emit("error", { message: "网络错误" });
    audio.emit("error", { message: "网络错误" });
    // The start resolves after the error; even so no onPlay may follow, and no onError either,
    // since nothing was playing yet.
    await answer();
    expect(fb.toast).toHaveBeenCalledTimes(1);
    expect(fb.toast).toHaveBeenCalledWith("播放失败: 网络错误");
    expect(w.emitted("onPlay")).toBeUndefined();
    expect(w.emitted("onError")).toBeUndefined();
  });

  it("a failure while playing stops the page's count-down: no award, the seconds left kept", async () => {
    setActivePinia(createPinia());
    const points = useArticlePoints(vi.fn());
    // The article asks for 60 seconds. Playing for 59 leaves 1, the error stops the count there,
    // and the next 10 seconds must neither lower it nor bring an award.
    points.apply({
      id: 510, counselingType: 3, activeFlag: 1, activeId: 9010, receiveStatus: 1, browseType: 2, viewTime: 60,
      video: "", videoList: [], businessSchoolCounselingAppendixList: [{ url: "/a.wav" }],
    } as unknown as CounselingDetail);
    // Vue listens to an event named onPlay through the prop onOnPlay, hence the doubled prefix.
    const w = mount(AudioPlayer, {
      props: { src: "/a.wav", onOnPlay: points.audioEvents.play, onOnPause: points.audioEvents.pause, onOnEnd: points.audioEvents.end, onOnError: points.audioEvents.stop },
    });
    await w.find(".toggle").trigger("click");
    await flush();
    vi.advanceTimersByTime(59_000);
    audio.emit("error", { message: "网络错误" });
    await w.vm.$nextTick();
    vi.advanceTimersByTime(10_000);
    await flush();
    expect(fb.toast).toHaveBeenCalledTimes(1);
    expect(fb.toast).toHaveBeenCalledWith("播放失败: 网络错误");
    expect(api.addActivityPoints).not.toHaveBeenCalled();
    expect(points.audio.remaining.value).toBe(1);
    // a later tap plays on from what is left
    await w.find(".toggle").trigger("click");
    await flush();
    // Two seconds cover the one left, whether the count ends on the tick that reaches 0 or on the
    // next.
    vi.advanceTimersByTime(2000);
    await flush();
    expect(api.addActivityPoints).toHaveBeenCalledTimes(1);
  });
});
