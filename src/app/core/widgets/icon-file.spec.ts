/*
 * Checks that an icon built from its raw SVG text is the same string as the one the ionicons
 * module exports, and that both can be registered under one name without a console warning.
 */
import { addIcons } from 'ionicons';
import * as icons from 'ionicons/icons';
import chevronBackOutlineSvg from 'ionicons/dist/ionicons/svg/chevron-back-outline.svg';
import heartDislikeSvg from 'ionicons/dist/ionicons/svg/heart-dislike.svg';
import homeOutlineSvg from 'ionicons/dist/ionicons/svg/home-outline.svg';
import shieldCheckmarkOutlineSvg from 'ionicons/dist/ionicons/svg/shield-checkmark-outline.svg';

import { iconFromFile } from './icon-file';

describe('iconFromFile', () => {
  // Icons with an outline stroke, a filled shape, a many-path drawing and a mirrored chevron.
  it.each<[keyof typeof icons, string]>([
    ['homeOutline', homeOutlineSvg],
    ['heartDislike', heartDislikeSvg],
    ['shieldCheckmarkOutline', shieldCheckmarkOutlineSvg],
    ['chevronBackOutline', chevronBackOutlineSvg],
  ])('gives for %s exactly what the icons module exports', (name, markup) => {
    // Strings compare by value here, so one differing quote or space fails the case.
    expect(iconFromFile(markup)).toBe(icons[name]);
  });

  it('can be registered beside the icons module under the same name without a warning', () => {
    // Spied on before both registrations, so a warning from either is caught.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    addIcons({ homeOutline: iconFromFile(homeOutlineSvg) });
    addIcons({ homeOutline: icons.homeOutline });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
