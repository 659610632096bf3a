import { computed, ref } from "vue";
import { onLoad, onUnload, usePageActions } from "@/platform/container";
import { toast } from "@/platform/feedback";
import { fetchConsigneeList, fetchUserById, type Consignee, type UserRecord } from "@/api/user";
import { confirmOrder, type OrderPrice, type OrderRequest } from "@/api/order";
import { storedUserId } from "@/store/storedMember";
import { showRequestError, failureText } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";
import { createLatest } from "@/utils/latest";
import { buildPaySchemes, hasDollarPart, needsIdentity, payChoices, payTypeAfterConfirm } from "@/domain/payment";
import { goodsCount, readHandOff, toGoodsView, type GoodsView, type HandOff } from "./components/checkout";

/**
 * What the order page shows and sends: the hand-off from its query, the address, the confirmed prices
 * and goods, the member, and what the member fills in. Call it from the page's setup: it registers
 * the page's load and unload.
 */
export function useCheckout() {
  const router = useRouter();
  const actions = usePageActions();
  const latest = createLatest();

  const handOff = ref<HandOff | null>(null);
  const address = ref<Consignee | null>(null);
  const price = ref<Partial<OrderPrice>>({});
  const lines = ref<GoodsView[]>([]);
  const payType = ref(1);
  const outOfArea = ref(false);
  // the cards stay hidden until the first confirmation answers, so they appear once, in place
  const drawn = ref(false);
  /** the message of a first confirmation that failed; null while none has */
  const failure = ref<string | null>(null);
  /** the flag the confirmation, the 3000 ms hold and the payment steer */
  const submitFlag = ref(false);
  const member = ref<Partial<UserRecord>>({});
  const arrangeUserId = ref<string | null>(null);
  const arrangeEditable = ref(true);
  const remark = ref("");

  /** the input's text; an emptied input holds the empty code, as typed */
  const arrangeText = computed({
    get: () => arrangeUserId.value ?? "",
    set: (v: string) => (arrangeUserId.value = v),
  });
  const pieces = computed(() => goodsCount(lines.value));
  const pictures = computed(() => lines.value.slice(0, 3).map((l) => l.mainBannerImg));
  const dollar = computed(() => hasDollarPart(price.value));
  const identityNeeded = computed(() => needsIdentity(price.value));
  const choices = computed(() => payChoices(price.value));

  onLoad((query) => {
    const read = readHandOff(query);
    if (!read) {
      toast("订单商品有误，请重新下单");
      void router.back();
      return;
    }
    handOff.value = read;
  });

  onUnload(() => latest.cancel());

  function retry(): void {
    failure.value = null;
    void refresh();
  }

  function buildRequest(password: string): OrderRequest {
    const h = handOff.value!;
    return {
      remark: remark.value,
      insertSource: h.insertSource,
      ...(price.value.orderType !== undefined ? { orderType: price.value.orderType } : {}),
      payPassword: password,
      targetUpgradeId: h.targetUpgradeId,
      toUserId: h.toUserId,
      arrangeUserId: arrangeUserId.value,
      insertOrderGoodsList: h.insertOrderGoodsList,
      orderAddressDto: addressDto(),
      paySchemeDtoList: buildPaySchemes(price.value, payType.value),
    };
  }

  function addressDto(): OrderRequest["orderAddressDto"] {
    const dto: OrderRequest["orderAddressDto"] = {};
    if (address.value?.id !== undefined && address.value?.id !== null) dto.id = address.value.id;
    if (member.value.realName) dto.receiverRealName = member.value.realName;
    if (member.value.identityNo) dto.receiverIdentityNo = member.value.identityNo;
    return dto;
  }

  async function refresh(): Promise<void> {
    const ticket = latest.begin();
    const current = () => latest.isCurrent(ticket);
    try {
      const list = await fetchConsigneeList({ userId: storedUserId(), defaultFlag: 1 });
      if (!current()) return;
      if (list.length > 0) address.value = list[0]!;
    } catch (e) {
      if (!current()) return;
      showRequestError(e);
    }
    // An address picked on the address list wins over the default one on every later show.
    const fields = actions.fields();
    if (fields.selAddress === "yes" && fields.item && typeof fields.item === "object") address.value = fields.item as Consignee;

    let reply;
    try {
      reply = await confirmOrder(buildRequest(""));
    } catch (e) {
      if (current()) {
        // a later show keeps what the last one drew; without any, the failure stands in its place
        if (!drawn.value) failure.value = failureText(e);
        showRequestError(e);
      }
      return;
    }
    if (!current()) return;
    drawn.value = true;
    failure.value = null;
    price.value = reply.calculateOrderPriceDto;
    lines.value = reply.calculateOrderGoodsList.map(toGoodsView);
    outOfArea.value = reply.forbiddenAreaCheck;
    submitFlag.value = reply.forbiddenAreaCheck;
    const known = reply.arrangeUserId;
    if (known !== "") arrangeUserId.value = known;
    // a code the member is typing survives the next show (back from the address list)
    else if (!arrangeEditable.value) arrangeUserId.value = null;
    arrangeEditable.value = known === "";
    payType.value = payTypeAfterConfirm(price.value, payType.value);

    try {
      const record = await fetchUserById(storedUserId());
      if (current()) member.value = record;
    } catch (e) {
      if (current()) showRequestError(e);
    }
  }

  return {
    handOff,
    address,
    price,
    lines,
    payType,
    outOfArea,
    drawn,
    failure,
    submitFlag,
    member,
    arrangeUserId,
    arrangeEditable,
    arrangeText,
    remark,
    pieces,
    pictures,
    dollar,
    identityNeeded,
    choices,
    refresh,
    retry,
    buildRequest,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
