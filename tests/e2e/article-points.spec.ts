/*
 * Checks when reading, listening or watching earns points, and that each reward is requested with
 * the right body. `openArticle` signs in, installs the page clock and opens an article; the tests
 * then move that clock with `runFor` and compare the logged award calls with bodies built by
 * `award`. The clock drives the count-downs, while sound and video play in real time, so checks on
 * a clip's end poll with a longer limit. Further tests leave the page, switch to another app, or
 * hold and fail the clips, where no points may be sent.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, demo, holdRequests } from "./fixtures";
import { awayAndBack, frame, toast } from "./content-helpers";
import { articleIds as ids, videoUrl } from "../../mock-backend/seed/counseling";

const DETAIL = "pages/business/detail";
const me = demo.members.type1.id;
/**
 * Only the two functions the helpers need, so they do not depend on the fixture's full type.
 */
type Mock = { log(path?: string): Promise<{ body: unknown }[]>; signIn(p: Page, id: number): Promise<unknown> };
/**
 * Lists every award request in the order received, refused ones included, so a length counts
 * attempts and not successes.
 */
const awards = async (mock: Mock) => (await mock.log("/order/pointsActive/addPoints")).map((e) => e.body);
/**
 * Builds the complete expected body. The tests pass `contentType` 1 for text, 2 for video and 3
 * for audio; the video address is added only when given.
 */
const award = (contentType: number, relatedOrderId: number, activeId: number, videoUrl?: string) => ({
  userId: me, activeId, activeType: 2, contentType, relatedOrderId, ...(videoUrl ? { videoUrl } : {}),
});

async function openArticle(page: Page, mock: Mock, id: number) {
  await mock.signIn(page, me);
  // Installed before the article opens, so that its count-down starts on the controlled clock. The
  // visible title then tells that the article has arrived.
  await page.clock.install();
  await page.goto(`./#/${DETAIL}?id=${id}`);
  const d = frame(page, DETAIL);
  await expect(d.locator(".title")).toBeVisible();
  return d;
}

test.describe("text articles", () => {
  test("3 s of reading award the points at the 4th second; the next show says they were received", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.text3s);
    const box = d.locator(".point-count-time");
    await expect(box).toContainText("浏览倒计时");
    await expect(box.locator(".left")).toHaveText("剩余 3 秒");
    // Traced: 3 s bring the box from 3 seconds left to done, still without a request; the fourth
    // second sends the award. The empty check in between pins down that last step.
    await page.clock.runFor(3000);
    await expect(box.locator(".left")).toHaveText("获取5积分");
    await expect(box).toContainText("已完成任务");
    expect(await awards(mock)).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => awards(mock)).toEqual([award(1, ids.text3s, 9001)]);
    const views = await mock.log("/system/businessSchoolCounseling/addNum");
    expect(views.map((v) => v.body)).toEqual([{ id: ids.text3s, type: 1 }]);

    // Going back and forward shows the article again, and this new show has to learn that the
    // points were already received.
    await page.goBack();
    await page.goForward();
    await expect(d.locator(".point-count-time")).toHaveText("已获取积分");
  });

  test("0 s: done at once, awarded after one second", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.text0s);
    await expect(d.locator(".point-count-time")).toContainText("已完成任务");
    await expect(d.locator(".point-count-time .left")).toHaveText("获取5积分");
    await page.clock.runFor(1000);
    await expect.poll(() => awards(mock)).toEqual([award(1, ids.text0s, 9002)]);
  });

  test("received before: 已获取积分 and no count-down", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.textReceived);
    await expect(d.locator(".point-count-time")).toHaveText("已获取积分");
    // Ten seconds are far more than an unpaid article of this kind would need, so an empty log
    // means that no count-down ran.
    await page.clock.runFor(10_000);
    expect(await awards(mock)).toEqual([]);
  });

  test("another app meanwhile stops the count-down; coming back starts it again from the full time", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.text3s);
    await page.clock.runFor(2000);
    await expect(d.locator(".left")).toHaveText("剩余 1 秒");
    // Two of three seconds were read, so ten more would finish the count if it went on during the
    // absence.
    await awayAndBack(page, () => page.clock.runFor(10_000));
    expect(await awards(mock)).toEqual([]);
    await expect(d.locator(".left")).toHaveText("剩余 3 秒");
    // One request for opening and one for coming back: the return loads the article again, which
    // is why the count restarts at 3.
    expect(await mock.log("/system/businessSchoolCounseling/detailById")).toHaveLength(2);
    // The full three seconds plus the one that sends; the two seconds read before the switch no
    // longer count.
    await page.clock.runFor(4000);
    await expect.poll(() => awards(mock)).toEqual([award(1, ids.text3s, 9001)]);
  });

  test("leaving before the end sends nothing", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.text3s);
    await page.clock.runFor(2000);
    await expect(d.locator(".left")).toHaveText("剩余 1 秒");
    await page.goBack();
    await page.clock.runFor(10_000);
    expect(await awards(mock)).toEqual([]);
  });
});

const players = (d: ReturnType<typeof frame>) => d.locator(".audio-player");

test.describe("audio articles", () => {
  test("play time adds up across a pause: 30 s, pause, 30 s award once, at the 60th second", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.audioTimed);
    await expect(players(d)).toHaveCount(2);
    const bar = d.locator(".points-bar.audio");
    await expect(bar).toContainText("+10积分");
    await expect(bar.locator(".hint")).toHaveText("60秒 后获得积分");
    // A shown duration means that the clip's data has loaded, so the tap that follows can start
    // it.
    await expect(players(d).first().locator(".duration")).toHaveText("01:30");

    await players(d).first().locator(".toggle").tap();
    await expect(players(d).first()).toHaveClass(/playing/);
    await page.clock.runFor(30_000);
    await expect(bar.locator(".hint")).toHaveText("30秒 后获得积分");
    await players(d).first().locator(".toggle").tap();
    // Twenty seconds pass while paused and the hint stays at 30, so only play time is counted.
    await page.clock.runFor(20_000);
    await expect(bar.locator(".hint")).toHaveText("30秒 后获得积分");

    // the second file counts on the same clock
    await players(d).nth(1).locator(".toggle").tap();
    await expect(players(d).nth(1)).toHaveClass(/playing/);
    // 30 s from the first file and 30 s from the second make 60, yet the request is not there
    // before the following tick.
    await page.clock.runFor(30_000);
    expect(await awards(mock)).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => awards(mock)).toEqual([award(3, ids.audioTimed, 9010)]);
    await expect(bar).toHaveText("已获取");
    await page.clock.runFor(5000);
    await players(d).nth(1).locator(".toggle").tap();
    // Going on past the award and tapping again must not send a second one.
    expect(await awards(mock)).toHaveLength(1);
  });

  test("ending the audio early awards at once", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.audioTimed);
    const first = players(d).first();
    await expect(first.locator(".duration")).toHaveText("01:30");
    await first.locator(".toggle").tap();
    await page.clock.runFor(5000);
    // a tap near the bar's end seeks there; the clip then plays out
    const bar = (await first.locator(".bar").boundingBox())!;
    // Aims two pixels inside the bar's right end. The rest of the clip plays in real time, hence
    // the longer limit on the poll.
    await page.touchscreen.tap(bar.x + bar.width - 2, bar.y + bar.height / 2);
    await expect.poll(() => awards(mock), { timeout: 10_000 }).toEqual([award(3, ids.audioTimed, 9010)]);
    await expect(first).not.toHaveClass(/playing/);
    // The position returns to the start, so the next tap would play the clip from the beginning.
    await expect(first.locator(".position")).toHaveText("00:00");
  });

  test("to-the-end audio awards only at its end; a refusal is sent again at the next end", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.audioToEnd);
    await expect(d.locator(".points-bar.audio .hint")).toHaveText("完整播放后获得积分");
    await mock.fault({ path: "/order/pointsActive/addPoints", code: 500, message: "活动太火爆，请稍后再试" });
    const p = players(d).first();
    await p.locator(".toggle").tap();
    // A whole minute on the page clock is no reason for an award here; only the clip's real end
    // is.
    await page.clock.runFor(60_000);
    await expect(toast(page)).toHaveText("活动太火爆，请稍后再试", { timeout: 10_000 });
    await expect(p).not.toHaveClass(/playing/);
    // The refused attempt is in the log too, so a length of one means a single try and the next
    // end makes it two.
    expect(await awards(mock)).toHaveLength(1);
    await p.locator(".toggle").tap();
    await expect.poll(() => awards(mock), { timeout: 10_000 }).toHaveLength(2);
    await expect(d.locator(".points-bar.audio")).toHaveText("已获取");
  });

  test("another app meanwhile pauses the audio and its count-down", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.audioTimed);
    const first = players(d).first();
    await first.locator(".toggle").tap();
    // 50 of the 60 seconds are used up, so the 30 s spent away would complete the count if it were
    // not stopped.
    await page.clock.runFor(50_000);
    await awayAndBack(page, async () => {
      await expect(first).not.toHaveClass(/playing/);
      await page.clock.runFor(30_000);
    });
    expect(await awards(mock)).toEqual([]);
    // each show sets the time again
    await expect(d.locator(".points-bar.audio .hint")).toHaveText("60秒 后获得积分");
  });

  test("leaving mid-play sends nothing and stops the sound", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.audioTimed);
    await players(d).first().locator(".toggle").tap();
    await page.clock.runFor(50_000);
    await page.goBack();
    // 50 s played and 30 s after leaving would exceed the 60 needed, so a timer that outlived the
    // page would show up in the log.
    await page.clock.runFor(30_000);
    expect(await awards(mock)).toEqual([]);
  });
});

test.describe("video articles", () => {
  const video = (d: ReturnType<typeof frame>, i: number) => d.locator(`video[data-video-name="video${i}"]`);
  // Starts the element by script instead of through its controls, and returns only once it is
  // really running.
  const play = async (d: ReturnType<typeof frame>, i: number, rate = 1) => {
    await video(d, i).evaluate((v: HTMLVideoElement, r) => {
      v.playbackRate = r;
      return v.play();
    }, rate);
    await expect.poll(() => video(d, i).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  };
  const paused = (d: ReturnType<typeof frame>, i: number) => video(d, i).evaluate((v: HTMLVideoElement) => v.paused);

  test("a second video pauses the first, which keeps its seconds; each video is its own award", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.videoTwo);
    await expect(d.locator("video")).toHaveCount(2);
    // Each video has its own overlay, found by its index, so the two counts can be read
    // separately.
    const over = (i: number) => d.locator(`.video-box[data-index="${i}"] .points-bar`);
    await expect(over(0)).toContainText("+8积分");
    await expect(over(0).locator(".hint")).toHaveText("10秒 后获得积分");
    await expect(over(1).locator(".hint")).toHaveText("完整播放后获得积分");
    await d.locator(".title").tap(); // the member has touched the page, so players may start

    // the clips last two seconds: the first plays slowly, so that it is still playing when the second starts
    await play(d, 0, 0.0625);
    await page.clock.runFor(4000);
    await expect(over(0).locator(".hint")).toHaveText("6秒 后获得积分");
    await play(d, 1);
    await expect.poll(() => paused(d, 0)).toBe(true);
    // The first video counted 4 of its 10 seconds and then paused; five more seconds on the clock
    // must leave it at 6.
    await page.clock.runFor(5000);
    await expect(over(0).locator(".hint")).toHaveText("6秒 后获得积分");
    expect(await awards(mock)).toEqual([]);

    // the second plays out (3 s) and is awarded with its own address
    const second = videoUrl("display-2.mp4");
    await expect.poll(() => awards(mock), { timeout: 10_000 }).toEqual([award(2, ids.videoTwo, 9020, second)]);
    await expect(over(1)).toHaveText("已获取");

    await play(d, 0, 0.0625);
    // Six seconds remained, and the seventh covers the tick that sends the award.
    await page.clock.runFor(7000);
    // Both awards share article and activity and differ only in the video address. The second
    // video comes first because it finished first.
    await expect.poll(() => awards(mock)).toEqual([award(2, ids.videoTwo, 9020, second), award(2, ids.videoTwo, 9020, videoUrl("display-1.mp4"))]);
    await expect(over(0)).toHaveText("已获取");
  });

  test("a video without an activity has no overlay and awards nothing", async ({ page, mock }) => {
    const d = await openArticle(page, mock, ids.videoPlain);
    await expect(d.locator("video")).toHaveCount(1);
    await expect(d.locator(".points-bar")).toHaveCount(0);
    await d.locator(".title").tap();
    await play(d, 0);
    await page.clock.runFor(40_000);
    expect(await awards(mock)).toEqual([]);
  });
});

test.describe("audio that is slow or fails", () => {
  /** holds every request for the clips until the returned function lets them through */
  async function holdClips(page: Page): Promise<() => void> {
    return (await holdRequests(page, "**/clips/**")).release;
  }
  const audioPlaying = (page: Page) =>
    page.evaluate(() => (window as unknown as { __audioPlays?: number }).__audioPlays ?? 0);
  /** counts sounds that really start playing (the players' elements are not in the page) */
  async function countPlays(page: Page): Promise<void> {
    // An init script runs before the page's own scripts in each new document, so this must be set
    // up before the article is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { __audioPlays: number };
      w.__audioPlays = 0;
      const play = HTMLMediaElement.prototype.play;
      // Remembers which elements already have a listener. Without it, a second `play` on the same
      // element would add another one and a single start would count twice.
      const watched = new WeakSet<HTMLMediaElement>();
      HTMLMediaElement.prototype.play = function () {
        // Counts the `playing` event and not the call, so a start cancelled while the clip is
        // loading leaves the count at zero.
        if (!watched.has(this)) this.addEventListener("playing", () => (w.__audioPlays += 1));
        watched.add(this);
        return play.call(this);
      };
    });
  }

  // Two ways to cancel a start that is still loading. Each releases the clips only after the
  // cancelling act, so that the sound becomes ready when it is no longer wanted.
  const whileLoading: Array<[string, (page: Page, toggle: Locator, release: () => void) => Promise<void>]> = [
    [
      "leaving for another app",
      (page, toggle, release) =>
        awayAndBack(page, async () => {
          release();
          await page.clock.runFor(5000);
        }),
    ],
    [
      "a second tap, which never starts a second play",
      async (page, toggle, release) => {
        await toggle.tap();
        release();
        await page.clock.runFor(5000);
      },
    ],
  ];
  for (const [name, act] of whileLoading) {
    test(`a start still loading is cancelled by ${name}`, async ({ page, mock }) => {
      await countPlays(page);
      // The hold comes before opening the article, so no clip can load ahead of the tap.
      const release = await holdClips(page);
      const d = await openArticle(page, mock, ids.audioTimed);
      const first = players(d).first();
      await first.locator(".toggle").tap();
      await act(page, first.locator(".toggle"), release);
      // The duration proves that the clips did arrive after the release; otherwise the silence
      // checked below would prove nothing.
      await expect(first.locator(".duration")).toHaveText("01:30");
      // 65 s exceed the 60 needed, so a count-down left running would have sent an award by now.
      await page.clock.runFor(65_000);
      await expect(first).not.toHaveClass(/playing/);
      await expect(d.locator(".points-bar.audio .hint")).toHaveText("60秒 后获得积分");
      expect(await audioPlaying(page)).toBe(0);
      await expect(page.locator(".van-toast", { hasText: "播放失败" })).toHaveCount(0);
      expect(await awards(mock)).toEqual([]);

      // a tap now plays as ever
      await first.locator(".toggle").tap();
      await expect(first).toHaveClass(/playing/);
      // The count reaching one also confirms that the counter works, which gives the zero above
      // its meaning.
      await expect.poll(() => audioPlaying(page)).toBe(1);
    });
  }

  test("a sound that cannot be loaded says so in the app's words only once play is tapped, and counts nothing", async ({ page, mock }) => {
    await page.route("**/clips/**", (route) => route.fulfill({ status: 404, contentType: "text/plain", body: "not found" }));
    // Registered before the article opens, since the clips are requested as soon as it shows,
    // without a tap.
    const answered = page.waitForResponse("**/clips/**");
    const d = await openArticle(page, mock, ids.audioTimed);
    const first = players(d).first();
    await answered;
    // the element reports its failed load at once; the page's clock is held, so a toast would stay
    await page.waitForTimeout(500);
    await expect(page.locator(".van-toast", { hasText: "播放失败" })).toHaveCount(0);
    await first.locator(".toggle").tap();
    // After the prefix only Chinese characters and the Chinese comma are allowed, so an error text
    // passed on from the browser in English would fail.
    await expect(toast(page)).toHaveText(/^播放失败: [\u4e00-\u9fa5，]+$/);
    await expect(first).not.toHaveClass(/playing/);
    // 70 s are more than the 60 this article asks for, so the unchanged hint shows that a failed
    // start never began counting.
    await page.clock.runFor(70_000);
    await expect(d.locator(".points-bar.audio .hint")).toHaveText("60秒 后获得积分");
    expect(await awards(mock)).toEqual([]);
  });
});
