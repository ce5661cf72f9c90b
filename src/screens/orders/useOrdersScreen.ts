import { useCallback, useReducer, useRef, useState } from 'react';
import { type PaymentReport, updateOrderPaymentForReinitiate } from '@/api/payments';
import { getOrders, type OrderSummary } from '@/api/orders';
import { textOf } from '@/lib/serverValues';
import { log } from '@/lib/log';
import { openRoute } from '@/navigation/openRoute';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { payThroughGateway, renewPaymentKey } from '@/features/gatewayPayment';
import { useMounted } from '@/lib/hooks';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { type FilterValue, type SortValue, initialOrdersState, ordersReducer } from './orderRules';

/**
 * State and handlers of the order list: the load on every focus, search, the Filter and Sort
 * sheets, tracking, and paying a prepaid order again through the gateway.
 */
export function useOrdersScreen() {
  const [lists, dispatch] = useReducer(ordersReducer, initialOrdersState);
  const [searchNew, setSearchNew] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [modalVisibleSort, setModalVisibleSort] = useState(false);
  const [userid, setUserid] = useState('0');
  /** The newest load got no list: the screen says so instead of showing no orders. */
  const [loadFailed, setLoadFailed] = useState(false);
  const paying = useRef(false);
  const mounted = useMounted();

  /**
   * Loads the signed-in user's orders on every focus; only the newest load's reply is applied, and
   * a newer load takes the overlay over from an older one.
   */
  const { loading, reload, overlay } = useFocusLoad(async (user, isLatest) => {
    const id = user?.user_id ?? null;
    setUserid(id ?? '0');
    if (id === null || id === '') {
      showAlert('Please Login to See Order Details');
      return;
    }
    const result = await getOrders(id);
    if (!isLatest()) return;
    if (!result.ok) {
      setLoadFailed(true);
      return;
    }
    const reply = result.data;
    if (!reply.accepted) {
      if (reply.message) showAlert(reply.message);
      else {
        log.warn('orders refused without a message');
        setLoadFailed(true);
      }
      return;
    }
    const orders = reply.list;
    if (orders === undefined) {
      log.warn('orders reply without a list');
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    dispatch({ type: 'loaded', orders });
  });
  const beginOverlay = overlay.begin;

  const search_function = useCallback((text: string) => {
    setSearchNew(text);
    dispatch({ type: 'search', text });
  }, []);

  const chooseFilter = useCallback((value: FilterValue) => {
    dispatch({ type: 'filter', value });
    setModalVisible(false);
  }, []);

  const chooseSort = useCallback((value: SortValue) => {
    dispatch({ type: 'sort', value });
    setModalVisibleSort(false);
  }, []);

  const clear = useCallback(() => dispatch({ type: 'clear' }), []);

  const openDetails = useCallback((order: OrderSummary) => {
    openRoute('Order Details', { id: textOf(order.order_number) });
  }, []);

  const trackOrder = useCallback((order: OrderSummary) => {
    void openUrl(order.tracking_url);
  }, []);

  const copyclipboard = useCallback(async (trackingId: string) => {
    if (await copyText(trackingId)) showAlert('Tracking id Copied');
  }, []);

  // A retried payment is reported to the retry's endpoint; once the server accepts it the list
  // loads again, without the overlay, to show the order's new payment state.
  const report = useCallback<PaymentReport>(
    (update) => {
      const sent = updateOrderPaymentForReinitiate(update);
      void sent.then((r) => {
        if (mounted() && r.ok && r.data.accepted) void reload({ overlay: false });
      });
      return sent;
    },
    [reload, mounted],
  );

  /** "Pay now": a fresh payment key for the order, then the gateway's checkout. */
  const payment_checkout = useCallback(
    async (orderNumber: string) => {
      if (paying.current) return;
      paying.current = true;
      try {
        const end = beginOverlay();
        const key = await renewPaymentKey(orderNumber);
        end();
        if (!key || !mounted()) return;
        const outcome = await payThroughGateway(key, report);
        if (!outcome || !mounted()) return;
        showAlert(outcome.kind === 1 ? 'Payment success' : 'Payment failed. Please try later');
      } finally {
        paying.current = false;
      }
    },
    [beginOverlay, mounted, report],
  );

  const retryLoad = useCallback(() => {
    setLoadFailed(false);
    void reload();
  }, [reload]);

  return {
    cartdetails: lists.cartdetails,
    filterSortValue: lists.filterSortValue,
    searchNew,
    modalVisible,
    modalVisibleSort,
    loader: loading,
    loadFailed,
    retryLoad,
    userid,
    setModalVisible,
    setModalVisibleSort,
    search_function,
    chooseFilter,
    chooseSort,
    clear,
    openDetails,
    trackOrder,
    copyclipboard,
    payment_checkout,
  };
}
