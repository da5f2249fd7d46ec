import { HttpService } from '../http.service';

/** Status 0 (no answer reached the app) or 401 (sign-in no longer valid): the page sends the user to "/login". */
export function isAuthError(status: number | null | undefined): boolean {
  return status === 0 || status === HttpService.UNAUTHORIZED;
}
