import { ConfirmedAction } from './confirmed-action';
import type { FollowAnswers } from './follow-answers';
import type { HttpService } from './http.service';
import type { ToastService } from './toast.service';
import { answerRequestError, messageOr, readAnswer, RequestErrorRule } from './utils/server-answer';

/**
 * Whether the signed-in user follows another user, and the switch between the two. A double tap
 * switches once: from the tap until the state the switch made is shown, and for the rest of the gesture
 * after that, further taps are ignored, or the second would undo the first.
 */
export class FollowSwitch {
  /** False until the server has said otherwise; a failed read keeps the last known state. */
  hasUserAttention = false;
  private readonly switching = new ConfirmedAction();

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    /** What a failed switch does: its host's own rule. */
    private readonly failure: RequestErrorRule,
    /** Answers shared by the rows of a list; without them every read asks the server. */
    private readonly answers?: FollowAnswers,
  ) {}

  /** `shown` hears when the state read is on screen (or the read failed and the last one stays). */
  read(attentionUserId: string, shown: () => void = () => undefined): void {
    const answer = this.answers?.read(attentionUserId) ?? this.httpService.get<unknown>('/userAttention/hasUserAttention', { attentionUserId });
    answer.subscribe({
      next: (answer) => {
        this.hasUserAttention = answer === true;
        shown();
      },
      error: () => {
        // The icon keeps the last known state.
        shown();
      },
    });
  }

  /** Follows or unfollows, then reads the state again from the server. */
  toggle(attentionUserId: string): void {
    this.switching.run((done) =>
      this.httpService.get<unknown>('/userAttention/doSwitchAttention', { attentionUserId }).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            this.answers?.forget(attentionUserId);
            this.read(attentionUserId, () => this.switching.release());
          } else {
            void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, this.failure);
        },
      }),
    );
  }
}
