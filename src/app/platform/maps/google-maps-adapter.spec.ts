/*
 * Checks that an empty or blank key yields undefined with no fetch and no script element added to
 * the page head.
 */
import { GoogleMapsAdapter } from './google-maps-adapter';

describe('GoogleMapsAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['', '   '])('with the key %j asks nothing of Google and has no library', async (key) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The spy still lets nodes through and only records them.
    const appended = vi.spyOn(document.head, 'appendChild');

    expect(await new GoogleMapsAdapter().loadLibrary(key)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(appended.mock.calls.some(([node]) => (node as HTMLElement).tagName === 'SCRIPT')).toBe(
      false,
    );
  });
});
