/*
 * Pins the address check with one table: every row is asked for both places, so a change to either
 * scheme list shows up here.
 */
import { isOpenableAddress } from './openable-address';

describe('isOpenableAddress', () => {
  // Telephone and mail rows are the ones where the two answers differ. The mixed-case scheme is
  // refused like its lower-case twin because URL parsing lowers it, while the path and the empty
  // text fail to parse at all.
  it.each([
    {
      url: 'https://play.google.com/store/apps/details?id=com.kalvenor.app',
      system: true,
      inApp: true,
    },
    { url: 'http://www.kalvenor.test/letak.pdf', system: true, inApp: true },
    { url: 'tel:+38512345678', system: true, inApp: false },
    { url: 'mailto:klub@kalvenor.test', system: true, inApp: false },
    { url: 'javascript:alert(1)', system: false, inApp: false },
    { url: 'JavaScript:alert(1)', system: false, inApp: false },
    { url: 'file:///data/data/app/settings.json', system: false, inApp: false },
    { url: 'data:text/html,<script>alert(1)</script>', system: false, inApp: false },
    { url: '/app/tabs/home', system: false, inApp: false },
    { url: '', system: false, inApp: false },
  ])('$url: system $system, in-app $inApp', ({ url, system, inApp }) => {
    expect(isOpenableAddress(url, 'system')).toBe(system);
    expect(isOpenableAddress(url, 'in-app')).toBe(inApp);
  });
});
