import { request } from "@/utils/request";

export { fetchConsigneeList } from "@/api/user";
export type { Consignee } from "@/api/user";

/** what the editor sends: region fields are absent while no region is chosen */
export interface ConsigneeDraft {
  /** null creates a new address */
  id: number | null;
  userId: number;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddressDetail: string;
  postCode: string;
  defaultFlag: number;
  provinceId?: number;
  provinceName?: string;
  cityId?: number;
  cityName?: string;
  areaId?: number;
  areaName?: string;
}

/** `id` null creates a new address */
export function saveConsignee(address: ConsigneeDraft) {
  return request<unknown>({ url: "/user/userConsignee/saveOrUpdate", method: "post", data: address });
}

export function removeConsignee(id: number) {
  return request<unknown>({ url: "/user/userConsignee/removeById", method: "get", data: { id } });
}
