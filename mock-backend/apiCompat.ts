// Compile-time check that what the mock sends fits the records the app reads; no runtime code.
import type * as Content from "../src/api/content";
import type * as Mall from "../src/api/mall";
import type * as Member from "../src/api/member";
import type * as User from "../src/api/user";
import type * as Mock from "./types";
import type { StoredComment } from "./seed/comments";
import type { MemberLevelRecord } from "./seed/member";
import type { StoredRecharge, StoredWithdraw } from "./seed/money";
import type { CheckInActivitySeed } from "./seed/checkin";
import type { pointTasks } from "./seed/checkin";
import type { StoredDept, StoredEffectUser, StoredPending } from "./seed/team";

/**
 * The one-element tuples stop the conditional type from spreading over a union. Without them, a
 * Sent of A | B where only A fits would give true | never, which is just true, and the misfit of B
 * would go unnoticed.
 */
type Fits<Sent, Read> = [Sent] extends [Read] ? true : never;

/**
 * The check runs one way: what is sent must be assignable to what is read, so the mock may send
 * extra fields but may not lack a required one. Omit takes out fields the mock keeps for its own
 * bookkeeping, such as the owner's id. The entries are matched by position with the constant
 * below, so a new entry needs one more true there.
 */
export type ApiCompat = [
  Fits<Mock.UserRecord, User.UserRecord>,
  Fits<Mock.PublicUserRecord, Partial<User.UserRecord> & Pick<User.UserRecord, "id">>,
  Fits<Mock.LoginReply, User.LoginReply>,
  Fits<Mock.UserStatistic, User.UserStatistic>,
  Fits<Mock.AccountOption, User.AccountOption>,
  Fits<Mock.Consignee, User.Consignee>,
  Fits<Mock.RegionNode, User.RegionNode>,
  Fits<Mock.Notice, Content.Notice>,
  Fits<Mock.CustomRegionSection, Mall.CustomRegionSection>,
  Fits<Mock.AmountSourceType, Mock.Readable<Member.AmountSourceType>>,
  Fits<Mock.AmountDetail, Mock.Readable<Member.AmountDetail>>,
  Fits<Mock.BankOption, User.BankOption>,
  Fits<Mock.OaDetail, Mock.Readable<Member.OaDetail>>,
  Fits<Mock.ActiveSummary, Mock.Readable<Member.ActiveSummary>>,
  Fits<Mock.GroupBuyLevelDetail, Mock.Readable<Member.GroupBuyLevelDetail>>,
  Fits<Mock.AgentAreaDetail, Mock.Readable<Member.AgentAreaDetail>>,
  Fits<Mock.CounselingCategory, Content.CounselingCategory>,
  Fits<Mock.CounselingArticle, Content.CounselingDetail>,
  Fits<Mock.LibraryEntry, Content.LibraryEntry>,
  Fits<Omit<StoredComment, "spuId" | "selected">, Mall.GoodsComment>,
  Fits<MemberLevelRecord, Mock.Readable<Member.MemberLevel>>,
  Fits<Omit<StoredWithdraw, "userId">, Mock.Readable<Member.WithdrawDetail>>,
  Fits<Omit<StoredRecharge, "userId">, Mock.Readable<Member.UserRechargeOrder>>,
  Fits<CheckInActivitySeed, Mock.Readable<Member.CheckInActivity>>,
  Fits<(typeof pointTasks)[number], Mock.Readable<Member.PointTask>>,
  Fits<Omit<StoredEffectUser, "ownerId" | "groupBuyLevelId">, Mock.Readable<Member.EffectUser>>,
  Fits<Omit<StoredDept, "ownerId">, Mock.Readable<Member.UserDept>>,
  Fits<Omit<StoredPending, "ownerId">, Mock.Readable<Member.PendingEmployee>>,
];

/**
 * A pair that stops fitting turns its slot into never, which true cannot fill, so compilation
 * fails at that position: an error on the third true points to LoginReply. The tuple also fixes
 * the length, so a missing or surplus true is an error too.
 */
const fits: ApiCompat = [true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true];
// Reads the constant so that checks for unused variables accept it.
void fits;
