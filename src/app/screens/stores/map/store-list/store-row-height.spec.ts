/*
 * Checks the shared row height against a fake probe whose text heights follow from text length and
 * probe width. The probe also logs the texts it lays out, so the tests can tell a remembered
 * height from a new measurement. Each test makes its own probe and sizing, because a sizing keeps
 * its width and tallest texts between calls.
 */
import { PreparedLocation } from '../../../../core/content/store-location';
import { storeRowHeight } from './store-row-height';

/** jsdom lays nothing out: a text is 18 px high for every 30 characters that fit the probe's width. */
function fakeProbe() {
  const probe = document.createElement('div');
  probe.innerHTML = '<span class="name"></span><span class="address"></span>';
  const state = { width: 300, laidOut: [] as string[] };
  Object.defineProperty(probe, 'clientWidth', { get: () => state.width });
  for (const text of Array.from(probe.children) as HTMLElement[]) {
    text.getBoundingClientRect = () => {
      state.laidOut.push(text.textContent!);
      // Ten pixels a character: at 300 px a line holds 30, so a 54-character name takes two lines,
      // 36 px.
      const perLine = state.width / 10;
      return { height: 18 * Math.ceil(text.textContent!.length / perLine) } as DOMRect;
    };
  }
  return { probe, state };
}

const store = (name: string, address = 'Ilica 1', city = 'Zagreb') =>
  ({ id: name.length, name, address, city }) as PreparedLocation;

describe('storeRowHeight', () => {
  const chain = [
    store('Kalvenor Zagreb'),
    // 54 characters: two lines at 300 px, one at 600 px.
    store('Kalvenor Market Hrvatska Kostajnica – Livadska ulica 2'),
    store('Kalvenor Split', 'Domovinskog rata 120', 'Split'),
  ];

  it('holds the tallest name and the tallest address, and never less than one line of each', () => {
    const { probe, state } = fakeProbe();
    const sizing = storeRowHeight(64);
    // Two lines of name, one of address, and the row's frame.
    expect(sizing.measure(probe, chain)).toBe(36 + 18 + 25);
    // A new width drops the old measures: 18 + 18 + 25 is 61, so the least height of 64 wins.
    state.width = 600;
    expect(sizing.measure(probe, chain)).toBe(64);
  });

  it('lays out each text once for a width, so searching the list lays nothing out again', () => {
    const { probe, state } = fakeProbe();
    const sizing = storeRowHeight(64);
    const height = sizing.measure(probe, chain);
    // Emptied so that the log holds later layouts alone. The first store by itself would need just
    // 64, so getting 79 again proves the tallest texts are remembered.
    state.laidOut = [];
    expect(sizing.measure(probe, chain.slice(0, 1))).toBe(height);
    expect(sizing.measure(probe, chain)).toBe(height);
    expect(state.laidOut).toEqual([]);
  });

  it('keeps the least height for a list out of sight, and measures once it has a width', () => {
    const { probe, state } = fakeProbe();
    const sizing = storeRowHeight(64);
    // Without a width nothing may be marked as measured, or the later call would skip these texts.
    state.width = 0;
    expect(sizing.measure(probe, chain)).toBe(64);
    expect(state.laidOut).toEqual([]);
    state.width = 300;
    expect(sizing.measure(probe, chain)).toBe(79);
  });
});
