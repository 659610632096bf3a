import { ref } from "vue";
import { fetchDeliveryDetail, fetchLogisticsDetail, type DeliveryParcel, type TrackingStep } from "@/api/order";
import { onUnload } from "@/platform/container";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";
import { createLatest } from "@/utils/latest";

/** The parcels of one order ("查看物流") and one parcel's journey ("物流详情"). */
export function useOrderLogistics() {
  const parcels = ref<DeliveryParcel[]>([]);
  const steps = ref<TrackingStep[]>([]);
  const tracked = ref<DeliveryParcel | null>(null);
  const parcelsShown = ref(false);
  const trackingShown = ref(false);
  const guard = useBusy();
  const parcelsLatest = createLatest();
  const trackingLatest = createLatest();
  /** the order the parcels held belong to */
  let parcelsOf = "";

  onUnload(() => {
    parcelsLatest.cancel();
    trackingLatest.cancel();
  });

  /** "物流明细": the order's parcels, then the pop-up (also after a failure, with what this order had) */
  function open(orderViewId: string): Promise<unknown> {
    return guard.run(async () => {
      const ticket = parcelsLatest.begin();
      // never show another order's parcels
      if (parcelsOf !== orderViewId) {
        parcels.value = [];
        parcelsOf = orderViewId;
      }
      try {
        const list = await fetchDeliveryDetail(orderViewId);
        if (!parcelsLatest.isCurrent(ticket)) return;
        parcels.value = list;
      } catch (e) {
        if (!parcelsLatest.isCurrent(ticket)) return;
        showRequestError(e);
      }
      parcelsShown.value = true;
    });
  }

  /** a parcel tapped: its journey opens at once and fills in when the reply arrives */
  function track(parcel: DeliveryParcel): void {
    parcelsShown.value = false;
    if (tracked.value?.viewId !== parcel.viewId) steps.value = [];
    tracked.value = parcel;
    trackingShown.value = true;
    const ticket = trackingLatest.begin();
    fetchLogisticsDetail(parcel.viewId).then(
      (list) => {
        if (trackingLatest.isCurrent(ticket)) steps.value = list;
      },
      (e: unknown) => {
        if (trackingLatest.isCurrent(ticket)) showRequestError(e);
      },
    );
  }

  return { parcels, steps, tracked, parcelsShown, trackingShown, busy: guard.busy, open, track };
}

export type OrderLogistics = ReturnType<typeof useOrderLogistics>;
