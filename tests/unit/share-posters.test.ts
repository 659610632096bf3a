/*
 * Checks what sharing a product or an invitation produces: H5 links, the price lines of a poster,
 * and a picture on its way from a fetched reply to a saved file. Links and prices are compared
 * with tables of inputs and exact outputs. The saving and copying tests put spies on the platform
 * modules, so they can read what was handed to the album, the clipboard and the toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inviteLink, productShareLink } from "@/domain/share";
import { posterPrice } from "@/components/common/posterShare/price";
import { pictureToDataUrl, pictureToTempPath } from "@/platform/poster";
import { copyLink, saveImg } from "@/utils/hooks/usePosterSave";
import * as clipboard from "@/platform/clipboard";
import * as feedback from "@/platform/feedback";
import * as media from "@/platform/media";
import * as poster from "@/platform/poster";

// Puts spied module functions back after a test. Globals replaced with vi.stubGlobal are not
// covered by this, which is why the fetch test undoes its own stub.
afterEach(() => vi.restoreAllMocks());

describe("share links", () => {
  it.each([
    ["plain", "3004", "1", "CV8X2K", "/#/pages/prod/prod?prodid=3004&regionId=1&inviteCode=CV8X2K&from=share", "/#/pages/register/index?inviteCode=CV8X2K"],
    ["values that would add keys", "30&04", "1#x", "A&B=C", "/#/pages/prod/prod?prodid=30%2604&regionId=1%23x&inviteCode=A%26B%3DC&from=share", "/#/pages/register/index?inviteCode=A%26B%3DC"],
    ["no code yet", 3004, 1, undefined, "/#/pages/prod/prod?prodid=3004&regionId=1&inviteCode=&from=share", "/#/pages/register/index?inviteCode="],
  ])("%s", (_, spu, region, code, product, invite) => {
    // The link base follows the origin of the test environment, so the expected strings hold on
    // whatever host and port it uses.
    const base = `${location.origin}/mock-api/h5`;
    expect(productShareLink(spu, region, code)).toBe(base + product);
    expect(inviteLink(code)).toBe(base + invite);
    // Guards the row without a code: an undefined put straight into a template string would read
    // inviteCode=undefined instead of an empty value.
    expect(productShareLink(spu, region, code)).not.toContain("undefined");
  });
});

describe("product poster price", () => {
  // Region 9 shows whole points with pv as the cash part and no market price; regions 1 and 2 show
  // yuan with two decimals. A zero pv or dollar leaves extra empty, the string "398" is formatted
  // like a number, and a missing originPrice shows as 0.00.
  it.each([
    [{ regionId: 9, salePrice: 1200, pv: 19.9 }, { main: "积分1200", extra: "+¥19.9", market: null }],
    [{ regionId: 9, salePrice: 3500, pv: 0 }, { main: "积分3500", extra: "", market: null }],
    [{ regionId: 2, salePrice: 199, dollar: 12.5, originPrice: 248.75 }, { main: "¥199.00", extra: "+$12.50", market: "市场价 ￥248.75" }],
    [{ regionId: 1, salePrice: "398", dollar: 0 }, { main: "¥398.00", extra: "", market: "市场价 ￥0.00" }],
  ])("%o", (goods, shown) => expect(posterPrice(goods)).toEqual(shown));
});

describe("poster pictures", () => {
  it.each([
    ["image/svg+xml", "data:image/svg+xml;base64,"],
    ["image/png", "data:image/png;base64,"],
    ["", "data:image/jpeg;base64,"],
    ["application/octet-stream", "data:image/jpeg;base64,"],
  ])("a reply typed %j becomes %s", async (type, prefix) => {
    // The content-type header is left out when the type is empty, so that row stands for a reply
    // that does not say what it is. It and octet-stream fall back to image/jpeg.
    vi.stubGlobal("fetch", vi.fn(async () => new Response(new Blob(["abc"], { type }), { status: 200, headers: type ? { "content-type": type } : {} })));
    const url = await pictureToDataUrl("/p.png");
    expect(url.startsWith(prefix)).toBe(true);
    expect(atob(url.slice(url.indexOf(",") + 1))).toBe("abc");
    vi.unstubAllGlobals();
  });

  it("saving strips line breaks before the file conversion and says so on success", async () => {
    const saved = vi.spyOn(media, "saveToAlbum").mockResolvedValue();
    const toast = vi.spyOn(feedback, "toast").mockImplementation(() => undefined);
    // No replacement is given, so the real conversion still runs. That is how a blob: address can
    // reach saveToAlbum below.
    const convert = vi.spyOn(poster, "pictureToTempPath");
    await saveImg({ imageUrlTemp: "data:image/png;base64,iVBO\r\nRw0K\nGgo=" });
    expect(convert.mock.calls).toEqual([["data:image/png;base64,iVBORw0KGgo="]]);
    expect(String(saved.mock.calls[0]![0])).toMatch(/^blob:/);
    expect(toast).toHaveBeenCalledWith("保存成功到相册", { icon: "none" });
    await expect(pictureToTempPath("not a picture")).rejects.toBeTruthy();
  });

  it("copying says 复制成功, or 复制失败 when the clipboard refuses", async () => {
    const toast = vi.spyOn(feedback, "toast").mockImplementation(() => undefined);
    // The second copy is rejected, yet copyLink("b") is awaited without a catch: the hook has to
    // turn the rejection into a toast instead of passing it on.
    const set = vi.spyOn(clipboard, "setClipboardData").mockResolvedValueOnce().mockRejectedValueOnce(new Error("no"));
    await copyLink("a");
    await copyLink("b");
    expect(set.mock.calls).toEqual([["a"], ["b"]]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["复制成功", "复制失败"]);
  });
});
