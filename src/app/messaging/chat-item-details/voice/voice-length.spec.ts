/*
 * Pins the label's edges: fractions are dropped, anything under a second reads 1, and NaN or
 * Infinity reads empty.
 */
import { voiceLengthLabel } from './voice-length';

describe('voice length label', () => {
  it.each([
    [0.4, '1"'],
    [1, '1"'],
    [12.9, '12"'],
    [59.99, '59"'],
    [0, '1"'],
    [NaN, ''],
    [Infinity, ''],
  ])('%s s reads %s', (seconds, label) => {
    expect(voiceLengthLabel(seconds)).toBe(label);
  });
});
