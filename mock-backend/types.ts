// Records as the mock back end sends and keeps them. Where the app reads a record by a schema, the
// mock's type is built from the app's (src/api/); the rest are the mock's own.
import type * as Content from "../src/api/content";
import type * as Mall from "../src/api/mall";
import type * as Member from "../src/api/member";
import type * as App from "../src/api/app";
import type { CartItem } from "../src/api/order";
import type * as User from "../src/api/user";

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

/** What the mock sends of a record the app reads: each field the app's schema names, present. */
type Sent<T> = { [K in keyof T as string extends K ? never : K]-?: Exclude<T[K], undefined> };

export type UserRecord = Omit<Sent<User.UserRecord>, "totalAmount" | "integerNum" | "userType" | "authStatus"> & {
  userType: 1 | 2 | 3;
  /** 1 未提交, 2 认证中, 3 认证成功, 4 认证未通过 */
  authStatus: 1 | 2 | 3 | 4;
};

export type LoginReply = UserRecord & { token: string; noPasswordFlag: 0 | 1 };

/** What another member may see of a member (looked up by member code). */
export type PublicUserRecord = Pick<
  UserRecord,
  "id" | "nickName" | "avatar" | "userType" | "memberLevelId" | "memberStartLevelId" | "memberLevelName" | "inviteCode"
>;

export type UserStatistic = Sent<User.UserStatistic>;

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

export type AccountOption = Sent<User.AccountOption>;

export type Consignee = Omit<Sent<User.Consignee>, "defaultFlag"> & { defaultFlag: 0 | 1 };

/** A notice as the mock keeps it: the app's detail record and its publishing state. */
export type Notice = Content.NoticeDetail & {
  /** 1 draft, 2 published */
  noticeStatus: 1 | 2;
};

/** a section goods with every field the app reads filled */
export type SectionGoods = Required<Mall.SectionGoods>;

export type CustomRegionSection = Required<Mall.CustomRegionSection> & { id: number; goodsList: SectionGoods[] };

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

export type AppVersion = SentRecord<App.AppVersion>;

export type RegionNode = Omit<Sent<User.RegionNode>, "children"> & { children: RegionNode[] };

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

/** a cart entry as the mock keeps it: the SKU, its region and the quantity */
export type CartEntry = Pick<CartItem, "skuId" | "regionId" | "num">;

export type { CartChange, CartItem, LimitBuyGoods, LimitBuyNotice } from "../src/api/order";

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

export type BankOption = Sent<User.BankOption>;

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

export type CounselingSubCategory = Content.CounselingSubCategory;
export type CounselingCategory = Content.CounselingCategory;
/** `receiveStatus` is per member (the stored copy says 1) */
export type CounselingVideo = Content.CounselingVideo;

/** An article as the mock keeps it; `receiveStatus` is worked out per member when it is sent. */
export type CounselingArticle = Content.CounselingDetail & {
  /** 1 text and pictures, 2 video, 3 audio */
  counselingType: 1 | 2 | 3;
  categoryId: number;
  /** 1 draft, 2 published */
  counselingStatus: 1 | 2;
  viewNum: number;
};

/** a file without `url` is one whose upload never finished */
export type LibraryFile = Content.LibraryFile;
export type LibraryEntry = Content.LibraryEntry;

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
