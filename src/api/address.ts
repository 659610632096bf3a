import { request } from "@/utils/request";
import type { Consignee } from "@/api/user";

export { fetchConsigneeList } from "@/api/user";
export type { Consignee } from "@/api/user";

/** what the editor sends: region fields are absent while no region is chosen */
export type ConsigneeDraft = Omit<Consignee, "provinceId" | "provinceName" | "cityId" | "cityName" | "areaId" | "areaName"> &
  Partial<Pick<Consignee, "provinceId" | "provinceName" | "cityId" | "cityName" | "areaId" | "areaName">>;

/** `id` null creates a new address */
export function saveConsignee(address: ConsigneeDraft) {
  return request<unknown>({ url: "/user/userConsignee/saveOrUpdate", method: "post", data: address });
}

export function removeConsignee(id: number) {
  return request<unknown>({ url: "/user/userConsignee/removeById", method: "get", data: { id } });
}
