import { format } from "@/utils/format";

type Amount = number | string | null | undefined;

const isSet = (a: Amount) => a !== null && a !== undefined && a !== "" && Number(a) !== 0;

/**
 * The product poster's price: points goods show the points and the pv as the back end sends them;
 * others the yuan price, the dollar part when set, and a market price.
 */
export function posterPrice(goods: { regionId?: Amount; salePrice?: Amount; pv?: Amount; dollar?: Amount; originPrice?: Amount }): {
  main: string;
  extra: string;
  market: string | null;
} {
  if (Number(goods.regionId) === 9) {
    return { main: `积分${goods.salePrice ?? 0}`, extra: isSet(goods.pv) ? `+¥${goods.pv}` : "", market: null };
  }
  return {
    main: `¥${format.price(goods.salePrice ?? 0)}`,
    extra: isSet(goods.dollar) ? `+$${format.price(goods.dollar)}` : "",
    market: `市场价 ￥${format.price(goods.originPrice ?? 0)}`,
  };
}
