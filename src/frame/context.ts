import { createContext } from '@lit/context';
import type { ApiService } from '../content/api-service.ts';
import type { ParamsOf, ScreenTag, ScreenTarget } from '../content/screen-params.ts';

/** What the root hands to every screen. */
export interface AppServices {
  apiService: ApiService;
  app: AppShell;
}

/** The root component's navigation, as screens see it. */
export interface AppShell {
  readonly nav: HTMLIonNavElement;
  /** Opens the screen `tag` above the current one, with its navigation parameter. */
  push<T extends ScreenTag>(tag: T, ...params: ParamsOf<T>): Promise<boolean>;
  /** Makes the screen `tag` the only one of the stack. */
  replace<T extends ScreenTag>(tag: T, ...params: ParamsOf<T>): Promise<boolean>;
  /** Opens a record's screen (content/record-screen.ts) above the current one. */
  open(target: ScreenTarget): Promise<boolean>;
  /** Opens a screen as its menu entry does (the shell's screen table says how). */
  go(tag: ScreenTag): void;
  /** Puts a screen in place of the one on top: back leads where it led before. */
  replaceTop(target: ScreenTarget): Promise<boolean>;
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
