import type { Db } from "./db";
import { demo } from "./seed/demo";
import { verifyPassword } from "./passwords";
import type { StoredUser } from "./types";

// What a careful back end does against guessing and flooding: password lock-outs, SMS codes that
// are sent at most once a minute and die after a few wrong tries or a few minutes.

export const WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60_000;
export const SESSION_MS = 7 * 24 * 3600_000;
export const SMS_GAP_MS = 60_000;
export const SMS_LIFE_MS = 5 * 60_000;

interface Lockout {
  fails: number;
  lastFailAt: number;
  /** 0 while not locked */
  until: number;
}

interface SentCode {
  code: string;
  sendType: number;
  sentAt: number;
  wrongTries: number;
}

export interface GuardState {
  /** "pay:<member id>" or "login:<member id>" */
  lockouts: Map<string, Lockout>;
  /** phone → the code last sent and not yet used */
  smsCodes: Map<string, SentCode>;
  /** phone → when the last code went out (outlives the code) */
  smsSentAt: Map<string, number>;
}

export function newGuardState(): GuardState {
  return { lockouts: new Map(), smsCodes: new Map(), smsSentAt: new Map() };
}

export type SecretKind = "pay" | "login";

const lockedText: Record<SecretKind, (minutes: number) => string> = {
  pay: (minutes) => `安全密码错误次数过多，已锁定，请${minutes}分钟后再试`,
  login: (minutes) => `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`,
};

/**
 * Checks a member's password or pay password against its hash; null when right, else the refusal:
 * `wrong` for a wrong try, the lock-out text from the fifth wrong try in a row for 15 minutes
 * (while locked even the right one is refused).
 */
export function checkSecret(db: Db, kind: SecretKind, user: StoredUser, plain: string, wrong: string): string | null {
  const key = `${kind}:${user.record.id}`;
  const now = db.now();
  let lock = db.state.guards.lockouts.get(key);
  if (lock && lock.until > now) return lockedText[kind](Math.ceil((lock.until - now) / 60_000));
  // a lock that ran out, or wrong tries long ago, start the count afresh
  if (lock && (lock.until !== 0 || now - lock.lastFailAt > LOCK_MS)) lock = undefined;
  const hash = kind === "pay" ? user.payPasswordHash : user.passwordHash;
  if (verifyPassword(plain, hash)) {
    db.state.guards.lockouts.delete(key);
    return null;
  }
  const fails = (lock?.fails ?? 0) + 1;
  const locked = fails >= WRONG_TRIES;
  db.state.guards.lockouts.set(key, { fails, lastFailAt: now, until: locked ? now + LOCK_MS : 0 });
  return locked ? lockedText[kind](LOCK_MS / 60_000) : wrong;
}

/** The pay-password refusal for a pay or money move, or null when the password is right. */
export function payPasswordRefusal(db: Db, user: StoredUser, plain: string): string | null {
  if (user.payPasswordHash === null) return "请先设置安全密码";
  return checkSecret(db, "pay", user, plain, "安全密码错误");
}

/** A new password lifts the lock-out of its kind. */
export function clearLockout(db: Db, kind: SecretKind, user: StoredUser): void {
  db.state.guards.lockouts.delete(`${kind}:${user.record.id}`);
}

/** Sends the SMS code for a purpose; the refusal text while the phone had one less than a minute ago. */
export function sendSmsCode(db: Db, phone: string, sendType: number): string | null {
  const now = db.now();
  const last = db.state.guards.smsSentAt.get(phone);
  if (last !== undefined && now - last < SMS_GAP_MS) {
    return `验证码发送过于频繁，请${Math.ceil((SMS_GAP_MS - (now - last)) / 1000)}秒后再试`;
  }
  db.state.guards.smsSentAt.set(phone, now);
  db.state.guards.smsCodes.set(phone, { code: demo.smsCode, sendType, sentAt: now, wrongTries: 0 });
  return null;
}

/** Checks and uses up the code last sent to the phone for this purpose; null when it holds, else the refusal. */
export function takeSmsCode(db: Db, phone: string, code: unknown, sendType: number): string | null {
  const typed = typeof code === "string" ? code.trim() : typeof code === "number" ? String(code) : "";
  if (typed === "") return "请输入验证码";
  const codes = db.state.guards.smsCodes;
  const sent = codes.get(phone);
  if (!sent || sent.sendType !== sendType) return "验证码错误";
  if (db.now() - sent.sentAt > SMS_LIFE_MS) {
    codes.delete(phone);
    return "验证码已过期，请重新获取";
  }
  if (sent.code !== typed) {
    sent.wrongTries += 1;
    if (sent.wrongTries < WRONG_TRIES) return "验证码错误";
    codes.delete(phone);
    return "验证码错误次数过多，请重新获取";
  }
  codes.delete(phone);
  return null;
}
