import type { PaymentMethod } from '@/api/types';
import type { DeliveryPartner } from '@/api/delivery';

/** Which delivery partners a checkout offers, and which of them carry by lorry. */

/** A flag counts as set for the offer only when it is the number 1. */
const strictlySet = (flag: unknown) => flag === 1;

/** The lorry check reads the flag loosely: 1 and the text "1" both count. */
export function looselySet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag === 1;
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) === 1;
  return flag === true;
}

/** Above this order weight lorry partners are offered too. */
export const LORRY_WEIGHT = 10;

/** The partner names offered for a method and an order weight, in reply order. */
export function offeredPartners(records: DeliveryPartner[], method: PaymentMethod, weight: number): string[] {
  return records
    .filter((p) => strictlySet(method === 'COD' ? p.cod : p.prepaid))
    .filter((p) => weight > LORRY_WEIGHT || !strictlySet(p.zero_delivery_lorry))
    .map((p) => p.name);
}

/** Whether the partner of that name is a lorry partner. */
export function isLorryPartner(records: DeliveryPartner[], name: string): boolean {
  const record = records.find((p) => p.name === name);
  return record ? looselySet(record.zero_delivery_lorry) : false;
}
