import { ref } from "vue";
import { onShow } from "@/platform/container";
import { useStorage } from "@/utils/hooks/useStorage";

/** The tab bar's cart count, read from storage `carNum` on every show: any page may have changed it. */
export function useCartBadge() {
  const { getStorage } = useStorage();
  const carNum = ref(0);
  onShow(() => {
    carNum.value = Number(getStorage("carNum")) || 0;
  });
  return carNum;
}
