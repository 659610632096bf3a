/*
 * Checks when useArticlePoints sends the award for an article's audio or videos, with the award
 * call mocked and time under a fake clock. A test hands an article to apply, reports player events
 * through audioEvents or videoEvents, and moves the clock where a count-down matters. It then
 * looks at the award calls and, in some tests, at the seconds remaining. apply comes before the
 * events, which act on the article it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

const api = vi.hoisted(() => ({ addActivityPoints: vi.fn() }));
vi.mock("@/api/content", () => api);
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));

import { useArticlePoints } from "@/pages/business/useArticlePoints";
import type { CounselingDetail } from "@/api/content";

/**
 * As it stands this article can earn the award; over is spread last, so a test's own fields win.
 */
const audioArticle = (over: Partial<CounselingDetail> = {}) =>
  ({
    id: 510, counselingType: 3, activeFlag: 1, activeId: 9010, receiveStatus: 1, browseType: 2, viewTime: 60,
    video: "", videoList: [], businessSchoolCounselingAppendixList: [{ url: "/a.wav" }, { url: "/b.wav" }], ...over,
  }) as CounselingDetail;

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  localStorage.setItem("userInfo", JSON.stringify({ id: 100101 }));
  api.addActivityPoints.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("audio points", () => {
  it("one award call at a time: a second end while the first is under way sends nothing more", async () => {
    let answer!: () => void;
    // Keeps the first award call pending until answer runs. The second end falls into that gap,
    // while the third comes after success, when awarded is already true; neither may send again.
    api.addActivityPoints.mockReturnValueOnce(new Promise<void>((r) => (answer = r)));
    const p = useArticlePoints(vi.fn());
    p.apply(audioArticle());
    p.audioEvents.end();
    p.audioEvents.end();
    expect(api.addActivityPoints).toHaveBeenCalledTimes(1);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    p.audioEvents.end();
    expect(api.addActivityPoints).toHaveBeenCalledTimes(1);
    expect(p.audio.awarded.value).toBe(true);
  });

  it.each<[string, Partial<CounselingDetail>]>([
    ["received already", { receiveStatus: 2 }],
    ["without activity", { activeFlag: 0 }],
  ])("an article %s is never awarded", (_, over) => {
    const p = useArticlePoints(vi.fn());
    p.apply(audioArticle(over));
    p.audioEvents.play();
    // Twice the 60 seconds asked for, followed by an end event: neither way may send the award.
    vi.advanceTimersByTime(120_000);
    p.audioEvents.end();
    expect(api.addActivityPoints).not.toHaveBeenCalled();
  });

  it("after leaving, a running count-down neither ticks on nor sends", () => {
    const p = useArticlePoints(vi.fn());
    p.apply(audioArticle({ viewTime: 3 }));
    p.audioEvents.play();
    vi.advanceTimersByTime(2000);
    // Two of the 3 seconds are counted, so 1 remains. Leaving freezes it there, and the end event
    // that comes later sends nothing either.
    p.leave();
    vi.advanceTimersByTime(10_000);
    p.audioEvents.end();
    expect(api.addActivityPoints).not.toHaveBeenCalled();
    expect(p.audio.remaining.value).toBe(1);
  });
});

describe("video points", () => {
  const videoArticle = () =>
    audioArticle({
      counselingType: 2, activeId: 9020, businessSchoolCounselingAppendixList: [], video: "/v0.mp4,/v1.mp4",
      videoList: [
        { url: "/v0.mp4", activeFlag: 1, receiveStatus: 1, browseType: 2, viewTime: 10, singleGivePoints: 8 },
        { url: "/v1.mp4", activeFlag: 1, receiveStatus: 2, browseType: 2, viewTime: 5, singleGivePoints: 8 },
      ],
    });

  it("starting another video pauses the playing one; a received video counts nothing", () => {
    const pause = vi.fn();
    const p = useArticlePoints(pause);
    p.apply(videoArticle());
    p.videoEvents.play(0);
    vi.advanceTimersByTime(3000);
    p.videoEvents.play(1);
    expect(pause).toHaveBeenCalledWith(0);
    // The test answers the pause request as a player would, with an event arriving after the next
    // video has started. Video 0 keeps 10 - 3 = 7 seconds, however long video 1 runs.
    p.videoEvents.pause(0);
    vi.advanceTimersByTime(30_000);
    expect(p.videos.value[0]!.remaining.value).toBe(7);
    p.videoEvents.end(1);
    expect(api.addActivityPoints).not.toHaveBeenCalled();
    // Here -1 means that no video is playing.
    expect(p.playingVideo.value).toBe(-1);
  });
});
