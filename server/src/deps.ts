import type { SocketHub } from './socket-hub.js';
import type { Store } from './store.js';
import type { TestControls } from './test-controls.js';

/** What every route plugin is given (as its plugin options). */
export interface ServerDeps {
  store: Store;
  sockets: SocketHub;
  testMode: boolean;
}

export interface TestDeps extends ServerDeps {
  controls: TestControls;
}
