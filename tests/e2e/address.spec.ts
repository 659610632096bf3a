/*
 * Follows delivery addresses between the list and the editor: creating, editing, deleting,
 * choosing a region and failing to load. The two pages are addressed through their own frames,
 * which lets a test assert that one is hidden while the other is in use. Results are checked on
 * the list and in the logged save, where the region travels as ids. Faults are queued just before
 * the request they are meant for and are used up by it.
 */
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";

const LIST = "pages/address/delivery-address/delivery-address";
const EDIT = "pages/address/editAddress/editAddress";

test("an empty list, then a new address through the editor with the region picker", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.twinB.id);
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  await expect(list).toContainText("您还没有收货地址");
  await list.getByRole("button", { name: "新增地址" }).click();

  const edit = frame(page, EDIT);
  await expect(edit.locator(".van-nav-bar__title")).toHaveText("新建收货地址");
  // An address that is not stored yet has nothing to delete, so the button must not exist at all.
  await expect(edit.getByRole("button", { name: "删除" })).toHaveCount(0);

  const name = edit.getByTestId("name").locator("input");
  const phone = edit.getByTestId("phone").locator("input");
  const detail = edit.getByTestId("detail").locator("textarea");
  // Name, phone, detail and the expected message. Each row spoils just one field; the third phone
  // has ten digits, one too few. No region has been chosen yet, so these messages also have to
  // come before any complaint about the region.
  const checks: [string, string, string, string][] = [
    ["   ", "13800138005", "建国路 1 号", "请输入收货人姓名"],
    ["周敏", "", "建国路 1 号", "请输入手机号码"],
    ["周敏", "1380013800", "建国路 1 号", "请输入正确的手机号码"],
    ["周敏", "13800138005", "  ", "请输入详细地址"],
  ];
  for (const [n, p, d, message] of checks) {
    await name.fill(n);
    await phone.fill(p);
    await detail.fill(d);
    await edit.getByRole("button", { name: "保存" }).click();
    // Toasts of earlier rows may still be in the document, so the last one is taken as the newest.
    await expect(page.locator(".van-toast").last()).toContainText(message);
  }
  // a name of spaces is emptied by the check
  await name.fill("   ");
  await edit.getByRole("button", { name: "保存" }).click();
  await expect(name).toHaveValue("");
  // An empty log after the whole series shows that the form itself refused these entries. It also
  // fixes the numbering of the saves read further down.
  expect(await mock.log("/user/userConsignee/saveOrUpdate")).toEqual([]);

  await name.fill("周敏");
  await phone.fill("13800138005");
  await detail.fill("科技园南区 8 栋 501");
  await edit.getByTestId("region").click();
  const picker = page.locator(".van-cascader");
  // Each pick brings up the options of the next level, and the picker closes by itself after the
  // third.
  await picker.getByText("广东省", { exact: true }).click();
  await picker.getByText("深圳市", { exact: true }).click();
  await picker.getByText("南山区", { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(edit.getByTestId("region").locator("input")).toHaveValue("广东省深圳市南山区");

  // a refusal keeps the page, its entries and usable buttons
  const postCode = edit.getByTestId("post-code").locator("input");
  // Four digits where six are needed. Unlike the checks above, this one is answered after a save
  // was sent, which is why the log holds two entries in the end.
  await postCode.fill("5180");
  await edit.getByRole("button", { name: "保存" }).click();
  await expect(page.locator(".van-toast").last()).toContainText("邮政编码为6位数字");
  await expect(edit.getByRole("button", { name: "保存" })).not.toHaveClass(/van-button--loading/);
  await expect(name).toHaveValue("周敏");
  // The list is still hidden behind the editor, so the refused save did not go back.
  await expect(list).toBeHidden();
  await postCode.fill("");
  await edit.getByRole("button", { name: "保存" }).click();

  await expect(page.locator(".van-toast").last()).toContainText("操作成功");
  await expect(list.getByTestId("address-item")).toHaveCount(1);
  await expect(list.getByTestId("address-item")).toContainText("广东省深圳市南山区科技园南区 8 栋 501");
  await expect(list.getByTestId("address-item")).toContainText("默认");
  // The first logged save is the one refused for its post code, so it is skipped and the second is
  // examined.
  const [, saved] = await mock.log("/user/userConsignee/saveOrUpdate");
  // `defaultFlag` goes out as 0 although the list marks the address as the default, so that mark
  // does not come from what the form sent.
  expect(saved!.body).toMatchObject({ id: null, userId: demo.members.twinB.id, provinceId: 440000, cityId: 440300, areaId: 440305, defaultFlag: 0 });
});

test("editing preselects the stored region from the tree; delete asks first and cancelling leaves both buttons usable", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  // Picked by its street and not by position, so the test does not depend on the order of the
  // list.
  const first = list.getByTestId("address-item").filter({ hasText: "文三路" });
  // outside pick mode a tap on an address does nothing
  await first.click();
  await expect(list).toBeVisible();
  await first.getByTestId("address-edit").click();

  const edit = frame(page, EDIT);
  await expect(edit.locator(".van-nav-bar__title")).toHaveText("编辑收货地址");
  await expect(edit.getByTestId("name").locator("input")).toHaveValue("林晓雯");
  await expect(edit.getByTestId("region").locator("input")).toHaveValue("浙江省杭州市西湖区");
  await expect(edit.getByTestId("default").locator(".van-checkbox__icon--checked")).toHaveCount(1);

  await edit.getByTestId("region").click();
  const picker = page.locator(".van-cascader");
  // Three tabs and a selected option at every level show that the whole path was restored, not
  // just the joined text in the field.
  await expect(picker.locator(".van-cascader__tab")).toHaveText(["浙江省", "杭州市", "西湖区"]);
  await expect(picker.locator(".van-cascader__option--selected")).toHaveText(["浙江省", "杭州市", "西湖区"]);
  await picker.locator(".van-cascader__close-icon").click();
  await expect(picker).toBeHidden();

  const remove = edit.getByRole("button", { name: "删除" });
  await remove.click();
  const modal = page.locator(".van-dialog").filter({ hasText: "确定要删除此收货地址吗？" });
  await expect(modal.getByRole("button", { name: "确定" })).toHaveCSS("color", "rgb(235, 36, 68)");
  await modal.getByRole("button", { name: "取消" }).click();
  // Neither button may be left loading after a cancel, since the same remove button is pressed
  // again below.
  await expect(remove).not.toHaveClass(/van-button--loading/);
  await expect(edit.getByRole("button", { name: "保存" })).not.toHaveClass(/van-button--loading/);
  expect(await mock.log("/user/userConsignee/removeById")).toEqual([]);

  await remove.click();
  // `modal` is looked up afresh, so the locator made for the cancelled dialog also finds the
  // second one.
  await modal.getByRole("button", { name: "确定" }).click();
  await expect(list).toBeVisible();
  await expect(list.getByTestId("address-item")).toHaveCount(1);
  await expect(list.getByTestId("address-item")).toContainText("科技园南区");
  // the remaining address becomes the default
  await expect(list.getByTestId("address-item")).toContainText("默认");
});

test("a region chosen in the picker is marked when the picker opens again, and saved as chosen", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  await list.getByTestId("address-item").filter({ hasText: "文三路" }).getByTestId("address-edit").click();
  const edit = frame(page, EDIT);
  await expect(edit.getByTestId("region").locator("input")).toHaveValue("浙江省杭州市西湖区");

  const picker = page.locator(".van-cascader");
  await edit.getByTestId("region").click();
  // Going back to the first tab allows another province to be chosen; the city and district then
  // have to be picked anew.
  await picker.locator(".van-cascader__tab").first().click();
  await picker.getByText("广东省", { exact: true }).click();
  await picker.getByText("深圳市", { exact: true }).click();
  await picker.getByText("福田区", { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(edit.getByTestId("region").locator("input")).toHaveValue("广东省深圳市福田区");

  // Opened again before saving, so the marks have to come from the choice just made and not from
  // the stored address.
  await edit.getByTestId("region").click();
  await expect(picker.locator(".van-cascader__tab")).toHaveText(["广东省", "深圳市", "福田区"]);
  await expect(picker.locator(".van-cascader__option--selected")).toHaveText(["广东省", "深圳市", "福田区"]);
  await picker.locator(".van-cascader__close-icon").click();

  await edit.getByRole("button", { name: "保存" }).click();
  await expect(list).toBeVisible();
  const [saved] = await mock.log("/user/userConsignee/saveOrUpdate");
  expect(saved!.body).toMatchObject({ provinceId: 440000, provinceName: "广东省", cityId: 440300, areaId: 440304, areaName: "福田区" });
});

test("a failed list load says why and keeps the list; only a successful empty reply says there is no address", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  // A reply carrying a `code` and a message is shown in the back end's words. The later fault uses
  // an HTTP `status` instead and leads to the general network message.
  await mock.fault({ path: "/user/userConsignee/getConsigneeVoList", code: 500, message: "地址服务繁忙" });
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  await expect(page.locator(".van-toast").last()).toContainText("地址服务繁忙");
  await expect(list.getByTestId("load-failed")).toContainText("地址服务繁忙");
  // A failed load must not look like an empty list: the member does have addresses.
  await expect(list).not.toContainText("您还没有收货地址");

  // The fault was used up by the first load, so this retry gets the real list.
  await list.getByRole("button", { name: "重新加载" }).click();
  await expect(list.getByTestId("address-item")).toHaveCount(2);

  // back from the editor with the reload failing: the addresses stay
  await mock.fault({ path: "/user/userConsignee/getConsigneeVoList", status: 500 });
  await list.getByTestId("address-item").first().getByTestId("address-edit").click();
  // The queued fault waits for the list's next request. It must not be spent before the editor is
  // open, because it is meant for the reload on return.
  await expect(frame(page, EDIT)).toBeVisible();
  await page.goBack();
  await expect(page.locator(".van-toast").last()).toContainText("网络错误");
  await expect(list.getByTestId("address-item")).toHaveCount(2);
  // With addresses still on display the failure is only a toast; the failure block belongs to a
  // list that has nothing to show.
  await expect(list.getByTestId("load-failed")).toHaveCount(0);
});
