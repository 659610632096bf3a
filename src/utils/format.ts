import { computedSub, signOf, toFixedText, type Amount } from "@/utils/hooks/bigNumber";

/** Money as the screens write it. Installed as the global `format` so templates can use it directly. */
export const format = {
  /** two decimals, no digit grouping: 5 → "5.00", -3 → "-3.00", 12.344 → "12.34" */
  price(amount: Amount): string {
    return toFixedText(amount, 2);
  },

  /** signed money: -12.5 → "-¥12.50", 3 → "+¥3.00", 0 → "0.00" */
  mark(amount: Amount): string {
    const sign = signOf(amount);
    const text = toFixedText(amount, 2).replace(/^-/, "");
    if (sign < 0) return `-¥${text}`;
    if (sign > 0) return `+¥${text}`;
    return text;
  },

  computedSub,
};

export type Format = typeof format;

declare module "vue" {
  interface ComponentCustomProperties {
    format: Format;
  }
}
