import { HttpErrorResponse } from '@angular/common/http';

import { HttpService } from '../http.service';

/** Status 0 (no answer reached the app) or 401 (sign-in no longer valid): the page sends the user to "/login". */
export function isAuthError(status: number | null | undefined): boolean {
  return status === 0 || status === HttpService.UNAUTHORIZED;
}

/** The HTTP status of a request's error; undefined for anything that is not an HTTP error. */
export function errorStatus(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}
