/*
 * Checks that JSON values survive the trip through localStorage, whether written with the storage
 * object or the useStorage hook. Both work on the same keys, so some cases write through one and
 * read through the other. A key that is absent, removed, cleared or unparsable must read as null.
 * The cases reuse the key "k", which is why localStorage is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storage } from "@/platform/storage";
import { useStorage } from "@/utils/hooks/useStorage";

beforeEach(() => localStorage.clear());

describe("storage", () => {
  it.each([
    ["a number", 14],
    ["zero", 0],
    ["text", "abc"],
    ["empty text", ""],
    ["text that looks like a number", "12"],
    ["true", true],
    ["false", false],
    ["a record", { id: 3, nickName: "张三", nested: { list: [1, 2] } }],
    ["a list", [{ skuId: 1, num: 2 }]],
    ["an empty list", []],
  ])("reads back %s with its type", (_name, value) => {
    const { setStorage, getStorage } = useStorage();
    setStorage("k", value);
    // Strict equality catches a change of type: the text "12" is stored with its quotes and must
    // not come back as the number 12.
    expect(getStorage("k")).toStrictEqual(value);
  });

  it("keeps each key in localStorage under its own name, as JSON", () => {
    storage.set("token", "abc");
    storage.set("areaType", 2);
    expect(localStorage.getItem("token")).toBe('"abc"');
    expect(localStorage.getItem("areaType")).toBe("2");
    // what a browser test seeds before the app loads reads back the same way
    localStorage.setItem("userInfo", JSON.stringify({ id: 5 }));
    expect(storage.get("userInfo")).toEqual({ id: 5 });
  });

  // Several actions write 1 first, so a null afterwards proves that the second step took the value
  // away.
  it.each([
    ["never written", () => undefined],
    ["removed", () => (storage.set("k", 1), storage.remove("k"))],
    ["written as undefined", () => (storage.set("k", 1), storage.set("k", undefined))],
    ["cleared", () => (storage.set("k", 1), storage.clear())],
    ["not JSON", () => localStorage.setItem("k", "{broken")],
    ["written as null", () => storage.set("k", null)],
  ])("reads null when the key was %s", (_name, act) => {
    act();
    expect(useStorage().getStorage("k")).toBeNull();
  });

  it("removing one key leaves the others", () => {
    const { setStorage, removeStorage, getStorage } = useStorage();
    setStorage("a", 1);
    setStorage("b", 2);
    removeStorage("a");
    expect([getStorage("a"), getStorage("b")]).toEqual([null, 2]);
  });
});
