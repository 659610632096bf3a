import * as v from "valibot";
import { request } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { settings } from "@/settings";
import { httpUpload } from "@/platform/http";
import { base64Text, hmacSha1Base64 } from "@/platform/crypto";
import { uploadPolicy } from "@/domain/studio";
import { call, callList, callPage, numOr, record, reqNum, reqText, text } from "./schema";

/** One composed video of the member; `bizStatus` 2 in production, 3 finished, 4 failed, else no badge. */
export const WorkSchema = record({
  viewId: reqText(),
  videoName: text(),
  name: text(),
  previewUrl: text(),
  videoUrl: text(),
  bizStatus: numOr(0),
  orderViewId: text(),
});
export type Work = v.InferOutput<typeof WorkSchema>;

/** One digital-human figure of the member; `previewUrl` is "" for a figure that cannot be composed with. */
export const FigureSchema = record({
  viewId: reqText(),
  name: text(),
  picUrl: text(),
  previewUrl: text(),
  videoUrl: text(),
  bizStatus: numOr(0),
  orderViewId: text(),
});
export type Figure = v.InferOutput<typeof FigureSchema>;

/** 1 a figure, 2 a work */
export type StudioItemType = 1 | 2;

// an upload cannot be signed without any of them
export const StsCredentialsSchema = record({
  accessKeyId: reqText(),
  accessKeySecret: reqText(),
  securityToken: reqText(),
  expiration: reqText(),
});
export type StsCredentials = v.InferOutput<typeof StsCredentialsSchema>;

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
  /** "" until a price has been answered */
  payPrice: number | "";
  payCode: StudioPayCode | "";
  payPassword: string;
}

export interface VideoOrderRequest {
  payPrice: number;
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

// a sheet is never opened on a price (or a video length) that did not come
export const FigurePriceSchema = record({ payPrice: reqNum() });
export const VideoPriceSchema = record({ payPrice: reqNum(), duration: reqNum() });

/** a price answer; `duration` (estimated seconds) comes with video prices only */
export type StudioPrice = v.InferOutput<typeof FigurePriceSchema> & Partial<Pick<v.InferOutput<typeof VideoPriceSchema>, "duration">>;

// an answer without text would stand as pending for ever
export const AiDialogReplySchema = record({ sessionId: text(), content: reqText() });
export type AiDialogReply = v.InferOutput<typeof AiDialogReplySchema>;

/** the new order's id: nothing can be paid without it */
const OrderViewIdSchema = reqText();
/** the outside payment page (pay types 3 and 4); "" when none came */
const PayAddressSchema = text();

const WHOLE_LIST = { pageNum: 1, pageSize: 9999 };

// ---- chat ----

export function fetchAiRemainNumber(): Promise<number> {
  return call(reqNum(), { url: "/member/ai/getRemainNumber", method: "post" });
}

export const AI_DIALOG_TIMEOUT_MS = 100000;

export function sendAiDialog(body: { sessionId: string; content: string }): Promise<AiDialogReply> {
  return call(AiDialogReplySchema, { url: "/member/ai/dialog", method: "post", data: body }, false, AI_DIALOG_TIMEOUT_MS);
}

// ---- studio list ----

export async function fetchMyVideoPage(): Promise<Work[]> {
  return (await callPage(WorkSchema, { url: "/order/digitalVideo/myVideoPage", method: "post", data: WHOLE_LIST }, WHOLE_LIST.pageSize)).list;
}

export async function fetchMyFiguresPage(): Promise<Figure[]> {
  return (await callPage(FigureSchema, { url: "/order/digitalHuman/myFiguresPage", method: "post", data: WHOLE_LIST }, WHOLE_LIST.pageSize)).list;
}

export function renameStudioItem(viewId: string, type: StudioItemType, name: string) {
  return request<unknown>({ url: queryPath("/order/digitalHuman/rename", { viewId, type, name }), method: "post" });
}

export function deleteStudioItem(viewId: string, type: StudioItemType) {
  return request<unknown>({ url: queryPath("/order/digitalHuman/deletebyViewId", { viewId, type }), method: "post" });
}

// ---- source video ----

export function fetchStsToken(): Promise<StsCredentials> {
  return call(StsCredentialsSchema, { url: "/system/STSToken/sts-token", method: "get" });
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

export function fetchFigurePrice(): Promise<StudioPrice> {
  return call(FigurePriceSchema, { url: "/order/digitalHuman/getPrice", method: "post" });
}

export function createFigureOrder(form: FigureOrderForm): Promise<string> {
  return call(OrderViewIdSchema, { url: "/order/digitalHuman/createFigure", method: "post", data: form });
}

export function payFigureOrder(orderViewId: string): Promise<string> {
  return call(PayAddressSchema, { url: queryPath("/order/digitalHuman/payFigure", { orderViewId }), method: "post" });
}

export function remakeFigureOrder(form: FigureOrderForm) {
  return request<unknown>({ url: "/order/digitalHuman/remakeFigure", method: "post", data: form });
}

// ---- video order ----

export function fetchMySuccessFigures(): Promise<Figure[]> {
  return callList(FigureSchema, { url: "/order/digitalHuman/mySuccessFigures", method: "post" });
}

export function fetchVideoPrice(script: string): Promise<StudioPrice> {
  return call(VideoPriceSchema, { url: "/order/digitalVideo/getPrice", method: "post", data: { text: script } });
}

export function createVideoOrder(body: VideoOrderRequest): Promise<string> {
  return call(OrderViewIdSchema, { url: "/order/digitalVideo/createVideo", method: "post", data: body });
}

export function payVideoOrder(orderViewId: string): Promise<string> {
  return call(PayAddressSchema, { url: queryPath("/order/digitalVideo/payVideo", { orderViewId }), method: "post" });
}

export function remakeVideoOrder(body: VideoRemakeRequest) {
  return request<unknown>({ url: "/order/digitalVideo/remakeVideo", method: "post", data: body });
}
