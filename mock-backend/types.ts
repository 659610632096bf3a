// Records as the mock back end sends and keeps them. The app's own API types live in src/api/;
// these are the mock's copies so it can run and be tested on its own.
import type * as Member from "../src/api/member";

type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
type Wire<V> = V extends number ? number | string : V;

/** an app record as the mock keeps and sends it: every named field present; the `Digits` fields also as text */
export type SentRecord<T, Digits extends keyof Named<T> = never> = {
  [K in keyof Named<T>]-?: K extends Digits ? Wire<Exclude<Named<T>[K], undefined>> : Exclude<Named<T>[K], undefined>;
};

type ReadableValue<V> = V extends number ? number | string : V extends (infer E)[] ? ReadableValue<E>[] : V extends object ? Readable<V> : V;

/** what the app reads as `T`: the fields it may do without may be missing or null, numbers may be digits */
export type Readable<T> = {
  [K in keyof Named<T> as undefined extends Named<T>[K] ? never : K]: ReadableValue<Named<T>[K]>;
} & {
  [K in keyof Named<T> as undefined extends Named<T>[K] ? K : never]?: ReadableValue<Exclude<Named<T>[K], undefined>> | null;
};

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface PageResult<T> {
  list: T[];
  total: number;
}

export interface UserRecord {
  id: number;
  nickName: string;
  avatar: string;
  phone: string;
  userType: 1 | 2 | 3;
  memberLevelId: number;
  memberStartLevelId: number;
  memberLevelName: string;
  inviteCode: string;
  realName: string;
  identityNo: string;
  identityFrontUrl: string;
  identityReverseUrl: string;
  /** 1 未提交, 2 认证中, 3 认证成功, 4 认证未通过 */
  authStatus: 1 | 2 | 3 | 4;
  bankName: string;
  bankId: string;
  openAddress: string;
  bankCardNumber: string;
  isRegisteredUser: boolean;
}

export interface LoginReply extends UserRecord {
  token: string;
  noPasswordFlag: 0 | 1;
}

/** What another member may see of a member (looked up by member code). */
export type PublicUserRecord = Pick<
  UserRecord,
  "id" | "nickName" | "avatar" | "userType" | "memberLevelId" | "memberStartLevelId" | "memberLevelName" | "inviteCode"
>;

export interface UserStatistic {
  firstOrder: number;
  selfAreaBuyNum: number;
}

/** A member as the mock keeps it: the record plus secrets (hashed) and figures. */
export interface StoredUser {
  record: UserRecord;
  /** scrypt hash of the login password (see passwords.ts); never the clear text */
  passwordHash: string;
  /** scrypt hash of the six-digit pay password, or null when none is set */
  payPasswordHash: string | null;
  noPasswordFlag: 0 | 1;
  statistic: UserStatistic;
}

export interface AccountOption {
  id: number;
  nickName: string;
  phone: string;
  avatar: string;
}

export interface Consignee {
  id: number;
  userId: number;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddressDetail: string;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  areaId: number;
  areaName: string;
  postCode: string;
  defaultFlag: 0 | 1;
}

export interface Notice {
  id: number;
  title: string;
  updateUserName: string;
  releaseTime: string;
  readNum: number;
  content: string;
  /** 1 draft, 2 published */
  noticeStatus: 1 | 2;
}

export interface SectionGoods {
  img: string;
  spuId: number;
  regionId: number;
  name: string;
  salePrice: number;
  dollar: number;
  attribute: string;
  regionName: string;
  contribution: number;
  pv: number;
}

export interface CustomRegionSection {
  id: number;
  img: string;
  styleType: 1 | 2;
  goodsList: SectionGoods[];
}

export type AmountSourceType = SentRecord<Member.AmountSourceType>;

export type AmountDetail = SentRecord<Member.AmountDetail>;

/** An amount-detail entry with the keys the list is filtered on. */
export interface StoredAmountDetail extends AmountDetail {
  userId: number;
  /** 1 service points, 2 points */
  type: 1 | 2;
  /** 1 available, 2 pending, 3 expired, 5 exchange points */
  amountType: 1 | 2 | 3 | 5;
  prizeSources: number;
}

export type AppVersion = SentRecord<Member.AppVersion>;

export interface RegionNode {
  id: number;
  name: string;
  children: RegionNode[];
}

/** One SKU of the mock's catalogue. */
export interface GoodsSku {
  /** row id of the SKU (marks the chosen chip) */
  id: number;
  /** what cart and order calls name the SKU by */
  skuId: number;
  spuId: number;
  regionId: number;
  name: string;
  spec: string;
  /** comma-separated picture addresses */
  img: string;
  salePrice: number;
  dollarPrice: number;
  pv: number;
  contribution: number;
  stock: number;
  /** how many one member may buy in all; null when unlimited */
  limitNum: number | null;
  ifCrossBorder: boolean;
  attribute: string;
}

export interface CartEntry {
  skuId: number;
  regionId: number;
  num: number;
}

export interface CartChange {
  regionId: number;
  goodsId: number;
  num: number;
}

export interface LimitBuyGoods {
  skuId: number;
  regionId: number;
  num: number;
  goodsType?: number;
  name?: string;
}

export interface LimitBuyNotice {
  content: string;
}

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A fault to inject on the next requests of a path (test control). */
export interface FaultSpec {
  path: string;
  method?: string;
  /** answer with this HTTP status */
  status?: number;
  /** answer HTTP 200 (or `status`) with a refusal envelope of this code */
  code?: number;
  message?: string;
  /** never answer until the client gives up */
  hang?: boolean;
  /** answer a body that is no envelope */
  malformed?: boolean;
  /** answer this many milliseconds late: the route's own answer, or the fault above when one is given */
  delayMs?: number;
  /** how many requests it applies to; default 1, 0 = until reset */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** sign-in headers as sent, a sent token shown only as REDACTED (redact.ts) */
  headers: {
    token: string | null;
    authorizationToken: string | null;
    userId: string | null;
  };
  /** the member whose live session the token names; null without one */
  member: number | null;
}

export interface BankOption {
  id: number;
  bankName: string;
}

/** amounts may come as numbers or decimal texts */
export type OaDetail = SentRecord<Member.OaDetail, "totalAmount" | "newTotalAmount">;

/** The office-desk figures of one member (the fields the record does not hold). */
export type OaFigures = Omit<OaDetail, "id" | "nickName" | "avatar" | "phone" | "userType" | "memberLevelName" | "selfAreaBuyNum">;

export type ActiveSummary = SentRecord<Member.ActiveSummary>;

type NextFigure = "nextTeamPrize" | "nextMinMarketAmount" | "nextEffectUserNum";
type LevelSent = SentRecord<Member.GroupBuyLevelDetail, keyof Named<Member.GroupBuyLevelDetail>>;
/** figures may come as numbers or decimal texts; a missing next figure is left out */
export type GroupBuyLevelDetail = Omit<LevelSent, NextFigure> & Partial<Pick<LevelSent, NextFigure>>;

export type AgentAreaDetail = SentRecord<Member.AgentAreaDetail>;

/** What the workbench calls answer for one member. */
export interface OaSeed {
  figures: OaFigures;
  active: Pick<ActiveSummary, "effectContribution" | "minMarketContribution">;
  level: GroupBuyLevelDetail;
  agent: AgentAreaDetail;
}

export interface CounselingSubCategory {
  id: number;
  name: string;
  level: number;
  parentId: number;
}

export interface CounselingCategory {
  id: number;
  name: string;
  child: CounselingSubCategory[];
}

export interface CounselingVideo {
  url: string;
  activeFlag: 0 | 1;
  /** per member: 1 not yet received, 2 received (the stored copy says 1) */
  receiveStatus: 1 | 2;
  /** 1 watch to the end, 2 watch for `viewTime` seconds */
  browseType: 1 | 2;
  viewTime: number;
  singleGivePoints: number;
}

/** An article as the mock keeps it; `receiveStatus` is worked out per member when it is sent. */
export interface CounselingArticle {
  id: number;
  title: string;
  /** 1 text and pictures, 2 video, 3 audio */
  counselingType: 1 | 2 | 3;
  counselingTypeName: string;
  categoryId: number;
  /** 1 draft, 2 published */
  counselingStatus: 1 | 2;
  updateTime: string;
  releaseTime: string;
  image: string;
  activeFlag: 0 | 1;
  activeId: number | null;
  /** 1 in the app, 2 only an outside address */
  contentType: 1 | 2;
  externalLinks: string;
  content: string;
  video: string;
  videoList: CounselingVideo[];
  businessSchoolCounselingAppendixList: { url: string }[];
  receiveStatus: 1 | 2;
  browseType: 1 | 2;
  viewTime: number;
  singleGivePoints: number;
  viewNum: number;
}

export interface LibraryFile {
  id: number;
  name: string;
  size: number;
  /** absent on a file whose upload never finished */
  url?: string;
}

export interface LibraryEntry {
  id: number;
  title: string;
  updateTime: string;
  libraryAppendixVOList: LibraryFile[];
}

/** One points award of the reading activity. */
export interface PointsAward {
  userId: number;
  activeId: number;
  articleId: number;
  contentType: 1 | 2 | 3;
  /** "" for a text or audio award */
  videoUrl: string;
  points: number;
}
