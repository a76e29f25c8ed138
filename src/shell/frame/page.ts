import { LitElement } from 'lit';
import { ContextConsumer } from '@lit/context';
import type { ApiService } from '../../content/api-service';
import { appContext, type AppShell } from '../context';

/**
 * Base of every screen: renders into light DOM (Ionic's page structure needs it) and takes
 * the content service and the root's navigation from the app context.
 */
export class AppPage<P = unknown> extends LitElement {
  declare apiService: ApiService;
  declare app: AppShell;
  /** The navigation parameter this screen was opened with. */
  declare params: P | undefined;

  constructor() {
    super();
    // Added first, so that later controllers find the services in their hostConnected.
    new ContextConsumer(this, {
      context: appContext,
      callback: (services) => {
        this.apiService = services.apiService;
        this.app = services.app;
      },
    });
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    this.classList.add('ion-page');
    super.connectedCallback();
  }
}
