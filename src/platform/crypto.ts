import { hmac } from "@noble/hashes/hmac";
import { sha1 } from "@noble/hashes/legacy";

/**
 * HMAC-SHA1 and Base64 as the object store's form signature needs them: Web Crypto where the page is a
 * secure context, else the audited library (plain-http pages have no crypto.subtle).
 */

const encoder = new TextEncoder();

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Base64 of the UTF-8 bytes of `text` */
export function base64Text(text: string): string {
  return bytesToBase64(encoder.encode(text));
}

function subtleCrypto(): SubtleCrypto | null {
  const c = globalThis.crypto;
  return globalThis.isSecureContext !== false && c?.subtle ? c.subtle : null;
}

/** Base64 of HMAC-SHA1(`key`, `message`), both taken as UTF-8 text */
export async function hmacSha1Base64(key: string, message: string, opts: { webCrypto?: boolean } = {}): Promise<string> {
  const subtle = opts.webCrypto === false ? null : subtleCrypto();
  if (subtle) {
    const k = await subtle.importKey("raw", encoder.encode(key), { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
    return bytesToBase64(new Uint8Array(await subtle.sign("HMAC", k, encoder.encode(message))));
  }
  return bytesToBase64(hmac(sha1, encoder.encode(key), encoder.encode(message)));
}

/** `count` random lowercase hexadecimal digits from the platform's random source */
export function randomHex(count: number): string {
  const bytes = new Uint8Array(Math.ceil(count / 2));
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("").slice(0, count);
}
