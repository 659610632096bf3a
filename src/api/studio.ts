import { request } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { pageResult, recordList } from "@/utils/replyList";
import { settings } from "@/settings";
import { httpUpload } from "@/platform/http";
import { base64Text, hmacSha1Base64 } from "@/platform/crypto";
import { uploadPolicy } from "@/domain/studio";

/** 2 in production, 3 finished, 4 failed; anything else shows no badge */
export type BizStatus = number;

/** One composed video of the member. */
export interface Work {
  viewId: string;
  videoName: string;
  name: string;
  previewUrl: string;
  videoUrl: string;
  bizStatus: BizStatus;
  orderViewId: string;
}

/** One digital-human figure of the member. */
export interface Figure {
  viewId: string;
  name: string;
  picUrl: string;
  previewUrl?: string;
  videoUrl: string;
  bizStatus: BizStatus;
  orderViewId: string;
}

/** 1 a figure, 2 a work */
export type StudioItemType = 1 | 2;

export interface StsCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export type VideoType = "record" | "upload";

/** The uploaded source video handed to the figure order page. */
export interface SourceVideoInfo {
  name: string;
  url: string;
  width: number;
  height: number;
  size: number;
  duration: number;
  type: string;
  videoType: VideoType;
  orderViewId: string;
}

/** 1 余额支付, 3 一键支付, 4 支付宝支付 */
export type StudioPayCode = 1 | 3 | 4;

export interface FigureOrderForm extends SourceVideoInfo {
  picUrl: string;
  payPrice: number | string;
  payCode: StudioPayCode | "";
  payPassword: string;
}

export interface VideoOrderRequest {
  payPrice: number | string;
  payPassword: string;
  figureViewId: string;
  bgColor: string;
  text: string;
  payCode: StudioPayCode;
  show: boolean;
}

export interface VideoRemakeRequest {
  orderViewId: string;
  figureViewId: string;
  bgColor: string;
  text: string;
  show: boolean;
}

export interface StudioPrice {
  payPrice: number | string;
  /** estimated seconds; video orders only */
  duration?: number;
}

export interface AiDialogReply {
  sessionId: string;
  content: string;
}

const WHOLE_LIST = { pageNum: 1, pageSize: 9999 };

// ---- chat ----

export function fetchAiRemainNumber() {
  return request<number>({ url: "/member/ai/getRemainNumber", method: "post" });
}

export const AI_DIALOG_TIMEOUT_MS = 100000;

export function sendAiDialog(body: { sessionId: string; content: string }) {
  return request<AiDialogReply>({ url: "/member/ai/dialog", method: "post", data: body }, false, AI_DIALOG_TIMEOUT_MS);
}

// ---- studio list ----

export async function fetchMyVideoPage(): Promise<Work[]> {
  const data = await request<unknown>({ url: "/order/digitalVideo/myVideoPage", method: "post", data: WHOLE_LIST });
  return pageResult<Work>(data, WHOLE_LIST.pageSize).list;
}

export async function fetchMyFiguresPage(): Promise<Figure[]> {
  const data = await request<unknown>({ url: "/order/digitalHuman/myFiguresPage", method: "post", data: WHOLE_LIST });
  return pageResult<Figure>(data, WHOLE_LIST.pageSize).list;
}

export function renameStudioItem(viewId: string, type: StudioItemType, name: string) {
  return request<unknown>({ url: queryPath("/order/digitalHuman/rename", { viewId, type, name }), method: "post" });
}

export function deleteStudioItem(viewId: string, type: StudioItemType) {
  return request<unknown>({ url: queryPath("/order/digitalHuman/deletebyViewId", { viewId, type }), method: "post" });
}

// ---- source video ----

export function fetchStsToken() {
  return request<StsCredentials>({ url: "/system/STSToken/sts-token", method: "get" });
}

export const OBJECT_UPLOAD_TIMEOUT_MS = 10 * 60_000;

/**
 * The object store's signed form upload: fields first, then the file. It goes straight to the store, so
 * it carries none of the app's sign-in headers; the credentials live only inside this call.
 */
export async function uploadToObjectStorage(opts: {
  file: Blob;
  fileName: string;
  key: string;
  credentials: StsCredentials;
  signal?: AbortSignal;
}): Promise<{ status: number }> {
  const { accessKeyId, accessKeySecret, securityToken, expiration } = opts.credentials;
  const policy = base64Text(uploadPolicy(expiration));
  const signature = await hmacSha1Base64(accessKeySecret, policy);
  const reply = await httpUpload({
    url: settings.objectStoreEndpoint,
    file: opts.file,
    fileName: opts.fileName,
    name: "file",
    fields: {
      name: opts.key,
      key: opts.key,
      policy,
      OSSAccessKeyId: accessKeyId,
      success_action_status: "200",
      signature,
      accessKeyId,
      "x-oss-security-token": securityToken,
      bucket: settings.objectStoreBucket,
    },
    timeout: OBJECT_UPLOAD_TIMEOUT_MS,
    signal: opts.signal,
  });
  return { status: reply.status };
}

// ---- figure order ----

export function fetchFigurePrice() {
  return request<StudioPrice>({ url: "/order/digitalHuman/getPrice", method: "post" });
}

export function createFigureOrder(form: FigureOrderForm) {
  return request<string>({ url: "/order/digitalHuman/createFigure", method: "post", data: form });
}

export function payFigureOrder(orderViewId: string) {
  return request<string>({ url: queryPath("/order/digitalHuman/payFigure", { orderViewId }), method: "post" });
}

export function remakeFigureOrder(form: FigureOrderForm) {
  return request<unknown>({ url: "/order/digitalHuman/remakeFigure", method: "post", data: form });
}

// ---- video order ----

export async function fetchMySuccessFigures(): Promise<Figure[]> {
  const data = await request<unknown>({ url: "/order/digitalHuman/mySuccessFigures", method: "post" });
  return recordList<Figure>(data);
}

export function fetchVideoPrice(text: string) {
  return request<StudioPrice>({ url: "/order/digitalVideo/getPrice", method: "post", data: { text } });
}

export function createVideoOrder(body: VideoOrderRequest) {
  return request<string>({ url: "/order/digitalVideo/createVideo", method: "post", data: body });
}

export function payVideoOrder(orderViewId: string) {
  return request<string>({ url: queryPath("/order/digitalVideo/payVideo", { orderViewId }), method: "post" });
}

export function remakeVideoOrder(body: VideoRemakeRequest) {
  return request<unknown>({ url: "/order/digitalVideo/remakeVideo", method: "post", data: body });
}
