/*
 * Drives the directive through a small host page whose fields stand for the page's state: `show`
 * sets the input and runs a check, and `dismissals` counts what comes back through the output.
 * Tests that need modal calls first put fakes on the dialog element with `withModalDialogs`,
 * before the first `show(true)`; without them the directive takes its fallback through the `open`
 * attribute.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalDialogDirective } from './modal-dialog.directive';

@Component({
  template: `<dialog [appModalDialog]="open" (dismissed)="dismissals = dismissals + 1"><button>同意</button></dialog>`,
  imports: [ModalDialogDirective],
})
class HostComponent {
  open = false;
  dismissals = 0;
}

describe('ModalDialogDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let dialog: HTMLDialogElement;

  function show(open: boolean): void {
    host.open = open;
    fixture.detectChanges();
  }

  /** What a browser with modal dialogs does, on this one element. */
  function withModalDialogs(): { showModal: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> } {
    const calls = {
      showModal: vi.fn(() => dialog.setAttribute('open', '')),
      close: vi.fn(() => {
        dialog.removeAttribute('open');
        // A real close also ends in this event. The host's input is already false when `hide`
        // runs, so `onClosed` emits nothing.
        dialog.dispatchEvent(new Event('close'));
      }),
    };
    Object.assign(dialog, calls);
    return calls;
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    dialog = (fixture.nativeElement as HTMLElement).querySelector('dialog')!;
  });

  it('shows the dialog as a modal while its input is true, once, and closes it when it turns false', () => {
    const calls = withModalDialogs();
    show(true);
    show(true);
    expect(calls.showModal).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(true);
    show(false);
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(false);
    // The page closed it: nothing to tell.
    expect(host.dismissals).toBe(0);
  });

  it('closes in the check that turns it false, not a render later: until then the page behind takes no tap', () => {
    const calls = withModalDialogs();
    show(true);
    host.open = false;
    // The host's own check, as a tap's handler gets it, without the render that follows.
    fixture.componentRef.changeDetectorRef.detectChanges();
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(false);
  });

  it('shows it in place where the web view has no modal dialogs', () => {
    // Makes sure the test DOM really lacks modal dialogs; with a `showModal` here the fallback
    // below would not be what is tested.
    expect(typeof dialog.showModal).not.toBe('function');
    show(true);
    expect(dialog.hasAttribute('open')).toBe(true);
    show(false);
    expect(dialog.hasAttribute('open')).toBe(false);
  });

  it('keeps it open on Escape, and tells the page when the browser closes it all the same', () => {
    withModalDialogs();
    show(true);
    const escape = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(host.dismissals).toBe(0);

    // Closes the dialog behind the page's back: `host.open` stays true, which is how `onClosed`
    // knows that the page did not ask for it.
    dialog.removeAttribute('open');
    dialog.dispatchEvent(new Event('close'));
    expect(host.dismissals).toBe(1);
  });
});
