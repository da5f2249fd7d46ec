import type { FollowAnswers } from './follow-answers';
import type { HttpService } from './http.service';
import type { ToastService } from './toast.service';
import { answerRequestError, messageOr, readAnswer, RequestErrorRule } from './utils/server-answer';

/**
 * Whether the signed-in user follows another user, and the switch between the two. While a switch is
 * on its way further taps are ignored, or the second would undo the first.
 */
export class FollowSwitch {
  /** False until the server has said otherwise; a failed read keeps the last known state. */
  hasUserAttention = false;
  private busy = false;

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    /** What a failed switch does: its host's own rule. */
    private readonly failure: RequestErrorRule,
    /** Answers shared by the rows of a list; without them every read asks the server. */
    private readonly answers?: FollowAnswers,
  ) {}

  read(attentionUserId: string): void {
    const answer = this.answers?.read(attentionUserId) ?? this.httpService.get<unknown>('/userAttention/hasUserAttention', { attentionUserId });
    answer.subscribe({
      next: (answer) => (this.hasUserAttention = answer === true),
      error: () => {
        // The icon keeps the last known state.
      },
    });
  }

  /** Follows or unfollows, then reads the state again from the server. */
  toggle(attentionUserId: string): void {
    if (this.busy) return;
    this.busy = true;
    this.httpService.get<unknown>('/userAttention/doSwitchAttention', { attentionUserId }).subscribe({
      next: (answer) => {
        this.busy = false;
        const { ok, msg } = readAnswer(answer);
        if (ok) {
          this.answers?.forget(attentionUserId);
          this.read(attentionUserId);
        } else {
          void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
        }
      },
      error: (error: unknown) => {
        this.busy = false;
        answerRequestError(error, this.toastService, this.failure);
      },
    });
  }
}
