import { defineStore } from "pinia";
import { storage } from "@/platform/storage";
import { fetchCartSpeciesNum, logout } from "@/api/app";
import type { LoginReply, UserRecord } from "@/api/user";

/** The signed-in member as kept by the store: the member record, or {} when signed out. */
export type StoredUserInfo = Partial<UserRecord>;

/**
 * The member record as the phone keeps it: whole, but without the identity-card and bank-card
 * numbers, which no page reads from storage (pages that need them fetch the fresh record), and
 * without the token, which has its own key.
 */
export function keptUserInfo(record: StoredUserInfo | LoginReply): StoredUserInfo {
  const { identityNo: _identityNo, bankCardNumber: _bankCardNumber, token: _token, ...kept } = record as Partial<LoginReply>;
  return kept;
}

function storedText(key: string): string {
  const v = storage.get(key);
  return typeof v === "string" ? v : "";
}

function storedRecord(key: string): StoredUserInfo {
  const v = storage.get(key);
  return typeof v === "object" && v !== null && !Array.isArray(v) ? keptUserInfo(v as StoredUserInfo) : {};
}

/** A stored number, or `fallback` when it is missing, empty, zero or not a number. */
function storedNumber(key: string, fallback: number): number {
  const v = storage.get(key);
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export const useUser = defineStore("user", {
  state: () => ({
    token: storedText("token"),
    userInfo: storedRecord("userInfo"),
    areaType: storedNumber("areaType", 1),
    carNum: storedNumber("carNum", 0),
  }),
  actions: {
    /** takes the login reply into the state; the login page writes storage itself */
    setUserInfo(reply: StoredUserInfo & { token: string }) {
      this.token = reply.token;
      this.userInfo = keptUserInfo(reply);
    },
    /** tells the back end; never fails and changes no state */
    async userLogout(): Promise<void> {
      try {
        await logout();
      } catch {
        // signing out goes on whatever the back end says
      }
    },
    resetToken() {
      this.token = "";
      storage.remove("token");
    },
    resetUserInfo() {
      this.userInfo = {};
      storage.remove("userInfo");
    },
    /** state only; callers write storage `areaType` themselves */
    setAreaType(code: number) {
      this.areaType = code;
    },
    /** refreshes the cart badge; a failure keeps the count as it was */
    async getCarNum(): Promise<void> {
      try {
        const n = await fetchCartSpeciesNum();
        if (n === undefined) return;
        this.carNum = n;
        storage.set("carNum", n);
      } catch {
        // the badge keeps its last count
      }
    },
    resetCarNum() {
      this.carNum = 0;
      storage.remove("carNum");
    },
  },
});
