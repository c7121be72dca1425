import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../../../core/session/settings.service';
import { CardImage } from './card-image';

describe('CardImage', () => {
  let downloads: string[];
  let kept: string[];
  let images: CardImage;

  beforeEach(() => {
    downloads = [];
    kept = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SettingsService,
          useValue: {
            downloadImage: async (address: string) => {
              downloads.push(address);
              // The running number in the data address shows which download an image came from; an
              // address containing "offline" plays a failed download with an empty result.
              return address.includes('offline') ? '' : `data:image/png;base64,${downloads.length}`;
            },
            keepImage: async (download: Promise<string>) => {
              // Waits for the download as handed over, so a failed one is recorded as an empty
              // text.
              kept.push(await download);
              return kept.at(-1);
            },
          },
        },
      ],
    });
    images = TestBed.inject(CardImage);
  });

  it('keeps nothing for a download asked for ahead until a card takes it', async () => {
    images.fetchAhead('/barcodes?code=1&offline');
    await Promise.resolve();
    // The way in ended elsewhere (the card page, the backend unreachable): its copy stays.
    expect(kept).toEqual([]);
    expect(await images.fetch('/barcodes?code=1&offline')).toBe('');
    expect(kept).toEqual(['']);
  });

  it('hands the download asked for ahead to the next card of that address, and only to it', async () => {
    images.fetchAhead('/barcodes?code=1');
    expect(downloads).toEqual(['/barcodes?code=1']);
    expect(await images.fetch('/barcodes?code=1')).toBe('data:image/png;base64,1');
    // The card modal opened next fetches its own, which refreshes the copy kept for the card page.
    expect(await images.fetch('/barcodes?code=1')).toBe('data:image/png;base64,2');
    expect(downloads).toHaveLength(2);
    expect(kept).toEqual(['data:image/png;base64,1', 'data:image/png;base64,2']);
  });

  it('downloads anew for a card of another number than the one asked for ahead', async () => {
    images.fetchAhead('/barcodes?code=1');
    // The waiting download for code 1 is dropped, not kept for later, so this image carries number
    // 2.
    expect(await images.fetch('/barcodes?code=2')).toBe('data:image/png;base64,2');
    expect(downloads).toEqual(['/barcodes?code=1', '/barcodes?code=2']);
  });
});
