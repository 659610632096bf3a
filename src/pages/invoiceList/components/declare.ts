/** The member code's checks, in order; null when it may be looked up. */
export function memberCodeProblem(code: string): string | null {
  if (code === "") return "会员编号不能为空";
  if (!/^[0-9]+$/.test(code)) return "会员编号为纯数字";
  return null;
}

/** A lookup reply names a member only when it carries an `id`. */
export function foundMember<T extends { id?: unknown }>(reply: T | null | undefined): T | null {
  return reply && typeof reply === "object" && reply.id !== undefined && reply.id !== null && reply.id !== "" ? reply : null;
}
