/*
 * Checks which request the brochure list makes and what comes back when that request fails. Each
 * test gets a fresh injector in which ApiService and SentryService are plain mocks, so the
 * assertions look at the arguments `api.get` received and at the error handed to Sentry, with no
 * HTTP involved.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api/api.service';
import { emptyPage } from '../api/paged-list';
import { SentryService } from '../errors/sentry.service';
import { BrochuresService } from './brochures.service';

describe('BrochuresService', () => {
  let api: { get: ReturnType<typeof vi.fn> };
  let sentry: { error: ReturnType<typeof vi.fn> };
  let brochures: BrochuresService;

  beforeEach(() => {
    api = { get: vi.fn(async () => ({ list: [{ id: 7 }] })) };
    sentry = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: SentryService, useValue: sentry },
      ],
    });
    brochures = TestBed.inject(BrochuresService);
  });

  it('asks the brochure category, newest first, and ends on a page without a next link', async () => {
    expect(await brochures.getBrochures()).toEqual({ list: [{ id: 7 }] });
    expect(api.get).toHaveBeenCalledWith(
      '/news/public',
      { order_by: 'publish_at', term_slug: 'brochures' },
      false,
    );
  });

  it('follows a next link as it is', async () => {
    await brochures.getBrochures('/news/public?page=2', true);
    expect(api.get).toHaveBeenCalledWith('/news/public?page=2', undefined, true);
  });

  it('reports a failure and hands back an empty page', async () => {
    const failure = new Error('500');
    // Replaces the default answer for this test alone, since `beforeEach` builds a new mock each
    // time. The same error object must reach Sentry, while the caller sees a resolved promise.
    api.get.mockRejectedValue(failure);
    expect(await brochures.getBrochures()).toEqual(emptyPage());
    expect(sentry.error).toHaveBeenCalledWith(failure);
  });
});
