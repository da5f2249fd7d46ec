import type { Store } from './domain/store.js';
import type { TestControls } from './http/test-controls.js';
import type { SocketHub } from './ws/socket-hub.js';

/** What every route plugin is given (as its plugin options). */
export interface ServerDeps {
  store: Store;
  sockets: SocketHub;
  testMode: boolean;
}

export interface TestDeps extends ServerDeps {
  controls: TestControls;
}
