// The worker that holds the app's database connection (see worker-store.ts).
import { serveStore } from './remote-store';
import { indexedDbStore } from './store';

serveStore(self, indexedDbStore());
