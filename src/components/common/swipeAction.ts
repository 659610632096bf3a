import { rpxStyle } from "@/platform/device";

export interface SwipeButtonStyle {
  width?: string;
  bgColor?: string;
  color?: string;
  fontSize?: string;
  fontWeight?: number | string;
}

/** One button behind a swipe row; callers add fields of their own (such as `action`). */
export interface SwipeButton {
  name: string;
  style?: SwipeButtonStyle;
  [key: string]: unknown;
}

export interface SwipeBtnClick {
  index: number;
  item: Omit<SwipeButton, "style">;
}

export const swipeButtonDefaults = {
  width: "100rpx",
  bgColor: "#f9ae3d",
  color: "#FFFFFF",
  fontSize: "28rpx",
  fontWeight: 300,
} as const;

/** Offset (rpx) while the finger is down: follows the finger left, never right, at most the button area. */
export function dragOffset(startX: number, currentX: number, areaWidth: number): number {
  const d = startX - currentX;
  if (d <= 0) return 0;
  if (d >= areaWidth) return -areaWidth;
  return -d;
}

/** Offset (rpx) the row settles at on release: open past half the button area, else closed. */
export function releaseOffset(startX: number, endX: number, areaWidth: number): number {
  const d = startX - endX;
  return d > areaWidth / 2 ? -areaWidth : 0;
}

/** Inline style of one button; each property is its own declaration so a caller may override any one. */
export function swipeButtonStyle(style: SwipeButtonStyle | undefined, rowHeightRpx: number): Record<string, string> {
  const s = style ?? {};
  const css: Record<string, string> = {
    width: rpxStyle(s.width || swipeButtonDefaults.width),
    background: s.bgColor || swipeButtonDefaults.bgColor,
    color: s.color || swipeButtonDefaults.color,
    fontSize: rpxStyle(s.fontSize || swipeButtonDefaults.fontSize),
    fontWeight: String(s.fontWeight ?? swipeButtonDefaults.fontWeight),
  };
  // Until the row is measured the button stretches with it.
  if (rowHeightRpx > 0) css.height = rpxStyle(`${rowHeightRpx}rpx`);
  return css;
}
