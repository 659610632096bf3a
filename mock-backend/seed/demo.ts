// The seed's sign-ins and ids that tests and the README refer to. Plain data: the mock and the
// browser tests both import it.

export const demo = {
  /** the SMS code the mock accepts for every phone */
  smsCode: "123456",
  /** login password of every seeded account */
  loginPassword: "Corvane2024",
  /** pay password of the accounts that have one */
  payPassword: "135790",
  /** a well-formed mobile number with no account */
  unknownPhone: "13900000000",
  members: {
    /** userType 1, has a pay password, cart with three entries */
    type1: { id: 100101, phone: "13800138001", nickName: "林晓雯" },
    /** userType 2, no pay password */
    type2: { id: 100102, phone: "13800138002", nickName: "陈志强" },
    /** userType 3 with memberLevelId 0 (not yet a formal member) */
    type3NoLevel: { id: 100103, phone: "13800138003", nickName: "王芳" },
    /** userType 3 with a member level */
    type3Level: { id: 100104, phone: "13800138004", nickName: "赵磊" },
    /** first of two accounts under one phone (has an avatar) */
    twinA: { id: 100105, phone: "13800138005", nickName: "周敏" },
    /** second account under the same phone, without avatar and without pay password */
    twinB: { id: 100106, phone: "13800138005", nickName: "周敏小店" },
    /** noPasswordFlag 1: must set a new login password before signing in */
    firstLogin: { id: 100107, phone: "13800138007", nickName: "孙浩" },
  },
  /** members whose figures the personal centre and the workbench turn on */
  centre: {
    /** userType 2 with memberLevelId and memberStartLevelId both 0 */
    type2NoLevels: { id: 100122, phone: "13800138022", nickName: "刘佳怡" },
    /** userType 1 with selfAreaBuyNum 9: may share, may not use the studio */
    type1Buy9: { id: 100123, phone: "13800138023", nickName: "黄建国" },
    /** identity check refused (authStatus 4) */
    authRefused: { id: 100124, phone: "13800138024", nickName: "何雅婷" },
  },
  skus: {
    /** a member may buy at most 2; type1 has bought 1 already */
    limited: { skuId: 300101, regionId: 2, limitNum: 2 },
    /** a member may buy at most 1 (新人区) */
    newcomer: { skuId: 300601, regionId: 10, limitNum: 1 },
    /** no limit */
    plain: { skuId: 300201, regionId: 3 },
  },
} as const;

export type DemoMemberKey = keyof typeof demo.members;
