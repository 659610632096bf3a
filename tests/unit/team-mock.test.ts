// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { mockClient } from "./mockClient";

const { members: m } = demo;
let app: MockApp;
/**
 * The client takes a function because app is still unset at this point and is replaced before each
 * test; passing the value would hand over undefined.
 */
const { call, signIn } = mockClient(() => app);

// Entries change who is waiting: 200401 is placed in one row below and expected to be waiting
// still in a later test, so the tests cannot share an app.
beforeEach(() => {
  app = createMockApp({ hangMs: 200 });
});

/**
 * The extra fields are spread last and so can override the paging defaults. The search text has
 * its own parameter because it sits inside query, and a query in extra would replace that object
 * whole, userId included.
 */
const effect = async (token: string, extra: object, selectText = "") =>
  (await call("POST", "/member/oa/effectUser", token, { pageNum: 1, pageSize: 50, query: { userId: m.type3Level.id, selectText }, isAsc: false, ...extra })).json.data;

describe("mock direct members", () => {
  it("sorts downwards by the key asked and searches names, phones and codes", async () => {
    const token = await signIn(m.type3Level.id);
    const byFans = (await effect(token, { orderBy: "effectVipUserNum" })).list.map((u: { effectVipUserNum: number }) => u.effectVipUserNum);
    // The list is copied first because sort works in place; sorting byFans itself would compare
    // the array with itself and pass in any order.
    expect(byFans).toEqual([...byFans].sort((a, b) => b - a));
    expect((await effect(token, {})).total).toBe(16);
    expect((await effect(token, {}, "李静")).list.map((u: { nickName: string }) => u.nickName)).toEqual(["李静"]);
    expect((await effect(token, {}, "200503")).total).toBe(1);
    // A sort key that is not accepted is answered with a message instead of being ignored.
    expect((await call("POST", "/member/oa/effectUser", token, { pageNum: 1, pageSize: 10, query: {}, orderBy: "password" })).json.message).toBe("排序字段不正确");
  });
});

describe("mock department entries", () => {
  // The last column is the expected refusal, null meaning accepted. The second and third rows send
  // the same department and person and differ only in entryType: 2 is held to the caller's own
  // departments, while 3 also takes another member's.
  it.each([
    ["into an own department", { deptUserId: 200202, entryUserId: 200401, entryType: 2 }, null],
    ["into another member's department as one of his own", { deptUserId: 200301, entryUserId: 200401, entryType: 2 }, "部门不存在"],
    ["into a department found by its code", { deptUserId: 200301, entryUserId: 200401, entryType: 3 }, null],
    ["of a member placed already", { deptUserId: 200202, entryUserId: 200201, entryType: 2 }, "该会员已入职"],
    ["of someone not waiting for this member", { deptUserId: null, entryUserId: 100101, entryType: 1 }, "待入职人员不存在"],
  ])("%s", async (_, body, refusal) => {
    const token = await signIn(m.type3Level.id);
    const res = await call("POST", "/user/user/userEntry", token, body);
    // Success becomes null, so one comparison serves both outcomes and a failing row shows the
    // message it got.
    expect(res.json.code === 200 ? null : res.json.message).toBe(refusal);
  });

  it("creates a department headed by the waiting member, who is then placed", async () => {
    const token = await signIn(m.type3Level.id);
    await call("POST", "/user/user/userEntry", token, { deptUserId: null, entryUserId: 200402, entryType: 1 });
    const list = (await call("POST", "/user/user/userDeptList", token)).json.data;
    // No department id was sent; the new department is listed under the id of the member who heads
    // it.
    expect(list.userDeptListVOList.map((d: { id: number }) => d.id)).toContain(200402);
    expect(list.deptStaffNum).toBe(23);
    // The entry also took 200402 off the waiting list, which leaves 200401.
    expect((await call("POST", "/user/user/userPendingEmploymentList", token)).json.data.map((p: { id: number }) => p.id)).toEqual([200401]);
    // Sending the same body twice is refused the second time, so a repeated request cannot place
    // the member again.
    const again = await call("POST", "/user/user/userEntry", token, { deptUserId: null, entryUserId: 200402, entryType: 1 });
    expect(again.json.message).toBe("该会员已入职");
  });

  it("finds a department by digits only and answers nothing for an unknown code", async () => {
    const token = await signIn(m.type1.id);
    expect((await call("POST", "/user/user/getUserDeptById?deptUserId=200201", token)).json.data).toMatchObject({ nickName: "南京一部" });
    // An unknown code made of digits is a normal answer with null data, whereas 12a, which is not
    // all digits, gets a message.
    expect((await call("POST", "/user/user/getUserDeptById?deptUserId=999", token)).json.data).toBeNull();
    expect((await call("POST", "/user/user/getUserDeptById?deptUserId=12a", token)).json.message).toBe("请输入会员编码搜索");
    // With nobody waiting, the data is an empty array and not null.
    expect((await call("POST", "/user/user/userPendingEmploymentList", token)).json.data).toEqual([]);
  });
});
