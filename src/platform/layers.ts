import { toRaw } from "vue";

/**
 * Who a layer (modal, action sheet) belongs to. A layer opened for a page never opens once that page
 * is hidden or gone, and closes when it hides or unloads; the container says when that happens.
 */
export interface LayerOwner {
  /** false once the page is hidden or gone: a layer asked for now is answered as cancelled */
  live(): boolean;
  /** `close` runs when the page hides or unloads; the returned function forgets it */
  onGone(close: () => void): () => void;
}

interface OwnerState {
  hidden: boolean;
  gone: boolean;
  closers: Set<() => void>;
  owner: LayerOwner;
}

const owners = new WeakMap<object, OwnerState>();

function stateOf(page: object): OwnerState {
  page = toRaw(page);
  let s = owners.get(page);
  if (!s) {
    const state: OwnerState = {
      hidden: false,
      gone: false,
      closers: new Set(),
      owner: {
        live: () => !state.hidden && !state.gone,
        onGone(close) {
          state.closers.add(close);
          return () => state.closers.delete(close);
        },
      },
    };
    owners.set(page, state);
    s = state;
  }
  return s;
}

/** the layer owner standing for a page (any object the container keys its pages by) */
export function layerOwnerOf(page: object): LayerOwner {
  return stateOf(page).owner;
}

/** the container tells what happened to a page: its layers close on hide and unload */
export function pageLayersEvent(page: object, event: "show" | "hide" | "unload"): void {
  const s = stateOf(page);
  if (event === "show") {
    s.hidden = false;
    return;
  }
  if (event === "hide") s.hidden = true;
  else s.gone = true;
  for (const close of [...s.closers]) close();
  s.closers.clear();
}

let currentOwner: () => LayerOwner | undefined = () => undefined;

/** how a layer asked without an owner finds one: the page on top when it is asked for */
export function setCurrentLayerOwner(probe: () => LayerOwner | undefined): void {
  currentOwner = probe;
}

export function defaultLayerOwner(): LayerOwner | undefined {
  return currentOwner();
}
