import { afterNextRender, Directive, ElementRef, EventEmitter, inject, Injector, Input, OnChanges, Output } from '@angular/core';

/**
 * Shows a `<dialog>` as a modal while its input is true: the browser keeps it above the page, makes
 * the page behind it inert and moves the focus into it. Escape does not close it (the user answers it
 * with its own buttons); should the browser close it anyway, `dismissed` tells the page, which is the
 * one to decide whether it asks again.
 *
 * The toolkit's modal would do the same, but it would bring its overlay code to a first screen that
 * draws nothing else with it.
 */
@Directive({
  selector: 'dialog[appModalDialog]',
  host: {
    '(cancel)': '$event.preventDefault()',
    '(close)': 'onClosed()',
  },
})
export class ModalDialogDirective implements OnChanges {
  private readonly dialog = inject<ElementRef<HTMLDialogElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  @Input({ alias: 'appModalDialog', required: true }) open = false;
  @Output() readonly dismissed = new EventEmitter<void>();

  ngOnChanges(): void {
    // A modal dialog can only be shown once it is in the document, which a page being created is not
    // yet; after the render it is, and it is still the frame that draws the page. Once it is in the
    // document it follows at once: a modal left open until the next render keeps the page inert, and a
    // tap into a field right after the answer would not reach it.
    if (this.dialog.isConnected) this.sync();
    else afterNextRender(() => this.sync(), { injector: this.injector });
  }

  private sync(): void {
    if (this.open && !this.dialog.open) {
      this.show();
    } else if (!this.open && this.dialog.open) {
      this.hide();
    }
  }

  /** Closed by the browser, not by the page: the page still thinks it is open. */
  onClosed(): void {
    if (this.open) this.dismissed.emit();
  }

  private show(): void {
    // A web view without modal dialogs still shows it, in place.
    if (typeof this.dialog.showModal === 'function') {
      this.dialog.showModal();
    } else {
      this.dialog.setAttribute('open', '');
    }
  }

  private hide(): void {
    if (typeof this.dialog.close === 'function') {
      this.dialog.close();
    } else {
      this.dialog.removeAttribute('open');
    }
  }
}
