/*
 * Drives the account picker of the sign-in form with a scripted phone query. A lookup reads the
 * phone from the form, fills the picker's row and writes the first account into the form; change
 * moves a mark in the row and confirm copies the marked account over. The form is one reactive
 * object held by both test and picker, so assigning form.phone acts as typing. Most tests order
 * these calls so that a late answer, a failure or a changed phone could leave a wrong account
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reactive } from "vue";

// These three mocks are hoisted above the imports, so useAccountPicker gets them in place of the
// real query, toast and error display.
vi.mock("@/api/user", () => ({ queryAccountsByPhone: vi.fn() }));
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));
vi.mock("@/utils/request", () => ({ showRequestError: vi.fn() }));

import { queryAccountsByPhone } from "@/api/user";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useAccountPicker, type AccountFields } from "@/flows/useAccountPicker";

const query = vi.mocked(queryAccountsByPhone);
const toasted = vi.mocked(toast);
const shownError = vi.mocked(showRequestError);

const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

const account = (id: number, nickName: string, phone: string) => ({ id, nickName, phone, avatar: "" });
/**
 * Two accounts under one phone, the case in which there is something to pick.
 */
const twins = [account(100105, "周敏", "13800138005"), account(100106, "周敏小店", "13800138005")];

/**
 * The form has to be reactive, since the picker reacts to assignments to form.phone. Each call
 * gives a new form and picker, so no choice carries over.
 */
function setup(phone = "") {
  const form = reactive<AccountFields>({ phone, id: "", accountName: "" });
  return { form, picker: useAccountPicker(form) };
}

beforeEach(() => {
  // mockReset also drops queued one-time answers; one left unused would otherwise be served to the
  // next test.
  query.mockReset();
  toasted.mockReset();
  shownError.mockReset();
});

describe("account lookup and picker", () => {
  it.each([
    ["", "手机号不能为空"],
    ["1380013800", "手机号格式不正确"],
  ])("a phone %j is refused before any lookup, and the picker stays shut", async (phone, message) => {
    const { picker } = setup(phone);
    await picker.lookup();
    // Opening checks the phone again, hence the same message twice below.
    picker.open();
    expect(query).not.toHaveBeenCalled();
    expect(toasted.mock.calls).toEqual([[message], [message]]);
    expect(picker.show.value).toBe(false);
  });

  it("an older lookup that answers last does not overwrite the account of the number typed since", async () => {
    const { form, picker } = setup("13800138005");
    let answerFirst!: (v: unknown) => void;
    // The first query stays pending until answerFirst is called, while the second answers at once.
    query.mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never).mockResolvedValueOnce([account(100101, "林晓雯", "13800138001")]);
    const first = picker.lookup();
    form.phone = "13800138001";
    await picker.lookup();
    // The twins arrive after the newer lookup has finished. Accepting them would put account
    // 100105 beside the phone of 100101.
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
    // change(1) has marked the second account, but the form still holds the first, which the
    // lookup filled in.
    expect(form.id).toBe(100105);
    picker.confirm();
    expect(form).toMatchObject({ id: 100106, accountName: "周敏小店" });

    query.mockResolvedValueOnce([]);
    form.phone = "13900000000";
    await picker.lookup();
    expect(toasted).toHaveBeenLastCalledWith("该手机号未关联账号,请先注册");
    expect(form).toMatchObject({ id: "", accountName: "" });
    // With no accounts in the row there is nothing to copy, so confirming must not write undefined
    // or an earlier choice into the form.
    picker.confirm();
    expect(form).toMatchObject({ id: "", accountName: "" });
    expect(picker.accountLabel.value).toBe("请选择账号");
  });

  it("an account never stays with a changed phone: typing drops it and the picker's row at once", async () => {
    const { form, picker } = setup("13800138005");
    query.mockResolvedValueOnce(twins);
    await picker.lookup();
    picker.change(1);
    picker.confirm();
    // No await stands between this assignment and the checks, so the clearing has to happen
    // synchronously. Clearing on Vue's next tick would come too late and leave a moment in which
    // the old account could be submitted with the new phone.
    form.phone = "1380013800";
    expect(form).toMatchObject({ id: "", accountName: "" });
    expect(picker.row).toEqual({ list: [], currentAccountIndex: undefined });
    picker.confirm();
    expect(form.id).toBe("");
  });

  it("a failed lookup drops the account chosen before and shows why; a superseded failure shows nothing", async () => {
    const { form, picker } = setup("13800138005");
    query.mockResolvedValueOnce(twins);
    await picker.lookup();
    const failure = { message: "网络错误" };
    query.mockRejectedValueOnce(failure);
    // The phone is unchanged this time, so it is the failed lookup itself that has to clear the
    // account, not the reaction to typing.
    await picker.lookup();
    expect(form).toMatchObject({ id: "", accountName: "" });
    expect(picker.row.list).toEqual([]);
    expect(shownError).toHaveBeenCalledWith(failure);

    // Forgets the failure just shown, so that the check further down counts the superseded one
    // alone.
    shownError.mockReset();
    const older = deferred<never>();
    query.mockReturnValueOnce(older.promise as never).mockResolvedValueOnce([account(100101, "林晓雯", "13800138001")]);
    const first = picker.lookup();
    form.phone = "13800138001";
    await picker.lookup();
    older.reject({ message: "网络错误" });
    // Resolves although its query was rejected: a lookup that has been overtaken ends quietly.
    await first;
    expect(shownError).not.toHaveBeenCalled();
    expect(form).toMatchObject({ id: 100101, accountName: "林晓雯" });
  });

  it("settled() waits for the lookup under way, and for one started while waiting", async () => {
    const { form, picker } = setup("13800138005");
    const slow = deferred<unknown>();
    const slower = deferred<unknown>();
    query.mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(slower.promise as never);
    void picker.lookup();
    let done = false;
    const waiting = picker.settled().then(() => (done = true));
    // Started after settled() was called. Waiting for the first lookup alone would let a caller go
    // on with account 1, which this lookup replaces.
    void picker.lookup();
    slow.resolve([account(1, "旧", "13800138005")]);
    // Two microtask turns give settled() the chance to finish too early; without them the check
    // for false would prove little.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    slower.resolve(twins);
    await waiting;
    expect(form).toMatchObject({ id: 100105, accountName: "周敏" });
    await picker.settled(); // nothing under way: resolves at once
  });
});
