import { booleanAttribute, Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

import { cssSize } from '../css-size';

/**
 * An image in a sized frame, optionally round, with loading and error overlays. The overlays follow the
 * inputs only: the page that knows when its image has loaded or failed switches them.
 */
@Component({
  selector: 'van-image',
  exportAs: 'vanImage',
  standalone: false,
  templateUrl: 'van-image.component.html',
  styleUrls: ['van-image.component.css'],
  encapsulation: ViewEncapsulation.None,
})
export class VanImageComponent {
  @Input() src = '';
  @Input() alt = '';
  @Input() width: string | number | null | undefined = '';
  @Input() height: string | number | null | undefined = '';
  /** An object-fit value: "fill", "cover", "contain", "none", "scale-down". */
  @Input() fit = 'fill';
  @Input({ transform: booleanAttribute }) round = false;
  @Input({ transform: booleanAttribute }) showLoading = false;
  @Input() loadingIcon = 'photo';
  @Input() loadingIconColor = '#dcdee0';
  @Input() loadingIconSize: string | number | null | undefined = '32';
  @Input({ transform: booleanAttribute }) showError = false;
  @Input() errorIcon = 'photo-fail';

  // A tap on the frame reaches hosts as the element's own click event: it bubbles through <van-image>,
  // so (click) on it fires once and rows around it still hear the tap. A click output as well would
  // call the host's handler twice. load and error do not bubble, so they are outputs.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() load = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() error = new EventEmitter<Event>();

  get frameWidth(): string | null {
    return cssSize(this.width);
  }

  get frameHeight(): string | null {
    return cssSize(this.height);
  }
}
