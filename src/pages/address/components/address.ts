import type { Consignee, RegionNode } from "@/api/user";
import type { ConsigneeDraft } from "@/api/address";
import { readQueryJson } from "@/utils/query";

/** the stored member's id, 0 when there is none */
export function memberId(userInfo: unknown): number {
  const id = userInfo && typeof userInfo === "object" ? Number((userInfo as { id?: unknown }).id) : NaN;
  return Number.isFinite(id) ? id : 0;
}

/** what the region picker yields on confirmation */
export interface RegionChoice extends Pick<Consignee, "provinceId" | "provinceName" | "cityId" | "cityName" | "areaId" | "areaName"> {
  /** the three names written together */
  name: string;
  /** the list positions of the three levels */
  defaultValue: [number, number, number];
}

export interface AddressForm {
  id: number;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddressDetail: string;
  postCode: string;
  isDefault: boolean;
  region: RegionChoice | null;
}

export const emptyForm = (): AddressForm => ({
  id: 0, consigneeName: "", consigneePhone: "", consigneeAddressDetail: "", postCode: "", isDefault: false, region: null,
});

/** The address handed to the editor in its query; null when there is none or it does not read. */
export function readAddressInfo(raw: string | undefined): Partial<Consignee> | null {
  const v = readQueryJson<unknown>(raw, null);
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Partial<Consignee>) : null;
}

/** The form for an address being edited (with an id) or a new one. */
export function formOf(info: Partial<Consignee> | null): AddressForm {
  const form = emptyForm();
  if (!info || info.id === undefined || info.id === null || info.id === 0) return form;
  form.id = Number(info.id) || 0;
  form.consigneeName = String(info.consigneeName ?? "");
  form.consigneePhone = String(info.consigneePhone ?? "");
  form.consigneeAddressDetail = String(info.consigneeAddressDetail ?? "");
  form.postCode = String(info.postCode ?? "");
  form.isDefault = Number(info.defaultFlag) === 1;
  if (info.provinceId !== undefined && info.cityId !== undefined && info.areaId !== undefined) {
    const provinceName = String(info.provinceName ?? "");
    const cityName = String(info.cityName ?? "");
    const areaName = String(info.areaName ?? "");
    form.region = {
      provinceId: Number(info.provinceId), provinceName,
      cityId: Number(info.cityId), cityName,
      areaId: Number(info.areaId), areaName,
      name: `${provinceName}${cityName}${areaName}`,
      defaultValue: [0, 0, 0],
    };
  }
  return form;
}

/** Positions of a stored province, city and district in the tree; a level not found stays 0. */
export function regionPositions(tree: RegionNode[], ids: { provinceId?: number; cityId?: number; areaId?: number }): [number, number, number] {
  const at = (nodes: RegionNode[] | undefined, id: number | undefined) => {
    const i = (nodes ?? []).findIndex((n) => n.id === Number(id));
    return i < 0 ? 0 : i;
  };
  const p = at(tree, ids.provinceId);
  const cities = tree[p]?.children;
  const c = at(cities, ids.cityId);
  const a = at(cities?.[c]?.children, ids.areaId);
  return [p, c, a];
}

/** The district at the given positions (the picker's preselection), when the tree has one there. */
export function nodeAt(tree: RegionNode[], [p, c, a]: [number, number, number]): RegionNode | undefined {
  return tree[p]?.children?.[c]?.children?.[a];
}

/** The picker's choice from the three chosen nodes. */
export function regionChoice(tree: RegionNode[], chosen: RegionNode[]): RegionChoice | null {
  const [province, city, area] = chosen;
  if (!province || !city || !area) return null;
  // the picker hands back its own copies of the nodes, so only the ids tell where they stand
  const p = tree.findIndex((n) => n.id === province.id);
  const cities = tree[p]?.children ?? [];
  const c = cities.findIndex((n) => n.id === city.id);
  const a = (cities[c]?.children ?? []).findIndex((n) => n.id === area.id);
  const names = [province.name ?? "", city.name ?? "", area.name ?? ""];
  return {
    provinceId: province.id, provinceName: names[0]!,
    cityId: city.id, cityName: names[1]!,
    areaId: area.id, areaName: names[2]!,
    name: names.join(""),
    defaultValue: [Math.max(p, 0), Math.max(c, 0), Math.max(a, 0)],
  };
}

/**
 * The save checks in their order; the first failure's toast, or null. A name of white space only is
 * reported as empty (the caller empties the field).
 */
export function addressProblem(form: Pick<AddressForm, "consigneeName" | "consigneePhone" | "consigneeAddressDetail">): string | null {
  if (form.consigneeName.trim() === "") return "请输入收货人姓名";
  if (form.consigneePhone === "") return "请输入手机号码";
  if (form.consigneePhone.length !== 11) return "请输入正确的手机号码";
  if (form.consigneeAddressDetail.trim() === "") return "请输入详细地址";
  return null;
}

/** What "保存" sends: entries as typed, region fields only once a region is chosen. */
export function consigneeDraft(form: AddressForm, userId: number): ConsigneeDraft {
  const draft: ConsigneeDraft = {
    id: form.id === 0 ? null : form.id,
    userId,
    consigneeName: form.consigneeName,
    consigneePhone: form.consigneePhone,
    consigneeAddressDetail: form.consigneeAddressDetail,
    defaultFlag: form.isDefault ? 1 : 0,
    postCode: form.postCode,
  };
  if (form.region) {
    const r = form.region;
    Object.assign(draft, {
      provinceId: r.provinceId, provinceName: r.provinceName,
      cityId: r.cityId, cityName: r.cityName,
      areaId: r.areaId, areaName: r.areaName,
    });
  }
  return draft;
}
