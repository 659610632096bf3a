import { ref, shallowRef } from "vue";
import { addActivityPoints, type CounselingDetail } from "@/api/content";
import { useBusy } from "@/utils/hooks/useBusy";
import { useCountDown } from "@/utils/hooks/useCountDown";
import { showRequestError } from "@/utils/request";
import { awardRequest, isOpenArticle, isOpenVideo } from "./components/points";

const TIMED = 2;

/** One count-down of play time with its award: remaining seconds, one timer, an awarded flag. */
function playCountDown(award: () => Promise<boolean>) {
  const awarded = ref(false);
  const busy = useBusy();
  const countDown = useCountDown(undefined, () => void give(), { endsOnTickAtZero: true });

  async function give(): Promise<void> {
    if (awarded.value) return;
    const ok = await busy.run(award);
    if (ok) {
      awarded.value = true;
      countDown.stop();
    }
  }

  return {
    remaining: countDown.remaining,
    awarded,
    /** play started: the timer runs on from what is left */
    play: () => countDown.start(countDown.remaining.value),
    /** paused: nothing left means the time was served */
    pause: () => {
      countDown.stop();
      if (countDown.remaining.value <= 0) void give();
    },
    /** played to the end */
    end: () => {
      countDown.stop();
      countDown.remaining.value = 0;
      void give();
    },
    give,
    stop: countDown.stop,
  };
}

export type PlayCountDown = ReturnType<typeof playCountDown>;

/**
 * The audio and video points of an article page. `pauseVideo(i)` pauses the page's video player i.
 * After `leave()` nothing is started or sent any more.
 */
export function useArticlePoints(pauseVideo: (index: number) => void) {
  const detail = shallowRef<CounselingDetail | null>(null);
  const playingVideo = ref(-1);
  const videos = shallowRef<PlayCountDown[]>([]);
  let gone = false;

  async function send(contentType: 2 | 3, videoUrl?: string): Promise<boolean> {
    const d = detail.value;
    if (gone || !d) return false;
    try {
      await addActivityPoints(awardRequest(d, contentType, videoUrl));
      return true;
    } catch (e) {
      showRequestError(e);
      return false;
    }
  }

  const audio = playCountDown(() => (isOpenArticle(detail.value) && detail.value?.counselingType === 3 ? send(3) : Promise.resolve(false)));
  const audioTimed = () => isOpenArticle(detail.value) && detail.value?.counselingType === 3 && detail.value.browseType === TIMED;

  /** takes a freshly loaded detail and sets the count-downs up for it */
  function apply(d: CounselingDetail): void {
    detail.value = d;
    if (d.counselingType === 3 && isOpenArticle(d) && d.browseType === TIMED) {
      audio.stop();
      audio.remaining.value = Math.max(0, d.viewTime);
    }
    if (d.counselingType === 2 && isOpenArticle(d) && d.videoList.length) {
      videos.value.forEach((v) => v.stop());
      videos.value = d.videoList.map((v, i) => {
        const c = playCountDown(() => (isOpenVideo(detail.value, detail.value?.videoList?.[i]) ? send(2, v.url) : Promise.resolve(false)));
        c.remaining.value = Math.max(0, v.viewTime);
        return c;
      });
    }
  }

  const audioEvents = {
    play: () => {
      if (!gone && audioTimed()) audio.play();
    },
    pause: () => {
      if (!gone && audioTimed()) audio.pause();
    },
    /** the sound failed: its play time stops counting, and a failure earns nothing */
    stop: () => audio.stop(),
    end: () => {
      if (gone || !isOpenArticle(detail.value) || detail.value?.counselingType !== 3) return;
      if (audioTimed()) audio.end();
      else void audio.give();
    },
  };

  const videoOpen = (i: number) => isOpenVideo(detail.value, detail.value?.videoList?.[i]);
  const videoTimed = (i: number) => videoOpen(i) && detail.value?.videoList?.[i]?.browseType === TIMED;

  const videoEvents = {
    play: (i: number) => {
      if (gone) return;
      if (playingVideo.value !== -1 && playingVideo.value !== i) pauseVideo(playingVideo.value);
      playingVideo.value = i;
      if (videoTimed(i)) videos.value[i]?.play();
    },
    pause: (i: number) => {
      if (playingVideo.value === i) playingVideo.value = -1;
      if (!gone && videoTimed(i)) videos.value[i]?.pause();
    },
    end: (i: number) => {
      if (playingVideo.value === i) playingVideo.value = -1;
      if (gone || !videoOpen(i)) return;
      if (videoTimed(i)) videos.value[i]?.end();
      else void videos.value[i]?.give();
    },
  };

  function leave(): void {
    gone = true;
    audio.stop();
    videos.value.forEach((v) => v.stop());
    videos.value = [];
  }

  return { detail, playingVideo, audio, videos, apply, audioEvents, videoEvents, leave };
}
