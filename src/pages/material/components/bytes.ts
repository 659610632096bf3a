export const BAD_SIZE = "请输入有效的非负字节数";

/** Bytes as megabytes, rounded to `decimals` and given back as a number (1.50 reads 1.5). */
export function bytesToMegabytes(size: unknown, decimals = 2): number {
  const n = typeof size === "number" ? size : typeof size === "string" && size.trim() !== "" ? Number(size) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new Error(BAD_SIZE);
  const scale = 10 ** decimals;
  return Math.round((n / 1048576) * scale) / scale;
}
