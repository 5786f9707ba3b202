// The shop's hooks.
import type { ProductRecord } from '../../backend/records';
import { type ReadOptions, useBackendRead } from '../../shell/data/useBackendRead';
import type { BusyFlag } from '../../shell/ui/useBusyFlag';
import { getProducts } from './calls';

const productList = async (): Promise<ProductRecord[]> => (await getProducts()) ?? [];

/** The salon's products; a reply without a list reads as none. */
export function useProductList(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(productList, busy, options);
}
