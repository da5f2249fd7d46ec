/*
 * Checks readSourcesInPieces with small hand-made sources: first the values and their positions,
 * then the order in which slots and stages run. The slot is passed in, so no test waits for a real
 * idle period.
 */
import { readSourcesInPieces, SourceOptions, SourceTable } from './fingerprint-pieces';

const options: SourceOptions = { cache: {}, debug: false };

describe('readSourcesInPieces', () => {
  // Failures cover a throw, a rejection and a throwing second stage. The last source gives false,
  // which shows that reading goes on after them and that a falsy value is kept.
  it('gives every kind of source its value in the table\'s order, and undefined for a failed one', async () => {
    const sources: SourceTable = {
      plain: () => 'a',
      promised: async () => 2,
      twoStage: () => () => ({ w: 3 }),
      promisedTwoStage: async () => async () => [4],
      throws: () => {
        throw new Error('no canvas');
      },
      rejects: async () => Promise.reject(new Error('no audio')),
      secondStageThrows: () => () => {
        throw new Error('no fonts');
      },
      last: () => false,
    };

    expect(await readSourcesInPieces(sources, options, async () => undefined)).toEqual([
      'a',
      2,
      { w: 3 },
      [4],
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('runs each stage of each source in a slot of its own, with the shared options', async () => {
    const events: string[] = [];
    const seen: SourceOptions[] = [];
    const sources: SourceTable = {
      one: (given) => {
        seen.push(given);
        events.push('one');
        // push returns a number, so this second stage gives a value and not another function.
        return () => events.push('one, second stage');
      },
      two: (given) => {
        seen.push(given);
        events.push('two');
        return 2;
      },
    };

    await readSourcesInPieces(sources, options, async () => {
      events.push('slot');
    });

    // Three slots for two sources: one has two stages, two has a single one.
    expect(events).toEqual(['slot', 'one', 'slot', 'one, second stage', 'slot', 'two']);
    expect(seen).toEqual([options, options]);
    // toBe asks for the same object, since sources can share a cache only through one options
    // object.
    expect(seen[0]).toBe(seen[1]);
  });
});
