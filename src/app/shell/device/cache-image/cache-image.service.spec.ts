/*
 * Checks the image cache online, offline, on failures and around a logout, with a fake file store
 * and Angular's HTTP testing backend underneath. An online test starts searchImage, answers the
 * pending request through answerDownload, then compares the returned address and the contents of
 * the fake store. The connection is the variable status, read at each call, so a test goes offline
 * by assigning it. Where order matters, the promise of searchImage is held and awaited only after
 * the request or the write has been let through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../core/config/app-config';
import { FakeFileCache } from '../../../platform/file-cache/fake-file-cache';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { testConfig } from '../../../../testing/test-config';
import { ConnectionStatus } from '../network/connection-status';
import { NetworkService } from '../network/network.service';
import { CacheImageService } from './cache-image.service';
import { settle } from '../../../../testing/settle';

const address = '/api/barcodes?company_id=17&type=customer_id&code=0000000001234';
/**
 * The folder from the test configuration, then label and id joined: 'card-' and 1234 give
 * card-1234.
 */
const keptPath = 'kalvenor-cache/card-1234';
/**
 * The type matters as much as the bytes: only a blob whose type begins with image/ is written.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const pngAddress = 'data:image/png;base64,iVBORw==';

describe('CacheImageService', () => {
  let files: FakeFileCache;
  let status: ConnectionStatus;
  let http: HttpTestingController;
  let cache: CacheImageService;

  beforeEach(() => {
    files = new FakeFileCache();
    status = ConnectionStatus.Online;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: FileCache, useValue: files },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(CacheImageService);
  });

  // Fails a test that leaves a request open. The offline and refused-id tests depend on it to show
  // that nothing was fetched.
  afterEach(() => http.verify());

  async function answerDownload(body: Blob | null, init?: { status: number; statusText: string }) {
    await settle();
    const request = http.expectOne(address);
    // The service builds its client directly on the backend, past the interceptors, so a header
    // here would mean the app's own client was used.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(body, init);
  }

  it('online: keeps the downloaded image under label and id and answers the address', async () => {
    const answer = cache.searchImage(address, 1234, 'card-');
    await answerDownload(png);

    expect(await answer).toBe(address);
    expect(files.files.get(keptPath)).toBe(pngAddress);
  });

  it('offline: answers the kept image without a request', async () => {
    files.files.set(keptPath, pngAddress);
    status = ConnectionStatus.Offline;

    expect(await cache.searchImage(address, 1234, 'card-')).toBe(pngAddress);
  });

  it('offline: answers "" when nothing is kept', async () => {
    status = ConnectionStatus.Offline;

    expect(await cache.searchImage(address, 1234, 'card-')).toBe('');
  });

  // Each row stops the download at a different step: the request rejects, the type check returns
  // early, or the write itself rejects. searchImage still answers the address in all three.
  it.each([
    {
      name: 'a failed download',
      fail: (answer: typeof answerDownload) =>
        answer(null, { status: 503, statusText: 'Unavailable' }),
    },
    {
      name: 'an answer that is no image',
      fail: (answer: typeof answerDownload) => answer(new Blob(['<html>'], { type: 'text/html' })),
    },
    {
      name: 'a failed write',
      fail: (answer: typeof answerDownload) => {
        files.failWrites = true;
        return answer(png);
      },
    },
  ])('online: $name leaves the kept image as it was', async ({ fail }) => {
    // Differs from the image being downloaded, so an overwrite would be noticed.
    files.files.set(keptPath, 'data:image/png;base64,b2xk');

    const answer = cache.searchImage(address, 1234, 'card-');
    await fail(answerDownload);

    expect(await answer).toBe(address);
    expect(files.files.get(keptPath)).toBe('data:image/png;base64,b2xk');
  });

  // The download begins with the logout count at 0 and remove() raises it to 1 before the answer
  // arrives. The counts no longer match when the write's turn comes, so it is skipped.
  it('drops an image whose download was on its way at a logout', async () => {
    const answer = cache.searchImage(address, 1234, 'card-');
    await settle();
    await cache.remove();
    await answerDownload(png);

    expect(await answer).toBe(address);
    expect(files.files.has(keptPath)).toBe(false);
  });

  it('removes an image whose write was on its way at a logout', async () => {
    const release = files.holdWrites();
    const answer = cache.searchImage(address, 1234, 'card-');
    await answerDownload(png);
    // Lets the write begin before the logout. Otherwise the count check would drop it, and this
    // would only repeat the test above.
    await settle();
    // Not awaited yet: the removal queues behind the held write, so waiting for it before
    // release() would never end.
    const removed = cache.remove();
    release();
    await Promise.all([answer, removed]);

    expect([...files.files.keys()]).toEqual([]);
    expect(files.folders.has('kalvenor-cache')).toBe(false);
  });

  it('empties its own folder only, also when the folder is gone already', async () => {
    files.files.set(keptPath, pngAddress);
    files.files.set('elsewhere/card-1234', pngAddress);
    files.folders.add('kalvenor-cache');

    await cache.remove();
    expect([...files.files.keys()]).toEqual(['elsewhere/card-1234']);
    expect(files.folders.has('kalvenor-cache')).toBe(false);

    // The folder is already gone here. The removal must still settle and leave the queue working,
    // as the download that follows shows: it starts after both logouts, so its count matches and
    // its image is kept.
    await cache.remove();
    const answer = cache.searchImage(address, 1234, 'card-');
    await answerDownload(png);
    await answer;
    expect(files.files.get(keptPath)).toBe(pngAddress);
    await cache.remove();
    expect(files.files.has(keptPath)).toBe(false);
  });

  // A slash is outside the permitted characters, and a name of dots alone is ruled out separately.
  // The check comes before the network is looked at, so even online no request goes out.
  it.each(['../_settings', 'a/b', '..'])('refuses the id %s as a file name', async (id) => {
    expect(await cache.searchImage(address, id, '')).toBe('');
    expect(files.files.size).toBe(0);
  });
});
