/**
 * The app's saved-files area. On the phone this is the app's own folder; in the browser it is the
 * origin-private file system, or IndexedDB where that is missing. Paths read "downloads/<name>".
 */

const FOLDER = "downloads";
const DB_NAME = "corvane-files";
const DB_STORE = "files";

type DirHandle = FileSystemDirectoryHandle & { getFileHandle(name: string, o?: { create?: boolean }): Promise<FileSystemFileHandle> };

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function"
    && typeof FileSystemFileHandle !== "undefined" && "createWritable" in FileSystemFileHandle.prototype;
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== "undefined" && indexedDB !== null;
}

/** true where this device has a saved-files area at all */
export function hasSavedFiles(): boolean {
  return hasOpfs() || hasIndexedDb();
}

/**
 * A name that stays inside the folder: no path separators, control characters or dot-only names,
 * at most 120 characters (the extension kept).
 */
export function safeFileName(name: unknown): string {
  // eslint-disable-next-line no-control-regex
  let text = (typeof name === "string" ? name : "").replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, "_").trim();
  if (/^[.\s]*$/.test(text)) text = "file";
  if (text.length > 120) {
    const dot = text.lastIndexOf(".");
    const ext = dot > 0 && text.length - dot <= 10 ? text.slice(dot) : "";
    text = text.slice(0, 120 - ext.length) + ext;
  }
  return text;
}

/** "a.pdf", then "a (1).pdf", "a (2).pdf", … : the first name that `taken` says is free */
export async function uniqueName(name: string, taken: (candidate: string) => Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf(".");
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? name : `${stem} (${n})${ext}`;
    if (!(await taken(candidate))) return candidate;
  }
}

async function opfsFolder(): Promise<DirHandle> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle(FOLDER, { create: true })) as DirHandle;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("无法打开文件存储"));
  });
}

function dbCall<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, mode);
        const req = work(tx.objectStore(DB_STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(req.result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? new Error("文件存储失败"));
        };
      }),
  );
}

/** Saves `data` under a safe, unused form of `name`; yields the saved path. Never overwrites a file. */
export async function saveFile(name: string, data: Blob): Promise<string> {
  const base = safeFileName(name);
  if (hasOpfs()) {
    const folder = await opfsFolder();
    const exists = (n: string) => folder.getFileHandle(n).then(() => true, () => false);
    const free = await uniqueName(base, exists);
    const handle = await folder.getFileHandle(free, { create: true });
    const out = await handle.createWritable();
    await out.write(data);
    await out.close();
    return `${FOLDER}/${free}`;
  }
  if (!hasIndexedDb()) throw new Error("不支持的平台");
  const exists = async (n: string) => (await dbCall("readonly", (s) => s.count(`${FOLDER}/${n}`))) > 0;
  const free = await uniqueName(base, exists);
  const path = `${FOLDER}/${free}`;
  // a Blob may not survive every engine's structured clone of IndexedDB; the bytes do
  const bytes = await data.arrayBuffer();
  await dbCall("readwrite", (s) => s.add({ type: data.type, bytes }, path));
  return path;
}

/** The saved file at `path`, or null when there is none. */
export async function readSavedFile(path: string): Promise<Blob | null> {
  const name = path.startsWith(`${FOLDER}/`) ? path.slice(FOLDER.length + 1) : "";
  if (name === "" || name !== safeFileName(name)) return null;
  if (hasOpfs()) {
    try {
      return await (await (await opfsFolder()).getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }
  if (!hasIndexedDb()) return null;
  const rec = await dbCall<{ type: string; bytes: ArrayBuffer } | undefined>("readonly", (s) => s.get(path));
  return rec ? new Blob([rec.bytes], { type: rec.type }) : null;
}
