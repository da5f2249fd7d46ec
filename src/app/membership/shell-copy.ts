import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * The route data key by which a shell's copy of a page names where its back button leads when there
 * is no previous page; a copy without it has no fallback.
 */
export const BACK_FALLBACK = 'backFallback';

/** The back button's fallback of the page copy this route shows; call from a page's field initialiser. */
export function injectBackFallback(): string | undefined {
  const fallback: unknown = inject(ActivatedRoute, { optional: true })?.snapshot.data[BACK_FALLBACK];
  return typeof fallback === 'string' ? fallback : undefined;
}
