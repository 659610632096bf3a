/*
 * Sets out as a table who may use the studio. Type 1 is decided by the purchase count, refused at
 * 9 and allowed at 10. Type 2 is decided by levels whatever the count: memberLevelId 2 or a
 * memberStartLevelId of 1 is enough. Type 3 and a missing record are refused.
 */
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { canUseAiStudio } from "@/domain/studio";
import { UserStatisticSchema } from "@/api/user";

describe("canUseAiStudio", () => {
  it.each([
    ["type 1 with 9 purchases", { userType: 1, memberLevelId: 5 }, { selfAreaBuyNum: 9 }, false],
    ["type 1 with 10 purchases", { userType: 1 }, { selfAreaBuyNum: 10 }, true],
    ["type 1 with the count sent as text", { userType: 1 }, v.parse(UserStatisticSchema, { selfAreaBuyNum: "10" }), true],
    ["type 1 before the statistic arrived", { userType: 1 }, {}, false],
    ["type 1 without a statistic", { userType: 1 }, null, false],
    ["type 2 at level 1 without a start level", { userType: 2, memberLevelId: 1, memberStartLevelId: 0 }, { selfAreaBuyNum: 99 }, false],
    ["type 2 at level 2", { userType: 2, memberLevelId: 2, memberStartLevelId: 0 }, null, true],
    ["type 2 with a start level only", { userType: 2, memberLevelId: 0, memberStartLevelId: 1 }, null, true],
    ["type 2 with both levels missing", { userType: 2 }, { selfAreaBuyNum: 99 }, false],
    ["type 3 at any level", { userType: 3, memberLevelId: 9, memberStartLevelId: 9 }, { selfAreaBuyNum: 99 }, false],
    ["no member record", undefined, { selfAreaBuyNum: 99 }, false],
  ])("%s", (_label, user, statistic, allowed) => {
    // The casts let incomplete records and null past the type checker, because data that has not
    // arrived must lead to false and not to an exception.
    expect(canUseAiStudio(user as never, statistic as never)).toBe(allowed);
  });
});
