import { InjectionToken } from '@angular/core';

/** Runs `work` once after `delayMs`; gives a function that cancels it. */
export type DrawScheduler = (work: () => void, delayMs: number) => () => void;

/**
 * The timer behind drawing that is spread over several tasks (the strip's cards, a card's sections),
 * so that no single task keeps a slow phone from answering a touch. Tests put their own clock here.
 */
export const DRAW_SCHEDULER = new InjectionToken<DrawScheduler>('DRAW_SCHEDULER', {
  providedIn: 'root',
  factory: () => (work, delayMs) => {
    const timer = setTimeout(work, delayMs);
    return () => clearTimeout(timer);
  },
});
