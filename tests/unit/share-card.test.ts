/*
 * Checks that the review share card never shows pictures belonging to a review it no longer
 * displays. Picture loading is mocked to wait in a map of resolvers keyed by address, so the test
 * can answer an old request after the props have changed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { nextTick } from "vue";
import * as v from "valibot";
import { GoodsCommentSchema, type CommentShareInfo } from "@/api/mall";

// pictures answer when the test says so; the code is drawn at once
const answers = new Map<string, (v: string) => void>();
vi.mock("@/platform/poster", () => ({
  pictureToDataUrl: (url: string) => new Promise<string>((resolve) => answers.set(url, resolve)),
  pictureToTempPath: vi.fn(),
  posterRender: { renderDom: vi.fn() },
}));
vi.mock("@/platform/qr", () => ({ QrCodeMaker: { draw: vi.fn(async () => undefined) } }));

/**
 * Loaded dynamically, after the answers map and the mocks are set up, so the component gets the
 * mocked modules.
 */
const ShareComment = (await import("@/pages/prod/components/shareComment.vue")).default;

afterEach(() => {
  answers.clear();
  vi.useRealTimers();
});

/**
 * Several microtask turns let chained promises finish before Vue renders. It uses no timers, so it
 * also works while they are faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await nextTick();
};

/**
 * Goes through the real schema, so the card receives parsed data; the media are one
 * comma-separated text.
 */
const review = (avatar: string, media: string, goods = ""): CommentShareInfo => v.parse(GoodsCommentSchema, { id: 1, userAvatar: avatar, userName: "林**", commentImg: media, goodsBannerImg: goods, inviteCode: "X" });

describe("review share card", () => {
  it("a newer review drops the pictures of the one it replaced, even when they answer late", async () => {
    vi.useFakeTimers();
    const w = mount(ShareComment, { props: { shareInfo: review("/a.png", "/m1.jpg,/m2.jpg", "/g.png"), shareUrl: "https://x/1" } });
    await vi.advanceTimersByTimeAsync(1000);
    answers.get("/a.png")?.("data:image/png;base64,QQ==");
    await flush();
    expect(w.find("img.avatar").exists()).toBe(true);

    answers.delete("/m1.jpg");
    // Taken before the props change, so these resolvers still belong to the first review.
    const lateMedium = answers.get("/m2.jpg")!;
    const lateGoods = answers.get("/g.png")!;
    await w.setProps({ shareInfo: review("/b.png", ""), shareUrl: "https://x/2" });
    expect(w.find("img.avatar").exists()).toBe(false);
    lateMedium("data:image/png;base64,QQ==");
    lateGoods("data:image/png;base64,QQ==");
    // Gives late answers time to do damage before their absence is checked.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(w.findAll('[data-testid="card-media"] img')).toHaveLength(0);
    expect(w.find("img.goods-img").exists()).toBe(false);
    expect(w.find("img.avatar").exists()).toBe(false);
    // Differs from the earlier picture data, so the src proves which avatar is shown.
    answers.get("/b.png")?.("data:image/png;base64,Qg==");
    await flush();
    expect(w.find("img.avatar").attributes("src")).toBe("data:image/png;base64,Qg==");
  });
});
