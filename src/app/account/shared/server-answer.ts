import type { NavController } from '@ionic/angular/nav-controller';

import type { ToastService } from '../../core/toast.service';
import { errorStatus, isAuthError, isEmptyString } from '../../core/utils';

/** A write answer as the account pages read it; a missing or malformed answer reads as ok false. */
export interface ServerAnswer {
  ok: boolean;
  msg: string;
  data: unknown;
}

export function readAnswer(answer: unknown): ServerAnswer {
  if (answer === null || typeof answer !== 'object') return { ok: false, msg: '', data: undefined };
  const record = answer as Record<string, unknown>;
  return {
    ok: record['ok'] === true,
    msg: typeof record['msg'] === 'string' ? record['msg'] : '',
    data: record['data'],
  };
}

/** The server's message, or the operation's own text when the server sent none. */
export function messageOr(msg: string, fallback: string): string {
  return isEmptyString(msg) ? fallback : msg;
}

/** No answer or a sign-in no longer valid leads to the login page; any other failure is told in red. */
export function answerRequestError(error: unknown, navCtrl: NavController, toastService: ToastService, text: string): void {
  const status = errorStatus(error);
  if (isAuthError(status)) {
    void navCtrl.navigateRoot('/login');
  } else {
    void toastService.showToast(text, 'error');
  }
}

/**
 * The message of the first failing check, in the order given, or nothing when all pass. Each entry is
 * [the check failed, its message].
 */
export function firstFailedCheck(checks: ReadonlyArray<readonly [boolean, string]>): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * Forward to a page that may not be routed in this build (the agreement pages): a refused navigation
 * leaves the user where they are instead of surfacing as an error.
 */
export function navigateForwardQuietly(navCtrl: NavController, url: string): Promise<boolean> {
  return navCtrl.navigateForward(url).catch(() => false);
}
