import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';

const SVG_DATA = /^data:image\/svg\+xml;utf8,/;

/** The toolkit's icon classes, which only its icon component's styles turn into fills and strokes. */
const CLASS_ATTRIBUTES: Record<string, Record<string, string>> = {
  ionicon: { fill: 'currentColor', stroke: 'currentColor' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

const parsed = new Map<string, SVGSVGElement>();

/**
 * The SVG of an icon of `ionicons/icons`, read once per icon, with its classes turned into plain
 * attributes and drawn in the text colour. Callers get the shared element: clone it.
 */
export function iconSvg(icon: string): SVGSVGElement {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    // The icon texts are the icon package's own constants, not outside input.
    const doc = new DOMParser().parseFromString(icon.replace(SVG_DATA, ''), 'image/svg+xml');
    svg = doc.documentElement as unknown as SVGSVGElement;
    for (const element of [svg, ...svg.querySelectorAll('[class]')]) {
      for (const name of (element.getAttribute('class') ?? '').split(/\s+/)) {
        for (const [attribute, value] of Object.entries(CLASS_ATTRIBUTES[name] ?? {})) element.setAttribute(attribute, value);
      }
      element.removeAttribute('class');
    }
    svg.setAttribute('aria-hidden', 'true');
    parsed.set(icon, svg);
  }
  return svg;
}

/**
 * Shows an icon of `ionicons/icons` inside the element, in its text colour, sized by its font-size as
 * the icon component is. For icons repeated in every row of a long list: the icon component costs a
 * component, a shadow root and an observer per icon, which showed in the frames that draw a row; this
 * is a copy of an SVG read once. The element keeps its own role and label.
 */
@Directive({
  selector: '[appSvgIcon]',
  host: { class: 'svg-icon' },
})
export class SvgIconDirective implements OnChanges {
  /** An icon of `ionicons/icons`. */
  @Input({ required: true, alias: 'appSvgIcon' }) icon = '';

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    const host = this.element.nativeElement;
    host.replaceChildren(...(this.icon ? [iconSvg(this.icon).cloneNode(true)] : []));
  }
}
