/*
 * Keeps the consignee addresses of all members in one shared list and lets a member save, remove
 * and read only their own. Each handler matches on `me.record.id`, so another member's address
 * gets the same answer as one that does not exist. Saving resolves the region ids against the
 * region tree first, then writes the address, then settles the default mark. Removing hands the
 * mark on when the default itself goes.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, bodyOf, intOf, isAbsent, isSameMember, NOT_YOURS, ok, refuse, textOf, type MockEnv } from "../envelope";
import type { Consignee, RegionNode } from "../types";
import { MOBILE } from "./user";

/** The three levels by id, names taken from the tree so an address never carries names of its own making. */
function regionOf(tree: RegionNode[], body: Record<string, unknown>) {
  // Each level is searched only among the children of the one above, so a real city under the
  // wrong province yields null, just as an unknown id does.
  const province = tree.find((p) => p.id === intOf(body.provinceId));
  const city = province?.children.find((n) => n.id === intOf(body.cityId));
  const area = city?.children.find((n) => n.id === intOf(body.areaId));
  if (!province || !city || !area) return null;
  return {
    provinceId: province.id, provinceName: province.name,
    cityId: city.id, cityName: city.name,
    areaId: area.id, areaName: area.name,
  };
}

/** /user/userConsignee/...: create, change and delete a member's consignee addresses; one stays the default. */
export function addressRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/user/userConsignee/saveOrUpdate", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.userId)) return refuse(c, NOT_YOURS, 403);
    const name = textOf(body.consigneeName).trim();
    const phone = textOf(body.consigneePhone).trim();
    const detail = textOf(body.consigneeAddressDetail).trim();
    const postCode = textOf(body.postCode).trim();
    if (!name) return refuse(c, "请输入收货人姓名");
    if (name.length > 20) return refuse(c, "收货人姓名不能超过20个字");
    if (!MOBILE.test(phone)) return refuse(c, "手机号码格式不正确");
    if (isAbsent(body.provinceId) || isAbsent(body.cityId) || isAbsent(body.areaId)) return refuse(c, "请选择所在地区");
    const region = regionOf(db.state.regionTree, body);
    if (!region) return refuse(c, "所在地区不正确");
    if (!detail) return refuse(c, "请输入详细地址");
    if (detail.length > 100) return refuse(c, "详细地址不能超过100个字");
    if (postCode && !/^\d{6}$/.test(postCode)) return refuse(c, "邮政编码为6位数字");

    // Taken before a new address is pushed: a length of 0 further down means this is the member's
    // first, and a new `target` is not in `mine`.
    const mine = db.state.consignees.filter((a) => a.userId === me.record.id);
    const wantsDefault = intOf(body.defaultFlag) === 1;
    let target: Consignee;
    if (isAbsent(body.id)) {
      target = {
        id: Math.max(5000, ...db.state.consignees.map((a) => a.id)) + 1,
        userId: me.record.id, consigneeName: name, consigneePhone: phone, consigneeAddressDetail: detail,
        ...region, postCode, defaultFlag: 0,
      };
      db.state.consignees.push(target);
    } else {
      const found = mine.find((a) => a.id === intOf(body.id));
      if (!found) return refuse(c, "收货地址不存在");
      // `defaultFlag` is left out on purpose of this write; the block below decides it from the
      // old value.
      Object.assign(found, { consigneeName: name, consigneePhone: phone, consigneeAddressDetail: detail, ...region, postCode });
      target = found;
    }
    // one default per member: a new default takes the mark from the others; the only address is the default
    if (wantsDefault || mine.length === 0) {
      // Clear first, then set: an edited `target` is itself in `mine`, so the other order would
      // wipe its new mark. With 5001 as default, saving 5002 as default leaves 5001 at 0 and 5002
      // at 1.
      for (const a of mine) a.defaultFlag = 0;
      target.defaultFlag = 1;
    } else if (target.defaultFlag === 1) {
      // The current default was saved without the mark. It passes to the member's first other
      // address in list order, or returns to this one when there is no other.
      target.defaultFlag = 0;
      const next = mine.find((a) => a !== target);
      if (next) next.defaultFlag = 1;
      else target.defaultFlag = 1;
    }
    return ok(c, null);
  }));

  r.get("/user/userConsignee/removeById", authed(db, (c, me) => {
    const id = intOf(c.req.query("id"));
    // The index is into the list of all members, because the `splice` below works on that list;
    // owner and id must both match.
    const at = db.state.consignees.findIndex((a) => a.id === id && a.userId === me.record.id);
    if (at < 0) return refuse(c, "收货地址不存在");
    const [removed] = db.state.consignees.splice(at, 1);
    if (removed!.defaultFlag === 1) {
      // The remaining address with the lowest id inherits the mark. `filter` makes a new array, so
      // the sort does not reorder the stored list. With none left there is no default until the
      // next save.
      const next = db.state.consignees.filter((a) => a.userId === me.record.id).sort((a, b) => a.id - b.id)[0];
      if (next) next.defaultFlag = 1;
    }
    return ok(c, null);
  }));

  r.post("/user/userConsignee/detail", authed(db, (c, me) => {
    // The id in the body wins; the query is read only when the body has none.
    const id = intOf(bodyOf(c).id ?? c.req.query("id"));
    const found = db.state.consignees.find((a) => a.id === id && a.userId === me.record.id);
    return found ? ok(c, found) : refuse(c, "收货地址不存在");
  }));

  return r;
}
