import type { Figure, Work } from "../../src/api/studio";
import { mockUrl } from "../base";
import type { OutsidePayment } from "../outsidePay";

// The AI studio's seed: figures and works of 林晓雯 (100101) in every production state, free chat
// questions per member, and the object store's bucket.

export const STUDIO_BUCKET = "corvane-studio";
export const OSS_BASE = "/oss";
export const SNAPSHOT_QUERY = "snapshot";

/** the named fields of an app record, without the room its schema keeps for unnamed ones */
type Fields<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

export interface StoredFigure extends Omit<Fields<Figure>, "previewUrl"> {
  userId: number;
  /** left out for a figure that cannot be composed with */
  previewUrl?: string;
  /** when a figure in production finishes (mock clock), and how */
  readyAt?: number;
  outcome?: number;
}

export interface StoredWork extends Fields<Work> {
  userId: number;
  readyAt?: number;
  outcome?: number;
}

export interface StudioOrder {
  viewId: string;
  kind: "figure" | "video";
  userId: number;
  payCode: number;
  payPrice: string;
  paid: boolean;
  /** the pay page handed out for payCode 3 or 4, until paid */
  outside?: OutsidePayment | null;
  /** what the order makes once paid */
  figure?: Omit<StoredFigure, "bizStatus" | "viewId" | "orderViewId">;
  work?: Omit<StoredWork, "bizStatus" | "viewId" | "orderViewId">;
}

export interface StsGrant {
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

export interface StoredObject {
  bytes: Uint8Array;
  type: string;
}

export interface StudioState {
  figures: StoredFigure[];
  works: StoredWork[];
  orders: StudioOrder[];
  seq: number;
  /** free chat questions left per member; members not listed start with DEFAULT_FREE_QUESTIONS */
  freeQuestions: Map<number, number>;
  /** AI chat sessions: id → member */
  chatSessions: Map<string, number>;
  /** accessKeyId → grant */
  grants: Map<string, StsGrant>;
  objects: Map<string, StoredObject>;
  /** how long paid or remade items stay in production */
  makingMs: number;
  /** the outcome of the next items put into production (4 fails them) */
  nextOutcome: number;
  /** the next credentials handed out are already expired */
  expiredGrants: boolean;
}

export const FIGURE_PRICE = "99.00";
export const DEFAULT_FREE_QUESTIONS = 3;
export const DEFAULT_MAKING_MS = 20_000;

export const seedVideo = (n: number) => mockUrl(`${OSS_BASE}/seed/clip-${n}.mp4`);
const still = (n: number) => `${seedVideo(n)}?${SNAPSHOT_QUERY}=first-frame`;

function figure(viewId: string, name: string, bizStatus: number, n: number, more: Partial<StoredFigure> = {}): StoredFigure {
  return { userId: 100101, viewId, name, picUrl: still(n), previewUrl: seedVideo(n), videoUrl: seedVideo(n), bizStatus, orderViewId: `AF${viewId}`, ...more };
}

function work(viewId: string, videoName: string, bizStatus: number, n: number): StoredWork {
  return { userId: 100101, viewId, videoName, name: videoName, previewUrl: still(n), videoUrl: seedVideo(n), bizStatus, orderViewId: `AV${viewId}` };
}

export function seedStudio(): StudioState {
  return {
    figures: [
      figure("F1001", "晓雯·职业装", 3, 1),
      figure("F1002", "新品&直播", 3, 2, { previewUrl: undefined }),
      figure("F1003", "晓雯·休闲装", 2, 1, { readyAt: Number.POSITIVE_INFINITY, outcome: 3 }),
      figure("F1004", "晓雯·户外", 4, 2),
      figure("F1005", "晓雯·草稿", 1, 1),
    ],
    works: [
      work("W2001", "春季新品介绍", 3, 1),
      work("W2002", "会员日活动&福利", 3, 2),
      { ...work("W2003", "铁观音冲泡教程", 2, 1), readyAt: Number.POSITIVE_INFINITY, outcome: 3 },
      work("W2004", "门店开业致辞", 4, 2),
      work("W2005", "待支付的视频", 0, 1),
    ],
    orders: [],
    seq: 100,
    freeQuestions: new Map([[100101, 5], [100105, 0]]),
    chatSessions: new Map(),
    grants: new Map(),
    objects: new Map(),
    makingMs: DEFAULT_MAKING_MS,
    nextOutcome: 3,
    expiredGrants: false,
  };
}

/** Whole answers of the assistant; the question's words pick one. */
export const CHAT_ANSWERS = {
  /** exactly 40 UTF-16 units */
  ascii: "Pemo here. This answer is 40 units long.",
  emoji: "当然可以😀！记得每天喝水💧，保持好心情🌞。",
  chinese: "您好，我是Pemo。会员在本商城购物可获得积分，积分可在积分兑换专区使用；如需了解具体规则，可前往「我的」查看积分明细。",
} as const;

export function answerFor(question: string): string {
  if (/ascii/i.test(question)) return CHAT_ANSWERS.ascii;
  if (/表情|emoji/i.test(question)) return CHAT_ANSWERS.emoji;
  return CHAT_ANSWERS.chinese;
}
