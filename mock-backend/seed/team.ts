/*
 * Produces the team data of two demo members: their direct members, departments and members
 * awaiting activation. Rows carry the ownerId of the member they belong to, so one flat list
 * serves both owners. The direct members are computed from a running index without randomness,
 * which gives the same rows on every call; the other two lists are written out. Each call builds
 * new objects.
 */
import { mockUrl } from "../base";
import { demo } from "./demo";

export interface StoredEffectUser {
  /** whose direct member this is */
  ownerId: number;
  createTime: string;
  nickName: string;
  phone: string;
  userId: number;
  selfAreaBuyNum: number;
  effectVipUserNum: number;
  groupBuyLevelId: number;
  groupBuyLevelName: string;
  todayTeamPrize: number;
  thisMonthTeamPrize: number;
  teamPrize: number;
}

export interface StoredDept {
  /** the head member's code */
  id: number;
  ownerId: number;
  avatar: string;
  nickName: string;
  deptStaffNum: number;
  /**
   * The performance amounts are decimal strings with two places, unlike the team prizes above,
   * which are numbers.
   */
  deptTotalPerformance: string;
  deptRemainingPerformance: string;
  weekNewPerformance: string;
}

export interface StoredPending {
  ownerId: number;
  id: number;
  avatar: string;
  nickName: string;
  activationTime: string;
}

const NAMES = ["李静", "张伟", "王秀英", "刘洋", "陈晨", "杨帆", "赵敏", "黄磊", "周婷", "吴昊", "徐丽", "孙涛", "马可", "朱琳", "胡斌", "郭雪", "何平", "高远"];
/**
 * Pairs of level id and name; id 0 goes with an empty name. The generator below indexes this with
 * % 4, so a changed number of rows needs a changed modulus.
 */
const LEVELS = [[0, ""], [1, "一星团长"], [2, "二星团长"], [3, "三星团长"]] as const;

export function seedEffectUsers(): StoredEffectUser[] {
  const out: StoredEffectUser[] = [];
  // Each entry is owner, row count and first user id. The ids run 200500 to 200515 and 200600 to
  // 200617, so the ranges must stay apart when a count grows.
  for (const [ownerId, count, base] of [[demo.members.type3Level.id, 16, 200500], [demo.members.type1.id, 18, 200600]] as const) {
    for (let i = 0; i < count; i++) {
      // 7 and 4 share no factor, so the index cycles through 0, 3, 2, 1 and each level turns up.
      const level = LEVELS[(i * 7) % 4]!;
      // For i = 5 of the first owner: created 2026-06-08 15:25:00, phone 13912340505, level 3,
      // prizes 21, 1082.25 and 3001.5, and the one empty nickname. The day is 3 + i, so dates stay
      // valid only up to i = 28.
      out.push({
        ownerId,
        createTime: `2026-${String(1 + (i % 12)).padStart(2, "0")}-${String(3 + i).padStart(2, "0")} 1${i % 10}:2${i % 6}:00`,
        nickName: i === 5 ? "" : NAMES[i % NAMES.length]!,
        phone: `1391234${String(base + i).slice(-4)}`,
        userId: base + i,
        selfAreaBuyNum: (i * 37) % 23,
        effectVipUserNum: (i * 5) % 11,
        groupBuyLevelId: level[0],
        groupBuyLevelName: level[1],
        todayTeamPrize: ((i * 13) % 9) * 10.5,
        thisMonthTeamPrize: ((i * 29) % 17) * 120.25,
        teamPrize: ((i * 31) % 19) * 1000.5,
      });
    }
  }
  return out;
}

export function seedDepts(): StoredDept[] {
  const me = demo.members.type3Level.id;
  return [
    { id: 200201, ownerId: me, avatar: mockUrl("/static/avatar/6.png"), nickName: "南京一部", deptStaffNum: 12, deptTotalPerformance: "186500.00", deptRemainingPerformance: "42300.50", weekNewPerformance: "3680.00" },
    { id: 200202, ownerId: me, avatar: mockUrl("/static/avatar/7.png"), nickName: "南京二部", deptStaffNum: 7, deptTotalPerformance: "96200.00", deptRemainingPerformance: "10800.00", weekNewPerformance: "0.00" },
    { id: 200203, ownerId: me, avatar: "", nickName: "苏州分部", deptStaffNum: 3, deptTotalPerformance: "23600.80", deptRemainingPerformance: "23600.80", weekNewPerformance: "1200.00" },
    { id: 200301, ownerId: demo.members.type1.id, avatar: mockUrl("/static/avatar/8.png"), nickName: "福州鼓楼部", deptStaffNum: 9, deptTotalPerformance: "128900.00", deptRemainingPerformance: "5600.00", weekNewPerformance: "860.00" },
  ];
}

export function seedPending(): StoredPending[] {
  const me = demo.members.type3Level.id;
  return [
    { ownerId: me, id: 200401, avatar: mockUrl("/static/avatar/9.png"), nickName: "钱多多", activationTime: "2026-12-20 15:32:10" },
    { ownerId: me, id: 200402, avatar: "", nickName: "沈一鸣", activationTime: "2026-12-27 09:05:44" },
  ];
}
