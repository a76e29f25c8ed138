import { createContext } from '@lit/context';
import type { ApiService } from '../content/api-service';

/** What the root hands to every screen. */
export interface AppServices {
  apiService: ApiService;
  app: AppShell;
}

/** The root component's navigation, as screens see it. */
export interface AppShell {
  readonly nav: HTMLIonNavElement;
  goHome(): void;
  goCategories(): void;
  goAboutUs(): void;
  goAboutTapes(): void;
  goRestrictions(): void;
  goContacts(): void;
  goTechnic(): void;
  goCourses(): void;
  goShop(): void;
  goOnline(): void;
}

export const appContext = createContext<AppServices>(Symbol('app-services'));
