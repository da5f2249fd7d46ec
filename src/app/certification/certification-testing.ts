import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';

import type { CertificationShell } from './certification-shell';
import { PARTNER_SHELL_DATA } from './certification-shell';

/** The route of a certification page as a test sets it up: the shell's data and a query that a test may change. */
export interface FakeCertificationRoute {
  snapshot: { data: Record<string, unknown>; queryParamMap: ReturnType<typeof convertToParamMap> };
  setQuery(query: Params): void;
}

export function fakeCertificationRoute(shell: CertificationShell, query: Params = {}): FakeCertificationRoute {
  const route: FakeCertificationRoute = {
    snapshot: { data: shell === 'partner' ? { ...PARTNER_SHELL_DATA } : {}, queryParamMap: convertToParamMap(query) },
    setQuery(next) {
      route.snapshot.queryParamMap = convertToParamMap(next);
    },
  };
  return route;
}

export function provideCertificationRoute(route: FakeCertificationRoute) {
  return { provide: ActivatedRoute, useValue: route };
}
