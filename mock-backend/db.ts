import { mockUrl } from "./base";
import { newGuardState, SESSION_MS, type GuardState } from "./guards";
import { newToken } from "./passwords";
import { seedAmountDetails, seedSourceTypes } from "./seed/amounts";
import { seedNotices, seedSections } from "./seed/content";
import { seedComments, seedMemberComments, type StoredComment } from "./seed/comments";
import { seedArticles, seedCounselingCategories, seedLibrary, seedPointsAwards } from "./seed/counseling";
import { seedGoods } from "./seed/goods";
import { seedCarts, seedConsignees, seedPurchases } from "./seed/member";
import { seedOrders, seedParcels, seedPlacements, type StoredOrder, type StoredParcel } from "./seed/orders";
import { seedRegionTree } from "./seed/regions";
import { seedStudio, type StudioState } from "./seed/studio";
import { seedBanks, seedOa } from "./seed/oa";
import { seedDepts, seedEffectUsers, seedPending, type StoredDept, type StoredEffectUser, type StoredPending } from "./seed/team";
import { seedRecharges, seedWithdraws, type StoredRecharge, type StoredWithdraw } from "./seed/money";
import { declarationMembers, seedUsers } from "./seed/users";
import type {
  AppVersion, CartEntry, Consignee, CustomRegionSection, FaultSpec, GoodsSku, LoggedRequest, LoginReply,
  AmountSourceType, BankOption, Notice, OaSeed, RegionNode, StoredAmountDetail, StoredFile, StoredUser,
  CounselingArticle, CounselingCategory, LibraryEntry, PointsAward,
} from "./types";

export const DEFAULT_VERSION: AppVersion = { version: "1.3.3", url: mockUrl("/download/app") };
const LOG_LIMIT = 500;

export interface MockState {
  users: Map<number, StoredUser>;
  /** sign-in token → session */
  sessions: Map<string, Session>;
  goods: GoodsSku[];
  carts: Map<number, CartEntry[]>;
  purchases: Map<number, Map<number, number>>;
  consignees: Consignee[];
  comments: StoredComment[];
  notices: Notice[];
  sections: Record<string, CustomRegionSection[]>;
  sourceTypes: Record<string, AmountSourceType[]>;
  amountDetails: StoredAmountDetail[];
  regionTree: RegionNode[];
  version: AppVersion;
  files: Map<string, StoredFile>;
  /** password lock-outs and SMS codes */
  guards: GuardState;
  orderBook: OrderBook;
  banks: BankOption[];
  /** member id → workbench figures */
  oa: Map<number, OaSeed>;
  counselingCategories: CounselingCategory[];
  articles: CounselingArticle[];
  pointsAwards: PointsAward[];
  library: LibraryEntry[];
  /** library entry id → downloads counted */
  libraryDownloads: Map<number, number>;
  /** newest first */
  withdraws: StoredWithdraw[];
  /** newest first */
  recharges: StoredRecharge[];
  /** `today` "YYYY-MM-DD" set by the test controls (null: the clock's date); member → date → 1 checked in, 2 made up */
  checkIn: { today: string | null; days: Map<number, Map<string, 1 | 2>> };
  /** direct members, departments, members waiting to be placed and those placed (by code) */
  team: { effectUsers: StoredEffectUser[]; depts: StoredDept[]; pending: StoredPending[]; entered: Set<number> };
  studio: StudioState;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface OrderBook {
  orders: StoredOrder[];
  /** declared member id → placement-member code */
  placements: Map<number, string>;
  seq: number;
  parcels: StoredParcel[];
}

export interface ActiveFault extends FaultSpec {
  /** requests left; Infinity for "until reset" */
  left: number;
}

function seedState(): MockState {
  const goods = seedGoods();
  const orders = seedOrders((id) => goods.find((g) => g.skuId === id));
  const reviewer = seedUsers().find((u) => u.record.id === declarationMembers.declarer.id)!.record;
  return {
    users: new Map(seedUsers().map((u) => [u.record.id, u])),
    sessions: new Map(),
    goods,
    carts: seedCarts(),
    purchases: seedPurchases(),
    consignees: seedConsignees(),
    comments: [...seedComments(), ...seedMemberComments(orders, reviewer.id, reviewer.avatar ?? "", reviewer.nickName ?? "")],
    notices: seedNotices(),
    sections: seedSections(goods),
    sourceTypes: seedSourceTypes(),
    amountDetails: seedAmountDetails(),
    regionTree: seedRegionTree(),
    version: { ...DEFAULT_VERSION },
    files: new Map(),
    guards: newGuardState(),
    orderBook: { orders, placements: seedPlacements(), seq: 100, parcels: seedParcels() },
    banks: seedBanks(),
    oa: seedOa(),
    counselingCategories: seedCounselingCategories(),
    articles: seedArticles(),
    pointsAwards: seedPointsAwards(),
    library: seedLibrary(),
    libraryDownloads: new Map(),
    withdraws: seedWithdraws(),
    recharges: seedRecharges(),
    checkIn: { today: null, days: new Map() },
    team: { effectUsers: seedEffectUsers(), depts: seedDepts(), pending: seedPending(), entered: new Set([200201, 200202, 200203, 200301]) },
    studio: seedStudio(),
  };
}

export class Db {
  state: MockState = seedState();
  faults: ActiveFault[] = [];
  log: LoggedRequest[] = [];

  /** how far the test controls moved the mock's clock ahead of the real one */
  clockOffsetMs = 0;

  /** Back to the seed: data, sessions, faults, the request log and the clock. */
  reset(): void {
    this.state = seedState();
    this.faults = [];
    this.log = [];
    this.clockOffsetMs = 0;
  }

  /** The mock's time: lock-outs, SMS codes and sessions run on it. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  memberByToken(token: string): StoredUser | null {
    const session = this.state.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.state.sessions.delete(token);
      return null;
    }
    return this.state.users.get(session.userId) ?? null;
  }

  /** A fresh sign-in for a member, good for seven days: the login reply record. */
  openSession(user: StoredUser): LoginReply {
    const token = newToken();
    this.state.sessions.set(token, { userId: user.record.id, expiresAt: this.now() + SESSION_MS });
    return { ...structuredClone(user.record), token, noPasswordFlag: user.noPasswordFlag };
  }

  /** Ends the member's sessions, all but `keep` when given. */
  endSessionsOf(userId: number, keep?: string): void {
    for (const [token, s] of this.state.sessions) if (s.userId === userId && token !== keep) this.state.sessions.delete(token);
  }

  cartOf(userId: number): CartEntry[] {
    let cart = this.state.carts.get(userId);
    if (!cart) {
      cart = [];
      this.state.carts.set(userId, cart);
    }
    return cart;
  }

  sku(skuId: number): GoodsSku | undefined {
    return this.state.goods.find((g) => g.skuId === skuId);
  }

  /** Takes the first active fault for a request, counting it down. */
  takeFault(method: string, path: string): ActiveFault | null {
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (i < 0) return null;
    const fault = this.faults[i]!;
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(i, 1);
    return fault;
  }
}
