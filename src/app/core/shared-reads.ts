import type { Subscription } from 'rxjs';

import type { HttpService } from './http.service';
import type { User, UserInfo } from './models';

// Reads that many pages share. None takes an error callback: on an error the page keeps what it had
// (the 401 rule of every GET still applies).

/** The identifier of the customer-service account on line now; an empty value (or null) when none is. */
export function getOnlineCustomer(httpService: HttpService, callback: (customerId: string | null) => void): void {
  httpService.get<string | null>('/user/getOnlineCustomer', { uid: httpService.getUserId() }).subscribe({
    next: callback,
    error: ignoreError,
  });
}

/** The signed-in user in short form. */
export function selectSimpleUser(httpService: HttpService, callback: (user: User) => void): void {
  httpService.get<User>('/user/selectSimple', { uid: httpService.getUserId() }).subscribe({
    next: callback,
    error: ignoreError,
  });
}

/** The profile of the user with the given identifier. */
export function selectUserInfo(id: string, httpService: HttpService, callback: (userInfo: UserInfo) => void): void {
  httpService.get<UserInfo>('/userInfo/select', { id }).subscribe({ next: callback, error: ignoreError });
}

/**
 * The payments-closed switch. Only an explicit false opens the paid entries: a malformed answer keeps them
 * hidden, as a failed read does. Unsubscribing drops the read.
 */
export function isClosePay(httpService: HttpService, callback: (closePay: boolean) => void): Subscription {
  return httpService.get<unknown>('/systemConfig/isClosePlay').subscribe({
    next: (answer) => callback(answer !== false),
    error: ignoreError,
  });
}

function ignoreError(): void {
  // The page keeps what it had.
}
