import { get, type Envelope } from './client';

/** The order endpoints: a user's orders and one order's lines. */

export const getOrders = (userId: string) => get<Envelope>('getorders', { id: userId });

export const getOrderDetails = (orderNumber: string) => get<Envelope>('getorderdetails', { id: orderNumber });
