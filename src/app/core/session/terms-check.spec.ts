/*
 * Tests that TermsCheck passes the customer to the right consent service and that a failing check
 * ends in an error report. The consent services are replaced by stubs that record each call, and
 * `setUp` can make them fail. The checks return nothing to await, so the tests poll until the
 * effect shows.
 */
import { TestBed } from '@angular/core/testing';
import { TermsTarvoService } from '../consents/terms-tarvo.service';
import { TermsService } from '../consents/terms.service';
import { SentryService } from '../errors/sentry.service';
import { Customer } from './customer';
import { TermsCheck } from './terms-check';

describe('TermsCheck', () => {
  function setUp(failure?: Error) {
    const calls: string[] = [];
    const error = vi.fn();
    const run = (name: string) => async (customer: Customer) => {
      calls.push(`${name} ${customer.id}`);
      // Throws after recording the call, so the returned promise rejects as a failed check would.
      if (failure) throw failure;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TermsService, useValue: { checkTerms: run('checkTerms') } },
        { provide: TermsTarvoService, useValue: { checkTermsTarvosa: run('checkTermsTarvosa') } },
        { provide: SentryService, useValue: { error } },
      ],
    });
    return { check: TestBed.inject(TermsCheck), calls, error };
  }

  it('hands each check to the consent service that makes it', async () => {
    const { check, calls } = setUp();
    check.checkTerms({ id: 1 } as Customer);
    // The service is loaded by a dynamic import, so the call lands after `checkTerms` has
    // returned.
    await vi.waitFor(() => expect(calls).toEqual(['checkTerms 1']));
    check.checkTermsTarvosa({ id: 2 } as Customer);
    await vi.waitFor(() => expect(calls).toEqual(['checkTerms 1', 'checkTermsTarvosa 2']));
  });

  it('reports a screen that could not be opened instead of failing the load', async () => {
    const failure = new Error('chunk not loaded');
    const { check, error } = setUp(failure);
    check.checkTerms({ id: 1 } as Customer);
    await vi.waitFor(() => expect(error).toHaveBeenCalledExactlyOnceWith(failure));
  });
});
