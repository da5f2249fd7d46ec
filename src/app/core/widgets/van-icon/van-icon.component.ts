import {
  AfterViewChecked,
  booleanAttribute,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

import { cssSize } from '../css-size';

/**
 * An icon of the icon font, or a small image when the name is an address, with an optional badge or dot.
 *
 * The icon stands directly in the parent, not inside <van-icon>, so that flex rows, nav bars and
 * absolutely placed marks treat it as their own child. The emptied <van-icon> stays in the page, out of
 * the layout (display: none), right before the icon: Angular goes on inserting and moving the views of
 * lists and conditions by that element, and after each check of the view the icon follows it there.
 * Angular keeps updating the moved nodes, since its bindings hold the nodes themselves.
 */
@Component({
  selector: 'van-icon',
  exportAs: 'vanIcon',
  standalone: false,
  templateUrl: 'van-icon.component.html',
  styleUrls: ['van-icon.component.css', 'van-icon-glyphs-1.css', 'van-icon-glyphs-2.css'],
  encapsulation: ViewEncapsulation.None,
})
export class VanIconComponent implements AfterViewChecked, OnDestroy {
  /** A name of the icon font; a name with "/" is an image address instead. */
  @Input() name = '';
  @Input({ transform: booleanAttribute }) show = true;
  @Input() color = '';
  @Input() size: string | number | null | undefined = '';
  @Input() classPrefix = 'van-icon';
  @Input() nativeClassName = '';
  @Input({ transform: booleanAttribute }) isLeftArrow = false;
  @Input({ transform: booleanAttribute }) dot = false;
  @Input() badge: string | number | null | undefined = '';

  // The tap on the icon. The icon is no longer inside <van-icon>, so a (click) bound on <van-icon> hears
  // this output only and never the DOM event a second time, while rows around still hear the DOM event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() click = new EventEmitter<MouseEvent>();

  @ViewChild('icon') private icon?: ElementRef<HTMLElement>;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The template's own top-level nodes (the anchor of the shown icon), taken when they first move out. */
  private templateNodes?: Node[];

  get isImage(): boolean {
    // Bound from server data, the name may arrive as null.
    return (this.name ?? '').includes('/');
  }

  get badgeSet(): boolean {
    return this.badge !== undefined && this.badge !== null && this.badge !== '';
  }

  get iconClasses(): string {
    const classes = [this.nativeClassName ?? '', 'van-icon'];
    if (!this.isImage) {
      classes.push(`${this.classPrefix}-${this.name ?? ''}`);
    }
    if (this.isLeftArrow) {
      classes.push('van-nav-bar__arrow');
    }
    return classes.filter((name) => name !== '').join(' ');
  }

  get fontSize(): string | null {
    return cssSize(this.size);
  }

  onClick(event: MouseEvent): void {
    event.preventDefault();
    this.click.emit(event);
  }

  ngAfterViewChecked(): void {
    if (!this.host.parentNode) {
      return;
    }
    const shownIcon = this.icon?.nativeElement;
    this.templateNodes ??= Array.from(this.host.childNodes).filter((node) => node !== shownIcon);
    const nodes = this.ownNodes();
    const inPlace = nodes.every((node, i) => (i === 0 ? this.host : nodes[i - 1]).nextSibling === node);
    if (!inPlace) {
      this.host.after(...nodes);
    }
  }

  ngOnDestroy(): void {
    // Angular removes the emptied <van-icon> only; the nodes beside it are this component's to remove.
    for (const node of this.ownNodes()) {
      node.parentNode?.removeChild(node);
    }
  }

  /** In page order: Angular inserts the shown icon right before the anchor of its condition. */
  private ownNodes(): Node[] {
    const shownIcon = this.icon?.nativeElement;
    return shownIcon ? [shownIcon, ...(this.templateNodes ?? [])] : (this.templateNodes ?? []);
  }
}
