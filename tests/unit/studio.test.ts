/*
 * Checks who may open the studio, how script text, times and upload data are formed, and how an
 * answer is typed out over time. The first groups feed fixed inputs to functions and compare exact
 * results, so they need no set-up. The typing tests run on fake timers: typeOutReply writes into
 * the entry object it is given, and the test moves the clock and reads that object's content
 * between steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canUseAiStudio, cleanScript, formatMinutesSeconds, objectKey, objectUrl, stripSymbols, uploadPolicy } from "@/domain/studio";
import { base64Text, hmacSha1Base64, randomHex } from "@/platform/crypto";
import { typeOutReply, type ChatEntry } from "@/pages/aiChat/components/typeOutReply";

describe("studio rights", () => {
  // Type 1 is judged by purchases, with 10 as the lowest passing figure. Type 2 passes on member
  // level 2 or start level 1, but not on level 1 with start 0. Type 3 is refused even with a level
  // and 50 purchases, and a null record or statistic gives false instead of throwing.
  it.each([
    ["type 1 with 10 purchases", { userType: 1 }, { selfAreaBuyNum: 10 }, true],
    ["type 1 with 9", { userType: 1 }, { selfAreaBuyNum: 9 }, false],
    ["type 2 at level 1, start 0", { userType: 2, memberLevelId: 1, memberStartLevelId: 0 }, {}, false],
    ["type 2 at level 2", { userType: 2, memberLevelId: 2 }, {}, true],
    ["type 2 with start level 1", { userType: 2, memberLevelId: 0, memberStartLevelId: 1 }, {}, true],
    ["type 3 with a level", { userType: 3, memberLevelId: 4 }, { selfAreaBuyNum: 50 }, false],
    ["type 1 without the statistic", { userType: 1 }, null, false],
    ["no record", null, { selfAreaBuyNum: 50 }, false],
  ])("%s", (_l, user, statistic, allowed) => {
    expect(canUseAiStudio(user as never, statistic as never)).toBe(allowed);
  });
});

describe("script and time", () => {
  // Minutes are not carried into hours, so 3600 s reads 60:00.
  it.each([
    [125, "02:05"],
    [5, "00:05"],
    [3600, "60:00"],
    [0, "00:00"],
  ])("%s s reads %s", (s, text) => expect(formatMinutesSeconds(s)).toBe(text));

  it("drops emoji and U+2600-U+27FF, keeps U+2800 and the rest", () => {
    expect(stripSymbols("a😀b")).toBe("ab");
    // Both ends of the range are dropped, as is U+2764 inside it; U+2800 is the first character
    // past the end.
    expect(stripSymbols("\u2600x\u27FF\u2764y\u2800")).toBe("xy\u2800");
  });

  it("caps at 2500 after the symbols are out", () => {
    // Ten emoji take 20 UTF-16 units. Cutting to 2500 units before stripping would leave 2480
    // characters instead of 2500.
    const pasted = "😀".repeat(10) + "字".repeat(2600);
    expect(cleanScript(pasted)).toBe("字".repeat(2500));
  });
});

describe("object-store form", () => {
  // The policy is compared and signed as text, so key order and spacing matter: another spacing of
  // the same JSON gives another signature.
  const policy = '{"expiration":"2030-01-01T00:00:00.000Z","conditions":[["content-length-range",0,524288000]]}';

  it("writes the policy and signs it alike with Web Crypto and the library", async () => {
    expect(uploadPolicy("2030-01-01T00:00:00.000Z")).toBe(policy);
    const encoded = base64Text(policy);
    expect(await hmacSha1Base64("testSecret", encoded)).toBe("4QBmRqwdiiWQt3FoCMi4XM5HaxZ=");
    expect(await hmacSha1Base64("testSecret", encoded, { webCrypto: false })).toBe("4QBmRqwdiiWQt3FoCMi4XM5HaxZ=");
  });

  it("keys carry time, twelve random hex digits and the file name; addresses encode each segment", () => {
    const key = objectKey(1767225600000, randomHex(6) + randomHex(6), "我的 视频#1.mp4");
    expect(key).toMatch(/^\d{13}_[0-9a-f]{12}\/_.+$/);
    expect(objectKey(1767225600000, "0123456789ab", "")).toBe("1767225600000_0123456789ab/_video.mp4");
    // The slash between segments stays, while the space and the # are encoded; a bare # would
    // start the fragment and cut the name short.
    expect(objectUrl("/oss", "1_ab/_我的 视频#1.mp4")).toBe(`/oss/1_ab/_${encodeURIComponent("我的 视频#1.mp4")}`);
  });
});

describe("typing out an answer", () => {
  // Restoring here also covers a test that fails halfway, which would otherwise leave the fake
  // clock to the next one.
  afterEach(() => vi.useRealTimers());

  it("types 40 units in 2 s, and two answers each into their own entry", () => {
    vi.useFakeTimers();
    const a: ChatEntry = { type: 2, content: "" };
    const b: ChatEntry = { type: 2, content: "" };
    typeOutReply("x".repeat(40), a);
    vi.advanceTimersByTime(50);
    typeOutReply("回答😀", b);
    expect(a.content).toBe("x");
    // The clock now stands at 50 + 1900 = 1950 ms. At one unit per 50 ms that makes 39 units, and
    // the next step brings the 40th.
    vi.advanceTimersByTime(1900);
    expect(a.content).toHaveLength(39);
    vi.advanceTimersByTime(50);
    expect(a.content).toBe("x".repeat(40));
    expect(b.content).toBe("回答😀");
  });

  it("stops when told", () => {
    vi.useFakeTimers();
    const e: ChatEntry = { type: 2, content: "" };
    const stop = typeOutReply("abcdef", e);
    vi.advanceTimersByTime(100);
    stop();
    // Two ticks gave "ab". Another 1000 ms would be ample for the other four letters, so an
    // unchanged text proves that the timer has ended.
    vi.advanceTimersByTime(1000);
    expect(e.content).toBe("ab");
  });
});
