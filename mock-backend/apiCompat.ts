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

type Fits<Sent, Read> = [Sent] extends [Read] ? true : never;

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
  Fits<Mock.AmountSourceType, Member.AmountSourceType>,
  Fits<Mock.AmountDetail, Member.AmountDetail>,
  Fits<Mock.BankOption, User.BankOption>,
  Fits<Mock.OaDetail, Member.OaDetail>,
  Fits<Mock.ActiveSummary, Member.ActiveSummary>,
  Fits<Mock.GroupBuyLevelDetail, Member.GroupBuyLevelDetail>,
  Fits<Mock.AgentAreaDetail, Member.AgentAreaDetail>,
  Fits<Mock.CounselingCategory, Content.CounselingCategory>,
  Fits<Mock.CounselingArticle, Content.CounselingDetail>,
  Fits<Mock.LibraryEntry, Content.LibraryEntry>,
  Fits<Omit<StoredComment, "spuId" | "selected">, Mall.GoodsComment>,
  Fits<MemberLevelRecord, Member.MemberLevel>,
  Fits<Omit<StoredWithdraw, "userId">, Member.WithdrawDetail>,
  Fits<Omit<StoredRecharge, "userId">, Member.UserRechargeOrder>,
  Fits<CheckInActivitySeed, Member.CheckInActivity>,
  Fits<(typeof pointTasks)[number], Member.PointTask>,
  Fits<Omit<StoredEffectUser, "ownerId" | "groupBuyLevelId">, Member.EffectUser>,
  Fits<Omit<StoredDept, "ownerId">, Member.UserDept>,
  Fits<Omit<StoredPending, "ownerId">, Member.PendingEmployee>,
];

const fits: ApiCompat = [true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true];
void fits;
