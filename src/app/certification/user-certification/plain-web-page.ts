import { InjectionToken } from '@angular/core';

import { isH5 } from '../../core/server-config';

/** Whether the app runs as a plain web page: injected, so that both ways of leaving for a page are testable. */
export const IS_H5 = new InjectionToken<boolean>('isH5', { providedIn: 'root', factory: () => isH5 });
