import { useCallback, useState } from 'react';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { getOrderDetails } from '../../api/orders';
import { log } from '../../lib/log';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/openUrl';
import { readUserId } from '../../session/user';
import { useLatest, useOverlay } from '../../lib/hooks';
import type { OrderLine } from '../../api/types';
import { recordOf, textOf } from '../../lib/serverValues';
import { EMPTY_ORDER, type OrderFacts, orderFactsOf, readOrderLines } from './orderDetailsRules';

function routeOrderNumber(params: unknown): string {
  return textOf(recordOf(params)?.id);
}

/** State of the order details: the order of the route, loaded on every focus. */
export function useOrderDetailsScreen() {
  const route = useRoute();
  // The order is the one the screen was opened with.
  const [orderid] = useState(() => routeOrderNumber(route.params));
  const [cartdetails, setCartdetails] = useState<OrderLine[]>([]);
  const [order, setOrder] = useState<OrderFacts>(EMPTY_ORDER);
  const [userid, setUserid] = useState('0');
  /** The newest load got no order: the screen says so instead of showing blank facts and zero amounts. */
  const [loadFailed, setLoadFailed] = useState(false);
  const { begin: beginOverlay, loading } = useOverlay();
  const latestLoad = useLatest({ whileMounted: true });

  const getuser = useCallback(async () => {
    const end = beginOverlay();
    const isNewest = latestLoad();
    try {
      const id = await readUserId();
      if (!isNewest()) return;
      setUserid(id ?? '0');
      if (id === null || id === '') {
        showAlert('Please Login to See Order Details');
        return;
      }
      const result = await getOrderDetails(orderid);
      if (!isNewest()) return;
      if (!result.ok) {
        setLoadFailed(true);
        return;
      }
      const reply = result.data;
      if (!reply.accepted) {
        const message = reply.message;
        if (message) showAlert(message);
        else log.warn('order details refused without a message');
        setLoadFailed(true);
        return;
      }
      const lines = readOrderLines(reply.list);
      if (!lines || lines.length === 0) {
        log.warn('order details without lines');
        setLoadFailed(true);
        return;
      }
      setLoadFailed(false);
      setCartdetails(lines);
      setOrder(orderFactsOf(lines[0]));
    } finally {
      end();
    }
  }, [latestLoad, orderid, beginOverlay]);

  useFocusEffect(
    useCallback(() => {
      void getuser();
    }, [getuser]),
  );

  const trackOrder = useCallback(() => {
    void openUrl(order.trackingUrl);
  }, [order.trackingUrl]);

  return { orderid, cartdetails, order, userid, loader: loading, loadFailed, retryLoad: () => void getuser(), trackOrder };
}
