import { createApp, h, ref } from "vue";
import { ActionSheet, closeDialog, closeToast, showDialog, showToast, showLoadingToast } from "vant";
import { defaultLayerOwner, type LayerOwner } from "./layers";
import "vant/es/toast/style";
import "vant/es/dialog/style";
import "vant/es/action-sheet/style";

/**
 * Toasts, modals, the loading indicator and action sheets. Toasts and the loading indicator share one
 * slot, as on the phone: a toast replaces the loading indicator, and hiding the indicator afterwards
 * leaves that toast alone.
 */

export interface ToastOptions {
  icon?: "none" | "success" | "error" | "loading";
  duration?: number;
  mask?: boolean;
}

const TOAST_DURATION = 1500;
let loadingShown = false;

export function toast(title: string, opts: ToastOptions = {}): void {
  // Plain text unless an icon is asked for: most toasts carry a message, not a result.
  const icon = opts.icon ?? "none";
  loadingShown = false;
  showToast({
    message: title,
    type: icon === "none" ? "text" : icon === "error" ? "fail" : icon,
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: !!opts.mask,
    wordBreak: "break-word",
  });
}

/** Stays up until hidden; `icon: "none"` shows the title alone, without the spinner. */
export function showLoadingIndicator(opts: { title: string; mask?: boolean; icon?: "none" }): void {
  if (opts.icon === "none") showToast({ message: opts.title, type: "text", duration: 0, forbidClick: !!opts.mask });
  else showLoadingToast({ message: opts.title, duration: 0, forbidClick: !!opts.mask });
  loadingShown = true;
}

export function hideLoadingIndicator(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  /** colour of the confirm button's text, e.g. "#eb2444" */
  confirmColor?: string;
  /** a tap outside the box answers "cancel" */
  cancelOnTapOutside?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

// The dialog is one instance; modals asked for while one is open wait their turn instead of
// replacing it (which would leave the first caller waiting for ever).
let modalQueue: Promise<unknown> = Promise.resolve();

const CANCELLED: ModalResult = { confirm: false, cancel: true };

/**
 * `owner`: the page the modal belongs to (by default the page on top now); a modal whose page is hidden
 * or gone by its turn is answered as cancelled without opening, and an open one closes with its page.
 */
export function showModal(opts: ModalOptions, owner: LayerOwner | undefined = defaultLayerOwner()): Promise<ModalResult> {
  const open = (): Promise<ModalResult> => {
    if (owner && !owner.live()) return Promise.resolve(CANCELLED);
    let answer!: (r: ModalResult) => void;
    const answered = new Promise<ModalResult>((resolve) => (answer = resolve));
    // closing the box by hand, or the kit closing it on a tap on its backdrop, settles nothing of the
    // kit's own promise: both answer "cancel" here
    const forget = owner?.onGone(() => {
      closeDialog();
      answer(CANCELLED);
    });
    const onBackdrop = (e: Event) => {
      if (e.target instanceof Element && e.target.classList.contains("van-overlay")) answer(CANCELLED);
    };
    if (opts.cancelOnTapOutside) document.addEventListener("click", onBackdrop, true);
    showDialog({
      title: opts.title ?? "",
      message: opts.content ?? "",
      confirmButtonText: opts.confirmText ?? "确定",
      cancelButtonText: opts.cancelText ?? "取消",
      showCancelButton: opts.showCancel ?? true,
      ...(opts.confirmColor ? { confirmButtonColor: opts.confirmColor } : {}),
      closeOnPopstate: false,
      closeOnClickOverlay: !!opts.cancelOnTapOutside,
    }).then(
      () => answer({ confirm: true, cancel: false }),
      () => answer(CANCELLED),
    );
    return answered.finally(() => {
      forget?.();
      document.removeEventListener("click", onBackdrop, true);
    });
  };
  const result = modalQueue.then(open);
  modalQueue = result;
  return result;
}

/** Resolves with the index of the chosen item, or -1 when the sheet is cancelled or dismissed. */
export function showActionSheet(
  opts: { itemList: string[]; cancelText?: string; title?: string },
  owner: LayerOwner | undefined = defaultLayerOwner(),
): Promise<number> {
  if (owner && !owner.live()) return Promise.resolve(-1);
  return new Promise((resolve) => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    const show = ref(true);
    let chosen = -1;
    const forget = owner?.onGone(() => (show.value = false));
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name })),
          ...(opts.title ? { title: opts.title } : {}),
          cancelText: opts.cancelText ?? "取消",
          closeOnClickAction: true,
          closeOnPopstate: true,
          "onUpdate:show": (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            forget?.();
            app.unmount();
            root.remove();
            resolve(chosen);
          },
        }),
    });
    app.mount(root);
  });
}
