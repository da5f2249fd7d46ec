import type { NavController } from '@ionic/angular/nav-controller';

import type { ToastService } from '../toast.service';
import { errorStatus, isAuthError } from './auth-error';
import { isEmptyString } from './text';

/** The server's answer to a write: whether it was done, its message, and what it gives back. */
export interface ResponseDTO<T = unknown> {
  ok: boolean;
  msg: string;
  data: T | undefined;
}

/**
 * Reads an answer as a `ResponseDTO`. A missing or malformed answer reads as ok false; a msg that is not
 * text reads as ''. `readData` takes the data field apart (a field of the wrong type reads as undefined);
 * without it the data passes on as it came.
 */
export function readAnswer(answer: unknown): ResponseDTO;
export function readAnswer<T>(answer: unknown, readData: (data: unknown) => T | undefined): ResponseDTO<T>;
export function readAnswer<T>(answer: unknown, readData?: (data: unknown) => T | undefined): ResponseDTO<T | unknown> {
  if (answer === null || typeof answer !== 'object') return { ok: false, msg: '', data: undefined };
  const record = answer as Record<string, unknown>;
  return {
    ok: record['ok'] === true,
    msg: typeof record['msg'] === 'string' ? record['msg'] : '',
    data: readData ? readData(record['data']) : record['data'],
  };
}

/** The server's message, or the operation's own text when the server sent none. */
export function messageOr(msg: string, fallback: string): string {
  return isEmptyString(msg) ? fallback : msg;
}

/**
 * The message of the first failing check, in the order given, or nothing when all pass. Each entry is
 * [the check failed, its message].
 */
export function firstFailedCheck(checks: ReadonlyArray<readonly [boolean, string]>): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * How one call answers its failed request, as its page has it. A call whose page says nothing of its
 * failure does not call `answerRequestError` at all.
 */
export interface RequestErrorRule {
  /** The red toast's text. */
  text: string;
  /**
   * Only for the calls whose page sends the user to the login page as root when no answer came or the
   * sign-in is no longer valid. Without it every failure is the red toast and nothing navigates: a
   * moment without network must not throw away the page and what was typed into it.
   */
  toLogin?: NavController;
}

/** The one rule for a failed request, told by the calling page what its call does. */
export function answerRequestError(error: unknown, toastService: ToastService, rule: RequestErrorRule): void {
  if (rule.toLogin && isAuthError(errorStatus(error))) {
    void rule.toLogin.navigateRoot('/login');
  } else {
    void toastService.showToastFlag(rule.text, false);
  }
}
