import { beforeEach, describe, expect, it, vi } from "vitest";
import { reactive } from "vue";

vi.mock("@/api/user", () => ({ queryAccountsByPhone: vi.fn() }));
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));

import { queryAccountsByPhone } from "@/api/user";
import { toast } from "@/platform/feedback";
import { useAccountPicker, type AccountFields } from "@/utils/hooks/useAccountPicker";

const query = vi.mocked(queryAccountsByPhone);
const toasted = vi.mocked(toast);

const account = (id: number, nickName: string, phone: string) => ({ id, nickName, phone, avatar: "" });
const twins = [account(100105, "周敏", "13800138005"), account(100106, "周敏小店", "13800138005")];

function setup(phone = "") {
  const form = reactive<AccountFields>({ phone, id: "", accountName: "" });
  return { form, picker: useAccountPicker(form) };
}

beforeEach(() => {
  query.mockReset();
  toasted.mockReset();
});

describe("account lookup and picker", () => {
  it.each([
    ["", "手机号不能为空"],
    ["1380013800", "手机号格式不正确"],
  ])("a phone %j is refused before any lookup, and the picker stays shut", async (phone, message) => {
    const { picker } = setup(phone);
    await picker.lookup();
    picker.open();
    expect(query).not.toHaveBeenCalled();
    expect(toasted.mock.calls).toEqual([[message], [message]]);
    expect(picker.show.value).toBe(false);
  });

  it("an older lookup that answers last does not overwrite the account of the number typed since", async () => {
    const { form, picker } = setup("13800138005");
    let answerFirst!: (v: unknown) => void;
    query.mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never).mockResolvedValueOnce([account(100101, "林晓雯", "13800138001")]);
    const first = picker.lookup();
    form.phone = "13800138001";
    await picker.lookup();
    answerFirst(twins);
    await first;
    expect(form).toMatchObject({ id: 100101, accountName: "林晓雯" });
    expect(picker.row.list).toHaveLength(1);
    expect(picker.accountLabel.value).toBe("林晓雯 100101");
  });

  it("the picker takes the tapped account only on 确定; an empty list leaves the form alone", async () => {
    const { form, picker } = setup("13800138005");
    query.mockResolvedValueOnce(twins);
    await picker.lookup();
    picker.open();
    expect(picker.show.value).toBe(true);
    picker.change(1);
    expect(form.id).toBe(100105);
    picker.confirm();
    expect(form).toMatchObject({ id: 100106, accountName: "周敏小店" });

    query.mockResolvedValueOnce([]);
    form.phone = "13900000000";
    await picker.lookup();
    expect(toasted).toHaveBeenLastCalledWith("该手机号未关联账号,请先注册");
    expect(form).toMatchObject({ id: "", accountName: "" });
    picker.confirm();
    expect(form).toMatchObject({ id: "", accountName: "" });
    expect(picker.accountLabel.value).toBe("请选择账号");
  });
});
