/*
 * Runs the resolver against a stubbed receipts service and checks which address ids reach it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, RouterStateSnapshot } from '@angular/router';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';
import { ReceiptDetailResolver } from './receipt-detail.resolver';

describe('ReceiptDetailResolver', () => {
  let getReceipt: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getReceipt = vi.fn(async (id: string) => ({ id: Number(id) }));
    TestBed.configureTestingModule({
      providers: [{ provide: ReceiptsService, useValue: { getReceipt } }],
    });
  });

  // The resolver calls inject, which works only inside an injection context; the casts supply just
  // the paramMap it reads.
  const resolve = (id: string) =>
    TestBed.runInInjectionContext(() =>
      ReceiptDetailResolver(
        { paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot,
        {} as RouterStateSnapshot,
      ),
    );

  it('asks for the purchase of a purchase number', async () => {
    expect(await resolve('260101')).toEqual({ id: 260101 });
    expect(getReceipt).toHaveBeenCalledWith('260101');
  });

  // Each fails the pattern of one to fifteen digits without a leading zero: 0 by its first digit,
  // 12.5 by the dot, forty ones by length.
  it.each(['abc', '..', '.', '0', '-5', '12.5', '2601 01', '1'.repeat(40), '260101%2F..'])(
    'asks nothing for the address id "%s"',
    async (id) => {
      expect(await resolve(id)).toBeUndefined();
      expect(getReceipt).not.toHaveBeenCalled();
    },
  );
});
