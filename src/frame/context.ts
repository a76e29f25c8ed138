import { createContext } from '@lit/context';
import type { ApiService } from '../content/api-service.ts';

/** What the root hands to every screen. */
export interface AppServices {
  apiService: ApiService;
  app: AppShell;
}

/** The root component's navigation, as screens see it. */
export interface AppShell {
  readonly nav: HTMLIonNavElement;
  /** Opens the screen `tag` above the current one, with its navigation parameter. */
  push(tag: string, params?: unknown): Promise<boolean>;
  /** Makes the screen `tag` the only one of the stack. */
  replace(tag: string, params?: unknown): Promise<boolean>;
  /** Puts the screen `tag` in place of the one on top: back leads where it led before. */
  replaceTop(tag: string, params?: unknown): Promise<boolean>;
  goHome(): void;
  /** The saved and recent instructions: the search screen with nothing typed. */
  goSaved(): void;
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
