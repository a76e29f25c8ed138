// The worker that holds the app's database connection (see worker-store.ts).
import { serveStore } from './remote-store.ts';
import { indexedDbStore } from './store.ts';

serveStore(self, indexedDbStore());
