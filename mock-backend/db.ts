import { mockUrl } from "./base";
import { newToken } from "./passwords";
import { seedAmountDetails, seedSourceTypes } from "./seed/amounts";
import { seedNotices, seedSections } from "./seed/content";
import { seedComments, type StoredComment } from "./seed/comments";
import { seedArticles, seedCounselingCategories, seedLibrary, seedPointsAwards } from "./seed/counseling";
import { seedGoods } from "./seed/goods";
import { seedCarts, seedConsignees, seedPurchases } from "./seed/member";
import { seedOrders, seedParcels, seedPlacements, type StoredOrder, type StoredParcel } from "./seed/orders";
import { seedRegionTree } from "./seed/regions";
import { seedBanks, seedOa } from "./seed/oa";
import { seedUsers } from "./seed/users";
import type {
  AppVersion, CartEntry, Consignee, CustomRegionSection, FaultSpec, GoodsSku, LoggedRequest, LoginReply,
  AmountSourceType, BankOption, Notice, OaSeed, RegionNode, StoredAmountDetail, StoredFile, StoredUser,
  CounselingArticle, CounselingCategory, LibraryEntry, PointsAward,
} from "./types";

export const DEFAULT_VERSION: AppVersion = { version: "1.3.3", url: mockUrl("/download/app") };
const LOG_LIMIT = 500;

export interface MockState {
  users: Map<number, StoredUser>;
  /** sign-in token → member id */
  sessions: Map<string, number>;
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
  /** phone → last SMS code sent */
  smsCodes: Map<string, { code: string; sendType: number }>;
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
  return {
    users: new Map(seedUsers().map((u) => [u.record.id, u])),
    sessions: new Map(),
    goods,
    carts: seedCarts(),
    purchases: seedPurchases(),
    consignees: seedConsignees(),
    comments: seedComments(),
    notices: seedNotices(),
    sections: seedSections(goods),
    sourceTypes: seedSourceTypes(),
    amountDetails: seedAmountDetails(),
    regionTree: seedRegionTree(),
    version: { ...DEFAULT_VERSION },
    files: new Map(),
    smsCodes: new Map(),
    orderBook: { orders: seedOrders((id) => goods.find((g) => g.skuId === id)), placements: seedPlacements(), seq: 100, parcels: seedParcels() },
    banks: seedBanks(),
    oa: seedOa(),
    counselingCategories: seedCounselingCategories(),
    articles: seedArticles(),
    pointsAwards: seedPointsAwards(),
    library: seedLibrary(),
    libraryDownloads: new Map(),
  };
}

export class Db {
  state: MockState = seedState();
  faults: ActiveFault[] = [];
  log: LoggedRequest[] = [];

  /** Back to the seed: data, sessions, faults and the request log. */
  reset(): void {
    this.state = seedState();
    this.faults = [];
    this.log = [];
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  memberByToken(token: string): StoredUser | null {
    const id = this.state.sessions.get(token);
    return id === undefined ? null : (this.state.users.get(id) ?? null);
  }

  /** A fresh sign-in for a member: the login reply record. */
  openSession(user: StoredUser): LoginReply {
    const token = newToken();
    this.state.sessions.set(token, user.record.id);
    return { ...structuredClone(user.record), token, noPasswordFlag: user.noPasswordFlag };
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
