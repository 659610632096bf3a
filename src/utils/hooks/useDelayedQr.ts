import { nextTick, onBeforeUnmount, ref, watch } from "vue";
import { rpxToPx } from "@/platform/device";
import { QrCodeMaker, type QrCodeOptions } from "@/platform/qr";

export interface DelayedQrOptions {
  canvas: () => HTMLCanvasElement | null | undefined;
  /** the text to encode; "" while it is not known */
  link: () => string;
  delayMs: number;
  sizeRpx: number;
  draw?: Omit<QrCodeOptions, "size">;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A poster's QR code: drawn once its delay has passed and its link is known, again for a new link.
 * The loading flag stays on until the first code is drawn, or until `abandon` (the link will never
 * come).
 */
export function useDelayedQr(opts: DelayedQrOptions) {
  const loading = ref(true);
  const size = ref(rpxToPx(opts.sizeRpx));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passed = false;
  let abandoned = false;
  let drawnFor = "";
  let drawing: Promise<void> = Promise.resolve();

  function tryDraw(): void {
    const url = opts.link();
    if (!passed || abandoned || !url || url === drawnFor) return;
    drawnFor = url;
    drawing = (async () => {
      await nextTick();
      const canvas = opts.canvas();
      if (canvas) {
        try {
          await QrCodeMaker.draw(canvas, url, { ...opts.draw, size: size.value });
        } catch (e) {
          console.warn("qr not drawn", e);
        }
      }
      loading.value = false;
    })();
  }

  /** (re)starts the delay; `onPassed` runs when it has passed */
  function start(onPassed?: () => void): void {
    clearTimeout(timer);
    passed = false;
    abandoned = false;
    drawnFor = "";
    size.value = rpxToPx(opts.sizeRpx);
    timer = setTimeout(() => {
      passed = true;
      onPassed?.();
      tryDraw();
    }, opts.delayMs);
  }

  function abandon(): void {
    abandoned = true;
    loading.value = false;
  }

  /** true once the code of the current link is drawn; false when it never will be */
  async function settled(): Promise<boolean> {
    for (;;) {
      if (abandoned) return false;
      if (passed && opts.link() !== "" && drawnFor === opts.link()) break;
      await wait(100);
    }
    await drawing;
    return true;
  }

  watch(opts.link, tryDraw, { flush: "post" });
  // a poster closed before its code came: a pending save stops waiting for it
  onBeforeUnmount(() => {
    clearTimeout(timer);
    abandoned = true;
  });

  return { loading, size, start, abandon, settled };
}

/** the logo over the centre of product codes */
export const LOGO_CENTRE = { padding: 1, radius: 4, shadow: { blur: 12, offsetX: 0, offsetY: 0, color: "rgba(0, 0, 0, 0.68)" } } as const;
