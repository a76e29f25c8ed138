// The worker that holds the app's database connection (see worker-store.ts).
import { serveStore } from './remote.ts';
import { indexedDbStore } from './key-value.ts';

serveStore(self, indexedDbStore());
