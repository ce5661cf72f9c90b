/*
 * Checks the partner offer and the lorry test against one shared list, chiefly that the two read
 * the same flags with different strictness.
 */
import type { DeliveryPartner } from '@/api/delivery';
import { isLorryPartner, offeredPartners } from '../deliveryPartners';

/**
 * `TextFlags` holds its flags as text, so the offer, which accepts only the number 1, drops it in
 * every case below.
 */
const partners: DeliveryPartner[] = [
  { name: 'CodOnly', cod: 1, prepaid: 0, zero_delivery_lorry: 0 },
  { name: 'PrepaidOnly', cod: 0, prepaid: 1, zero_delivery_lorry: 0 },
  { name: 'Both', cod: 1, prepaid: 1, zero_delivery_lorry: 0 },
  { name: 'Lorry', cod: 1, prepaid: 1, zero_delivery_lorry: 1 },
  { name: 'TextFlags', cod: '1', prepaid: '1', zero_delivery_lorry: '1' },
];

describe('partners offered', () => {
  // Weight 10 still hides `Lorry` because the limit itself is excluded; 10.5 passes it.
  it.each([
    ['COD', 10, ['CodOnly', 'Both']],
    ['COD', 10.5, ['CodOnly', 'Both', 'Lorry']],
    ['Prepaid', 10, ['PrepaidOnly', 'Both']],
    ['Prepaid', 10.5, ['PrepaidOnly', 'Both', 'Lorry']],
    ['COD', 0, ['CodOnly', 'Both']],
  ] as const)('%s at weight %s', (method, weight, names) => {
    expect(offeredPartners(partners, method, weight)).toEqual(names);
  });

  it('reads the lorry flag loosely for the chosen partner', () => {
    expect(isLorryPartner(partners, 'Lorry')).toBe(true);
    expect(isLorryPartner(partners, 'TextFlags')).toBe(true);
    expect(isLorryPartner(partners, 'Both')).toBe(false);
    expect(isLorryPartner(partners, 'Nobody')).toBe(false);
  });
});
