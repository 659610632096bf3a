/*
 * Mounts the account dialog, the limit dialog and the tab bar, and checks what they draw and which
 * callbacks, events and route changes a tap causes. The dialogs are attached to document.body and
 * unmounted after each test. The limit dialog is mounted closed and then opened, because opening
 * is when it copies its row. Navigation ends in one shared switchTab mock, which the tab bar tests
 * clear before each run.
 */
import { afterEach, describe, expect, it, vi, beforeEach } from "vitest";
import { enableAutoUnmount, mount } from "@vue/test-utils";
import { nextTick } from "vue";
import AccountDialog from "@/components/common/accountDialog.vue";
import LimitDialog from "@/components/common/limitDialog.vue";
import CustomTabBar from "@/components/common/customTabBar/index.vue";
import type { AccountDialogRow, LimitDialogRow } from "@/components/common/types";
import type { AccountOption } from "@/api/user";
import defaultAvatar from "@/static/default-avatar.svg";

// Without this, dialogs attached to document.body would stay there and pile up across tests.
enableAutoUnmount(afterEach);

const switchTab = vi.fn();
// Vitest hoists vi.mock above the imports, so the factory may run before switchTab is initialised.
// That works because switchTab is read inside useRouter, when a component calls it, and not while
// the factory runs.
vi.mock("@/utils/hooks/useRouter", () => ({
  useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), switchTab, reLaunch: vi.fn() }),
}));

const accounts: AccountOption[] = [
  { id: 101, nickName: "张三", phone: "13800000001", avatar: "https://img.example.com/a.png" },
  { id: 102, nickName: "<b>李四</b>", phone: "13800000002", avatar: "" },
];

/**
 * Mounts the dialog already open; extra carries the screen's callbacks, which are passed as props.
 */
function mountAccounts(row: AccountDialogRow, extra: Record<string, unknown> = {}) {
  return mount(AccountDialog, { props: { show: true, row, ...extra }, attachTo: document.body });
}

describe("accountDialog", () => {
  it("lists each account with its avatar (or the default), name and id, phone, and marks the chosen one", () => {
    // The index counts from zero, so 1 marks the second account.
    const w = mountAccounts({ list: accounts, currentAccountIndex: 1 });
    expect(w.text()).toContain("选择账号");
    const rows = w.findAll(".account");
    expect(rows).toHaveLength(2);

    expect(rows[0].find(".name").text()).toBe("张三 101");
    expect(rows[0].find(".phone").text()).toBe("13800000001");
    expect(rows[0].find(".avatar img").attributes("src")).toBe("https://img.example.com/a.png");
    expect(rows[0].classes()).not.toContain("chosen");
    expect(rows[0].find(".check").exists()).toBe(false);

    // An empty avatar falls back to the bundled picture; markup in a nickname stays text.
    expect(rows[1].find(".avatar img").attributes("src")).toBe(defaultAvatar);
    expect(rows[1].find(".name").text()).toBe("<b>李四</b> 102");
    // Had the nickname been rendered as HTML, a b element would exist here.
    expect(rows[1].find(".name b").exists()).toBe(false);
    expect(rows[1].classes()).toContain("chosen");
    expect(rows[1].find(".check").exists()).toBe(true);
  });

  it("reports the tapped row's index", async () => {
    const changeAccountDialog = vi.fn();
    const w = mountAccounts({ list: accounts }, { changeAccountDialog });
    await w.findAll(".account")[1].trigger("click");
    expect(changeAccountDialog).toHaveBeenCalledWith(1);
    // A tap only reports the index. The row has no currentAccountIndex, so nothing is marked until
    // the caller supplies one.
    expect(w.findAll(".check")).toHaveLength(0);
  });

  it("shows the empty state and still offers 确定", async () => {
    const confirmSelectAccount = vi.fn();
    const w = mountAccounts({ list: [] }, { confirmSelectAccount });
    expect(w.text()).toContain("暂无账号,请先注册");
    const button = w.find(".confirm");
    expect(button.text()).toBe("确定");
    await button.trigger("click");
    expect(confirmSelectAccount).toHaveBeenCalledTimes(1);
    // The outer array has one entry per emission and the inner one its arguments, so this means a
    // single request to close.
    expect(w.emitted("update:show")).toEqual([[false]]);
  });

  it("确定 calls the screen first and closes after", async () => {
    // Both handlers push into one array, which records their relative order; two separate call
    // counts would not show it.
    const order: string[] = [];
    const w = mountAccounts(
      { list: accounts, currentAccountIndex: 0 },
      { confirmSelectAccount: () => order.push("confirm"), "onUpdate:show": (v: boolean) => order.push(`show:${v}`) },
    );
    await w.find(".confirm").trigger("click");
    expect(order).toEqual(["confirm", "show:false"]);
  });

  it.each([
    ["the close icon", ".close"],
    ["the overlay", ".van-overlay"],
  ])("%s closes without calling the screen", async (_what, selector) => {
    const changeAccountDialog = vi.fn();
    const confirmSelectAccount = vi.fn();
    const w = mountAccounts({ list: accounts }, { changeAccountDialog, confirmSelectAccount });
    await w.find(selector).trigger("click");
    expect(w.emitted("update:show")).toEqual([[false]]);
    expect(changeAccountDialog).not.toHaveBeenCalled();
    expect(confirmSelectAccount).not.toHaveBeenCalled();
  });
});

describe("limitDialog", () => {
  // A function, so every call builds new objects. A test can edit one row and still compare with
  // an unedited set.
  const notices = (): LimitDialogRow => ({ list: [{ content: "商品A每人限购2件" }, { content: "商品B今日已达上限" }] });

  // Opens through a change of show from false to true, the moment the copy is taken. The extra
  // ticks let the renders that follow settle before the notices are read.
  async function opened(row: LimitDialogRow, onComfirm = vi.fn()) {
    const w = mount(LimitDialog, { props: { show: false, row, onComfirm }, attachTo: document.body });
    await w.setProps({ show: true });
    await nextTick();
    await nextTick();
    return { w, onComfirm };
  }

  it("shows one line per notice, each ending in ；, under its title", async () => {
    const { w } = await opened(notices());
    expect(w.text()).toContain("限购提示");
    expect(w.findAll(".notice").map((n) => n.text())).toEqual(["商品A每人限购2件；", "商品B今日已达上限；"]);
    // Only our own button: the modal's confirm and cancel are off.
    expect(w.findAll("button").map((b) => b.text())).toEqual(["确认"]);
  });

  it("hands over the copy taken on opening, untouched by later edits of the row, then closes", async () => {
    const row = notices();
    const { w, onComfirm } = await opened(row);
    // Changes an existing notice as well as the list, so a copy that shared its items with the row
    // would be caught too.
    row.list[0].content = "changed";
    row.list.push({ content: "added later" });

    await w.find(".confirm").trigger("click");
    expect(onComfirm).toHaveBeenCalledTimes(1);
    const handed = onComfirm.mock.calls[0][0] as LimitDialogRow;
    expect(handed).toEqual(notices());
    // Equal content is not enough: the row and its first item must both be different objects from
    // the caller's.
    expect(handed).not.toBe(row);
    expect(handed.list[0]).not.toBe(row.list[0]);
    expect(w.findAll(".notice").map((n) => n.text())).toEqual(["商品A每人限购2件；", "商品B今日已达上限；"]);
    expect(w.emitted("update:show")).toEqual([[false]]);
  });

  it("takes a fresh copy each time it opens", async () => {
    const row = notices();
    const { w, onComfirm } = await opened(row);
    // The show prop is still true after opened, so it has to go back to false before setting it to
    // true counts as a new opening.
    await w.setProps({ show: false });
    await w.setProps({ row: { list: [{ content: "商品C限购1件" }] }, show: true });
    await nextTick();
    await nextTick();
    expect(w.findAll(".notice").map((n) => n.text())).toEqual(["商品C限购1件；"]);
    await w.find(".confirm").trigger("click");
    expect(onComfirm).toHaveBeenLastCalledWith({ list: [{ content: "商品C限购1件" }] });
  });

  it("closes on an outside tap without confirming", async () => {
    const { w, onComfirm } = await opened(notices());
    await w.find(".van-overlay").trigger("click");
    expect(w.emitted("update:show")).toEqual([[false]]);
    expect(onComfirm).not.toHaveBeenCalled();
  });
});

describe("customTabBar", () => {
  // The mock lives at module level, so earlier taps would otherwise add to the single call
  // expected below.
  beforeEach(() => switchTab.mockClear());

  it("shows the five tabs in order with the current one's active icon", () => {
    const w = mount(CustomTabBar, { props: { selected: "classify" } });
    const items = w.findAll(".van-tabbar-item");
    expect(items.map((i) => i.text())).toEqual(["首页", "分类", "商学院", "购物车", "我的"]);
    // The empty string stands in for a missing src, so the checks below fail as assertions instead
    // of throwing on undefined.
    const icons = w.findAll(".tab-icon").map((i) => i.attributes("src") ?? "");
    expect(icons[1]).toMatch(/special-active/);
    // Exactly one active icon in the bar, which together with the line above means the other four
    // are inactive.
    expect(icons.filter((s) => s.includes("-active"))).toHaveLength(1);
  });

  it.each([
    [3, "3"],
    [0, null],
  ])("cart badge for carNum %s", (carNum, shown) => {
    const w = mount(CustomTabBar, { props: { carNum } });
    const badge = w.find('[data-tab="basket"] .van-badge');
    // A missing badge becomes null, so one comparison covers both rows: 3 shows "3", while 0 shows
    // no badge at all, not a "0".
    expect(badge.exists() ? badge.text() : null).toBe(shown);
    // Counted over the whole bar, so a badge on another tab would fail as well.
    expect(w.findAll(".van-badge")).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ["home", "/pages/index/index"],
    ["classify", "/pages/classify/index"],
    ["business", "/pages/business/list"],
    ["basket", "/pages/basket/basket"],
    ["personal", "/pages/personal/index"],
  ])("tapping %s switches to %s", async (name, url) => {
    // The bar starts on personal, so the last row also shows that tapping the current tab still
    // calls switchTab.
    const w = mount(CustomTabBar, { props: { selected: "personal" } });
    await w.find(`[data-tab="${name}"]`).trigger("click");
    expect(switchTab).toHaveBeenCalledTimes(1);
    // A partial match: other options may accompany the url.
    expect(switchTab.mock.calls[0][0]).toMatchObject({ url });
  });
});
