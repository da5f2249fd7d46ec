import type { HttpService } from '../core/http.service';
import type { Question } from '../core/utils/latest-question';
import { isRecord } from '../core/utils/records';

/**
 * The signed-in user's coin balance, as the wallet and the gift records show it. The user's id travels
 * as an encoded query parameter of a POST without a body. Only a number is taken: a missing, null or
 * malformed amount leaves the balance shown as it was, as a failed read does.
 */
export function readOwnCoins(httpService: HttpService, question: Question, callback: (coins: number) => void): void {
  question.subscribe(httpService.post<unknown>('/user/select', { id: httpService.getUserId() }), {
    next: (answer) => {
      const amount = isRecord(answer) ? answer['amount'] : undefined;
      if (typeof amount === 'number' && Number.isFinite(amount)) callback(amount);
    },
    error: () => undefined,
  });
}
