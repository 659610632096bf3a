/*
 * Supplies the mock back end's members with hashed passwords. Plain seed entries combine shared
 * defaults with ids, nicknames and phones taken from the demo data or from the constants exported
 * here, so other modules can refer to the same members. The first request for the members hashes
 * the passwords and caches the result for the life of the process. Every request, the first
 * included, gets a deep copy of that cache, so changes made while the mock runs never reach the
 * seed.
 */
import { mockUrl } from "../base";
import { hashPassword } from "../passwords";
import type { StoredUser, UserRecord } from "../types";
import { demo } from "./demo";

/**
 * Read while the module loads, as is the seed list built from it, so the demo data must be
 * initialised before this module runs.
 */
const { members, centre } = demo;

/** Members without a first order yet, of the types that have one otherwise (newcomer and gift zones). */
export const newMembers = {
  /** userType 1, no first order: the newcomer zone is open and the gift zone starts on "4单礼包" */
  type1New: { id: 100120, phone: "13800138020", nickName: "吴新宇" },
  /** userType 2, no first order */
  type2New: { id: 100121, phone: "13800138021", nickName: "郑可欣" },
} as const;

/** Members that the checkout roads need beyond the demo sign-ins. */
export const checkoutMembers = {
  /** nickname "Amy_Lee 88" fails the order page's nickname rule; pay password set; no real name */
  oddNickName: { id: 100108, phone: "13800138008", nickName: "Amy_Lee 88" },
} as const;

/** Declaration orders: who places them, and for whom one may not declare. */
export const declarationMembers = {
  /** userType 2 with a pay password and 86 declaration orders placed for others */
  declarer: { id: 100130, phone: "13800138030", nickName: "黄嘉怡" },
} as const;

/**
 * Defaults for a member who has given no identity or bank details. Spread this first in a record:
 * later fields override it, while spreading it last would reset them, for example authStatus 3
 * back to 1. The omitted keys have no sensible default, so the type checker demands them from each
 * seed. The second demo member, for instance, sets authStatus, realName and identityNo and keeps
 * the empty bank fields.
 */
const blank: Omit<UserRecord, "id" | "nickName" | "phone" | "userType" | "memberLevelId" | "memberStartLevelId" | "memberLevelName" | "inviteCode"> = {
  avatar: "",
  realName: "",
  identityNo: "",
  identityFrontUrl: "",
  identityReverseUrl: "",
  authStatus: 1,
  bankName: "",
  bankId: "",
  openAddress: "",
  bankCardNumber: "",
  isRegisteredUser: false,
};

/**
 * What is written by hand for one member. It holds no password or hash, only whether a pay
 * password exists; the conversion in seedUsers fills in the rest from the demo passwords.
 */
interface UserSeed {
  record: UserRecord;
  /**
   * True stores a hash of the shared demo pay password, false stores null. Each member gets a
   * login password either way.
   */
  hasPayPassword: boolean;
  /**
   * Left out means 0. Only the first-login member sets 1, and that member still gets a login
   * password hash.
   */
  noPasswordFlag?: 0 | 1;
  /**
   * Taken from StoredUser, so a change to the stored statistics shows up as a type error in the
   * seeds. firstOrder ranges from 0 to 9 here, so it is not a yes/no flag.
   */
  statistic: StoredUser["statistic"];
}

/**
 * The returned list keeps this order. Some rules hold across the entries and should survive
 * additions: ids, phones and invite codes identify one member, so a new entry needs its own;
 * memberLevelId 0 goes with an empty memberLevelName, and a given level id has the same name
 * everywhere, such as 3 with 钻石会员. An authStatus other than 1 comes with both realName and
 * identityNo, while the identity pictures and bank details may still be blank.
 */
const seeds: UserSeed[] = [
  {
    record: {
      ...blank,
      id: members.type1.id, nickName: members.type1.nickName, phone: members.type1.phone,
      avatar: mockUrl("/static/avatar/1.png"),
      userType: 1, memberLevelId: 2, memberStartLevelId: 1, memberLevelName: "金卡会员", inviteCode: "CV8X2K",
      realName: "林晓雯", identityNo: "350102199003151234", authStatus: 3,
      identityFrontUrl: mockUrl("/static/identity/front.png"), identityReverseUrl: mockUrl("/static/identity/reverse.png"),
      bankName: "招商银行", bankId: "308", openAddress: "招商银行福州五四支行", bankCardNumber: "6214830100001234",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 3, selfAreaBuyNum: 12 },
  },
  {
    record: {
      ...blank,
      id: members.type2.id, nickName: members.type2.nickName, phone: members.type2.phone,
      avatar: mockUrl("/static/avatar/2.png"),
      userType: 2, memberLevelId: 3, memberStartLevelId: 2, memberLevelName: "钻石会员", inviteCode: "CV4M7Q",
      authStatus: 2, realName: "陈志强", identityNo: "440106198807224321",
    },
    hasPayPassword: false,
    statistic: { firstOrder: 1, selfAreaBuyNum: 2 },
  },
  {
    record: {
      ...blank,
      id: members.type3NoLevel.id, nickName: members.type3NoLevel.nickName, phone: members.type3NoLevel.phone,
      avatar: mockUrl("/static/avatar/3.png"),
      userType: 3, memberLevelId: 0, memberStartLevelId: 0, memberLevelName: "", inviteCode: "CV9P3D",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: members.type3Level.id, nickName: members.type3Level.nickName, phone: members.type3Level.phone,
      avatar: mockUrl("/static/avatar/4.png"),
      userType: 3, memberLevelId: 4, memberStartLevelId: 3, memberLevelName: "银卡会员", inviteCode: "CV2H6R",
      realName: "赵磊", identityNo: "320106199112086613", authStatus: 3,
      bankName: "中国工商银行", bankId: "102", openAddress: "工商银行南京鼓楼支行", bankCardNumber: "6222024301005678",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 5, selfAreaBuyNum: 4 },
  },
  {
    record: {
      ...blank,
      id: members.twinA.id, nickName: members.twinA.nickName, phone: members.twinA.phone,
      avatar: mockUrl("/static/avatar/5.png"),
      userType: 1, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV7T1W",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 1, selfAreaBuyNum: 1 },
  },
  {
    record: {
      ...blank,
      id: members.twinB.id, nickName: members.twinB.nickName, phone: members.twinB.phone,
      avatar: "",
      userType: 3, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV5Y8E",
      isRegisteredUser: true,
    },
    hasPayPassword: false,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: members.firstLogin.id, nickName: members.firstLogin.nickName, phone: members.firstLogin.phone,
      avatar: mockUrl("/static/avatar/6.png"),
      userType: 1, memberLevelId: 0, memberStartLevelId: 0, memberLevelName: "", inviteCode: "CV3N4B",
    },
    hasPayPassword: false,
    noPasswordFlag: 1,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    // a nickname the order page refuses ("_" and a space), no identity on record
    record: {
      ...blank,
      id: checkoutMembers.oddNickName.id, nickName: checkoutMembers.oddNickName.nickName, phone: checkoutMembers.oddNickName.phone,
      avatar: mockUrl("/static/avatar/7.png"),
      userType: 1, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV6K9J",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: newMembers.type1New.id, nickName: newMembers.type1New.nickName, phone: newMembers.type1New.phone,
      avatar: mockUrl("/static/avatar/7.png"),
      userType: 1, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV6K9S",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: newMembers.type2New.id, nickName: newMembers.type2New.nickName, phone: newMembers.type2New.phone,
      avatar: mockUrl("/static/avatar/8.png"),
      userType: 2, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV1Z5F",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: centre.type2NoLevels.id, nickName: centre.type2NoLevels.nickName, phone: centre.type2NoLevels.phone,
      avatar: mockUrl("/static/avatar/2.png"),
      userType: 2, memberLevelId: 0, memberStartLevelId: 0, memberLevelName: "", inviteCode: "CV8R2N",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
  },
  {
    record: {
      ...blank,
      id: centre.type1Buy9.id, nickName: centre.type1Buy9.nickName, phone: centre.type1Buy9.phone,
      avatar: mockUrl("/static/avatar/5.png"),
      userType: 1, memberLevelId: 1, memberStartLevelId: 0, memberLevelName: "普通会员", inviteCode: "CV3W7M",
    },
    hasPayPassword: true,
    statistic: { firstOrder: 9, selfAreaBuyNum: 9 },
  },
  {
    record: {
      ...blank,
      id: centre.authRefused.id, nickName: centre.authRefused.nickName, phone: centre.authRefused.phone,
      avatar: mockUrl("/static/avatar/8.png"),
      userType: 1, memberLevelId: 1, memberStartLevelId: 1, memberLevelName: "普通会员", inviteCode: "CV4J6T",
      realName: "何雅婷", identityNo: "11010519850712302X", authStatus: 4,
      identityFrontUrl: mockUrl("/static/identity/front.png"), identityReverseUrl: mockUrl("/static/identity/reverse.png"),
    },
    hasPayPassword: false,
    statistic: { firstOrder: 2, selfAreaBuyNum: 2 },
  },
  {
    record: {
      ...blank,
      id: declarationMembers.declarer.id, nickName: declarationMembers.declarer.nickName, phone: declarationMembers.declarer.phone,
      avatar: mockUrl("/static/avatar/2.png"),
      userType: 2, memberLevelId: 3, memberStartLevelId: 2, memberLevelName: "钻石会员", inviteCode: "CV8D2E",
      realName: "黄嘉怡", identityNo: "350203198905167720", authStatus: 3,
    },
    hasPayPassword: true,
    statistic: { firstOrder: 6, selfAreaBuyNum: 9 },
  },
];

/**
 * Null until seedUsers first runs, then kept for the process. This array must not be returned
 * itself, because its records are the very objects in the seed list.
 */
let hashed: StoredUser[] | null = null;

/** The seeded members; hashed once per process, so a reset stays cheap. */
export function seedUsers(): StoredUser[] {
  // The map runs only while the cache is null. With 14 seeds, 10 of them with a pay password, that
  // is 24 hash calls on the first request and none later. If a hash call throws, nothing is
  // assigned and the next request starts again.
  hashed ??= seeds.map((s) => ({
    record: s.record,
    passwordHash: hashPassword(demo.loginPassword),
    payPasswordHash: s.hasPayPassword ? hashPassword(demo.payPassword) : null,
    noPasswordFlag: s.noPasswordFlag ?? 0,
    statistic: s.statistic,
  }));
  // The copy has to be deep, since a copied array alone would still share the nested record and
  // statistic objects: a nickname changed during one run would then come back after a reset.
  // structuredClone throws on functions and promises, so the stored fields must stay plain data
  // and hashPassword must return its result directly.
  return structuredClone(hashed);
}
