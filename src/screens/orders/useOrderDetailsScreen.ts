import { useCallback, useState } from 'react';
import { getOrderDetails, type OrderLine } from '@/api/orders';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { textOf } from '@/lib/serverValues';
import type { OrderDetailsParams } from '@/navigation/routes';
import { EMPTY_ORDER, type OrderFacts, orderFactsOf, readOrderLines } from './orderDetailsRules';

/** State of the order details: the order of the route, loaded on every focus. */
export function useOrderDetailsScreen(params: OrderDetailsParams | undefined) {
  // The order is the one the screen was opened with (a number when opened from an address).
  const [orderid] = useState(() => textOf(params?.id));
  const [cartdetails, setCartdetails] = useState<OrderLine[]>([]);
  const [order, setOrder] = useState<OrderFacts>(EMPTY_ORDER);
  const [userid, setUserid] = useState('0');
  /** The newest load got no order: the screen says so instead of showing blank facts and zero amounts. */
  const [loadFailed, setLoadFailed] = useState(false);

  const { loading, reload } = useFocusLoad(async (user, isLatest) => {
    const id = user?.user_id ?? null;
    setUserid(id ?? '0');
    if (id === null || id === '') {
      showAlert('Please Login to See Order Details');
      return;
    }
    const result = await getOrderDetails(orderid);
    if (!isLatest()) return;
    if (!result.ok) {
      setLoadFailed(true);
      return;
    }
    const reply = result.data;
    if (!reply.accepted) {
      if (reply.message) showAlert(reply.message);
      else log.warn('order details refused without a message');
      setLoadFailed(true);
      return;
    }
    const lines = readOrderLines(reply.list);
    if (!lines) {
      log.warn('order details without lines');
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    setCartdetails(lines);
    setOrder(orderFactsOf(lines[0]));
  });

  const trackOrder = useCallback(() => {
    void openUrl(order.trackingUrl);
  }, [order.trackingUrl]);

  return { orderid, cartdetails, order, userid, loader: loading, loadFailed, retryLoad: () => void reload(), trackOrder };
}
