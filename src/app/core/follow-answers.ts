import { inject, Injectable } from '@angular/core';
import { Observable, shareReplay, tap } from 'rxjs';

import { HttpService } from './http.service';

/**
 * The "do I follow this user" answers of one list while it is shown, by user. A feed holds many
 * dynamics of few authors and draws a row again each time it comes back near the screen; every such
 * row asking the server anew cost a request in the very frame that built the row. Provided by the
 * page that shows the list, which clears it whenever it reloads the list.
 */
@Injectable()
export class FollowAnswers {
  private readonly httpService = inject(HttpService);
  private readonly answers = new Map<string, Observable<unknown>>();

  read(attentionUserId: string): Observable<unknown> {
    let answer = this.answers.get(attentionUserId);
    if (!answer) {
      answer = this.httpService.get<unknown>('/userAttention/hasUserAttention', { attentionUserId }).pipe(
        // A failed read is not kept: the next row asks again.
        tap({ error: () => this.answers.delete(attentionUserId) }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.answers.set(attentionUserId, answer);
    }
    return answer;
  }

  /** After a switch: the next read asks the server. */
  forget(attentionUserId: string): void {
    this.answers.delete(attentionUserId);
  }

  clear(): void {
    this.answers.clear();
  }
}
