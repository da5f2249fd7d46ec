import type { NavController } from '@ionic/angular/nav-controller';

/**
 * Forward to a page that may not be routed in this build (the agreement pages): a refused navigation
 * leaves the user where they are instead of surfacing as an error.
 */
export function navigateForwardQuietly(navCtrl: NavController, url: string): Promise<boolean> {
  return navCtrl.navigateForward(url).catch(() => false);
}
