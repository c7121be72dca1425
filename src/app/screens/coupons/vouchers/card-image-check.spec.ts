/*
 * Drives CardImageCheck.run against an in-memory file cache and a mocked image service. The cases
 * follow its three ways out: the folder is missing and gets created, the folder exists and nothing
 * is fetched, or creation fails and the promise still resolves.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { FakeFileCache } from '../../../platform/file-cache/fake-file-cache';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { CacheImageService } from '../../../shell/device/cache-image/cache-image.service';
import { CardImageCheck } from './card-image-check';

describe('CardImageCheck', () => {
  // CardBarcode is not replaced, so the address asserted below is really built from these values.
  // EANLength 13 pads the seven digits of 3100417 with six zeros to 0000003100417.
  const config = testConfig({
    apiBaseUrl: 'https://api.kalvenor.test/api',
    company: { id: 17, EANLength: 13 },
    cache: { directory: 'kalvenor-cache', cardLabel: 'card-' },
  });

  // A test passes its own cache when it has to prepare the folder or a failure before the service
  // runs.
  function setUp(files = new FakeFileCache()) {
    const searchImage = vi.fn(async () => '');
    TestBed.configureTestingModule({
      providers: [
        CardImageCheck,
        { provide: APP_CONFIG, useValue: config },
        { provide: FileCache, useValue: files },
        { provide: CacheImageService, useValue: { searchImage } },
      ],
    });
    return { check: TestBed.inject(CardImageCheck), files, searchImage };
  }

  it('creates the missing folder and keeps the card barcode in it', async () => {
    const { check, files, searchImage } = setUp();
    await check.run(3100417);
    expect(files.folders.has('kalvenor-cache')).toBe(true);
    expect(searchImage).toHaveBeenCalledExactlyOnceWith(
      'https://api.kalvenor.test/api/barcodes?company_id=17&type=customer_id&code=0000003100417',
      3100417,
      'card-',
    );
  });

  it('leaves an existing folder alone', async () => {
    const files = new FakeFileCache();
    await files.createFolder('kalvenor-cache');
    const { check, searchImage } = setUp(files);
    await check.run(3100417);
    expect(searchImage).not.toHaveBeenCalled();
  });

  it('keeps a failure to itself', async () => {
    const files = new FakeFileCache();
    // Rejecting here skips the fetch chained after the folder creation, and the final catch turns
    // the rejection into undefined.
    files.createFolder = async () => {
      throw new Error('read-only cache');
    };
    const { check, searchImage } = setUp(files);
    await expect(check.run(3100417)).resolves.toBeUndefined();
    expect(searchImage).not.toHaveBeenCalled();
  });
});
