/** The member code's checks, in order; null when it may be looked up. */
export function memberCodeProblem(code: string): string | null {
  if (code === "") return "会员编号不能为空";
  if (!/^[0-9]+$/.test(code)) return "会员编号为纯数字";
  return null;
}
