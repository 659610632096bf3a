import type { Ctx } from "./envelope";

/** Served pictures, clips and files may be drawn on a canvas of another origin without tainting it. */
export const SHARED_MEDIA_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Cross-Origin-Resource-Policy": "cross-origin",
  "X-Content-Type-Options": "nosniff",
} as const;

/** The one byte range of a `Range: bytes=…` header, null when the header asks for none or for several. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    // the last N bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? "unsatisfiable" : { start, end };
}

// A Buffer's slice is a view into a shared pool; the reply needs its own bytes.
function copyOf(bytes: Uint8Array, start: number, end: number): ArrayBuffer {
  const out = new Uint8Array(end - start);
  out.set(bytes.subarray(start, end));
  return out.buffer;
}

/** Answers bytes whole, or the asked range with 206, as media players expect. */
export function serveBytes(c: Ctx, bytes: Uint8Array, headers: Record<string, string>): Response {
  const all: Record<string, string> = { ...SHARED_MEDIA_HEADERS, ...headers, "Accept-Ranges": "bytes" };
  const range = byteRange(c.req.header("Range"), bytes.length);
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...all, "Content-Range": `bytes */${bytes.length}` });
  }
  // an explicit length lets downloaders report progress
  if (range) {
    return c.body(copyOf(bytes, range.start, range.end + 1), 206, {
      ...all,
      "Content-Range": `bytes ${range.start}-${range.end}/${bytes.length}`,
      "Content-Length": String(range.end - range.start + 1),
    });
  }
  return c.body(copyOf(bytes, 0, bytes.length), 200, { ...all, "Content-Length": String(bytes.length) });
}
