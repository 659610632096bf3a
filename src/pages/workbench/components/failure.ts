import { isRequestFailure } from "@/utils/request";

/** what a failed first load says where its content would be */
export const failureText = (e: unknown): string => (isRequestFailure(e) && e.message ? e.message : "加载失败");
