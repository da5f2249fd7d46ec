import { Directive } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * An icon drawn beside its own text, or inside a button that carries the label, says nothing a screen
 * reader should read out again: without a label of its own it is hidden from assistive technology.
 * An icon that stands for something on its own gets an aria-label and stays an image.
 */
@Directive({
  // It must reach every ion-icon of a template, which no attribute of ours marks.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby])',
  host: { 'aria-hidden': 'true' },
})
export class DecorativeIconDirective {}

/** What a template imports to show ion-icons. */
export const ICON = [IonIcon, DecorativeIconDirective];
