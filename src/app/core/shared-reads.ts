import type { Subscription } from 'rxjs';

import type { HttpService } from './http.service';
import type { User, UserInfo } from './models';
import { idText } from './utils/id-text';
import { isRecord } from './utils/records';

// Reads that many pages share. None takes an error callback: on an error the page keeps what it had
// (the 401 rule of every GET still applies). A malformed answer is treated like an error: a record read
// calls back only with a record.

/** The identifier of the customer-service account on line now; an empty value (or null) when none is. */
export function getOnlineCustomer(httpService: HttpService, callback: (customerId: string | null) => void): void {
  httpService.get<unknown>('/user/getOnlineCustomer', { uid: httpService.getUserId() }).subscribe({
    // Text as it came (empty when nobody is on line), a number as its text, anything else as nobody.
    next: (answer) => callback(typeof answer === 'string' ? answer : (idText(answer) ?? null)),
    error: ignoreError,
  });
}

/** The signed-in user in short form. */
export function selectSimpleUser(httpService: HttpService, callback: (user: User) => void): void {
  httpService.get<unknown>('/user/selectSimple', { uid: httpService.getUserId() }).subscribe({
    next: (answer) => {
      if (isRecord(answer)) callback(answer as User);
    },
    error: ignoreError,
  });
}

/** The profile of the user with the given identifier. */
export function selectUserInfo(id: string, httpService: HttpService, callback: (userInfo: UserInfo) => void): void {
  httpService.get<unknown>('/userInfo/select', { id }).subscribe({
    next: (answer) => {
      if (isRecord(answer)) callback(answer as UserInfo);
    },
    error: ignoreError,
  });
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
