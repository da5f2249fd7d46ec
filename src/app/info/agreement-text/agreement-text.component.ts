import { Component, Input } from '@angular/core';

/**
 * One agreement as its page shows it: the heading centred in bold over the text as a single block
 * that keeps the text's own line breaks and leading blanks and wraps long lines. What a page adds
 * under the text (a footer) goes inside the element. The text takes focus, so that a keyboard can
 * scroll it.
 */
@Component({
  selector: 'app-agreement-text',
  templateUrl: 'agreement-text.component.html',
  styleUrls: ['agreement-text.component.scss'],
  host: { tabindex: '0', role: 'region', '[attr.aria-label]': 'heading' },
})
export class AgreementTextComponent {
  @Input({ required: true }) heading = '';
  @Input({ required: true }) text = '';
}
