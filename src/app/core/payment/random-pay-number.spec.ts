import { randomPayNumber } from './random-pay-number';

describe('randomPayNumber', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([16, 1, 40])('gives %i characters of A-Z, a-z and 0-9', (n) => {
    expect(randomPayNumber(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`));
  });

  it('gives nothing for a length of 0', () => {
    expect(randomPayNumber(0)).toBe('');
  });

  it('draws from the secure random source, dropping the bytes that would favour the first characters', () => {
    // 0..61 map straight onto the alphabet, 62 wraps to "A"; 248..255 would make "A".."H" likelier and are skipped.
    const bytes = [0, 25, 26, 51, 52, 61, 62, 247, 248, 255];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const target = array as unknown as Uint8Array;
      target.fill(0);
      target.set(bytes.slice(0, target.length));
      return array;
    });
    expect(randomPayNumber(8)).toBe('AZaz09A9');
    expect(randomPayNumber(10)).toBe('AZaz09A9AA');
  });

  it('uses every character of the alphabet about equally often', () => {
    const counts = new Map<string, number>();
    for (const ch of randomPayNumber(62 * 400)) {
      counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
    expect(counts.size).toBe(62);
    // Expected 400 each; a bias of 4/256 per favoured character would not show reliably, the bounds catch gross faults.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(250);
      expect(count).toBeLessThan(560);
    }
  });
});
