import { LitElement } from 'lit';
import { ContextConsumer } from '@lit/context';
import type { ApiService } from '../content/api-service.ts';
import { appContext, type AppShell } from './context.ts';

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

  // What had the focus when a screen went on above this one: back here, it has it again, so that
  // a keyboard or a screen reader goes on from the card it opened rather than from the top.
  private focusLeft: HTMLElement | undefined;

  private readonly noteFocus = (): void => {
    const focused = document.activeElement;
    this.focusLeft = focused instanceof HTMLElement && this.contains(focused) ? focused : undefined;
  };

  private readonly restoreFocus = (): void => {
    const focused = this.focusLeft;
    this.focusLeft = undefined;
    if (focused?.isConnected && this.contains(focused)) focused.focus({ preventScroll: true });
  };

  override connectedCallback(): void {
    this.classList.add('ion-page');
    super.connectedCallback();
    this.addEventListener('ionViewWillLeave', this.noteFocus);
    this.addEventListener('ionViewDidEnter', this.restoreFocus);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('ionViewWillLeave', this.noteFocus);
    this.removeEventListener('ionViewDidEnter', this.restoreFocus);
  }
}
