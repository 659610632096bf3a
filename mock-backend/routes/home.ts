import { Hono } from "hono";
import type { Db } from "../db";
import { escapeXml, ok, tokenOf, type MockEnv } from "../envelope";
import { seedAdverts, seedBanners } from "../seed/home";

const activityTitles: Record<string, string> = {
  spring: "春季焕新 · 会员专享",
  "new-year": "新年好礼 · 积分加倍",
  aiAvatar: "AI数字人 · 限时体验",
};

function activityPage(name: string): string {
  const title = activityTitles[name] ?? "精彩活动";
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title></head>
<body style="font-family:sans-serif;text-align:center;padding:48px 16px;margin:0">
<h1 style="font-size:22px">${escapeXml(title)}</h1><p>活动详情请关注 Corvane商城 公告。</p></body></html>`;
}

/** /system/homeImg, /system/advertisementImg: the home page's banners and pop-up adverts; and the activity pages they link to. */
export function homeRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/system/homeImg/list", (c) => ok(c, seedBanners().map(({ id: _id, ...link }) => link)));

  // Adverts are aimed at member types; a visitor without a valid sign-in gets the general ones.
  r.post("/system/advertisementImg/listByUserClient", (c) => {
    if (c.req.query("functionType") !== "pop") return ok(c, []);
    const me = db.memberByToken(tokenOf(c));
    const type = me?.record.userType ?? 0;
    return ok(c, seedAdverts().filter((a) => a.audience.includes(type)).map(({ audience: _a, id: _id, ...link }) => link));
  });

  r.get("/h5/activity/:name", (c) => c.html(activityPage(c.req.param("name"))));

  return r;
}
