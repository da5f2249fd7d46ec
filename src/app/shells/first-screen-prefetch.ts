// The first screens' modules, which the route tables (app.routes.ts, tabs/tabs.routes.ts) load from here too.
export const loadLoginModule = () => import('../account/login/login.module');
const loadTabsModule = () => import('./tabs/tabs.module');
export const loadRecommendationModule = () => import('../discovery/recommendation/recommendation.module');

/**
 * The tabs shell, with its first tab's page fetched beside it rather than after it (the router asks
 * for that page only once the shell's own table has arrived).
 */
export function loadTabsShell(): ReturnType<typeof loadTabsModule> {
  void loadRecommendationModule().catch(() => undefined);
  return loadTabsModule();
}

/**
 * The code of the two first screens, fetched while the app boots: the router asks for a page's code
 * only once bootstrap is done, and on a phone that is a few hundred milliseconds of the screen's wait.
 * Any other start address loads as the router asks for it.
 */
const FIRST_SCREENS: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
  ['#/login', loadLoginModule],
  ['#/tabs/tab1', loadTabsShell],
];

/** Starts fetching the code of the first screen at `hash` (the start address), if it is one of them. */
export function prefetchFirstScreen(hash: string, screens = FIRST_SCREENS): void {
  const address = hash.split('?')[0];
  for (const [screen, load] of screens) {
    if (address === screen) {
      // A failed fetch changes nothing: the router asks again and reports it as it always does.
      load().catch(() => undefined);
    }
  }
}
