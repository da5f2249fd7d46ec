import type { ActivatedRoute } from '@angular/router';

/**
 * The certification pages are routed under both shells, one page class for both copies. The partner
 * copies' routes carry `data: { shell: 'partner' }`; a route without it is the client copy.
 */
export type CertificationShell = 'client' | 'partner';

export const PARTNER_SHELL_DATA = { shell: 'partner' } as const;

export function shellOf(route: ActivatedRoute): CertificationShell {
  return route.snapshot.data['shell'] === PARTNER_SHELL_DATA.shell ? 'partner' : 'client';
}

/**
 * Where a partner certification page goes back to when nothing is before it; the top-level table leads
 * this address to the partner certification center.
 */
export const PARTNER_CENTER_FALLBACK = '/tabs-group/certification-center';

/** The partner center itself falls back to the partner "我的" tab. */
export const PARTNER_ME_TAB = '/tabs-group/tab3';

/** The certification kinds as the center names them ("eduction" is the name the routes use). */
export type CertificationKind = 'user' | 'eduction' | 'house' | 'car';

const PAGE_NAMES: Readonly<Record<CertificationKind, string>> = {
  user: 'user-certification',
  eduction: 'eduction-certification',
  house: 'house-certification',
  car: 'car-certification',
};

const SHELL_PREFIXES: Readonly<Record<CertificationShell, string>> = {
  client: 'tabs/tab4/',
  partner: 'tabs-group/tab3/certification-center/',
};

/** The page that applies for a kind, under the given shell; undefined for any other key. */
export function certificationPageRoute(shell: CertificationShell, kind: string): string | undefined {
  const page = Object.prototype.hasOwnProperty.call(PAGE_NAMES, kind) ? PAGE_NAMES[kind as CertificationKind] : undefined;
  return page === undefined ? undefined : SHELL_PREFIXES[shell] + page;
}
