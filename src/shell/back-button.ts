import type { Texts } from '../frame/texts.ts';

export type BackAction =
  | { action: 'pop'; countExits: 0 }
  | { action: 'toast'; countExits: number; message: string | undefined }
  | { action: 'exit'; countExits: number };

const MORE_PRESSES: Texts = { ru: 'Для выхода нажмите еще пару раз', 'en-gb': 'For exit press more times' };
const ONE_MORE: Texts = { ru: 'Для выхода нажмите еще разок', 'en-gb': 'To exit press one more time' };

/** What one device back press does: pop a screen, or count towards closing at the fourth. */
export function backPress(canGoBack: boolean, countExits: number, lang: string): BackAction {
  if (canGoBack) return { action: 'pop', countExits: 0 };
  const count = countExits + 1;
  if (count >= 4) return { action: 'exit', countExits: count };
  const texts = count === 3 ? ONE_MORE : MORE_PRESSES;
  // Before the stored language is restored there is no language to speak in.
  const message = lang === 'ru' || lang === 'en-gb' ? texts[lang] : undefined;
  return { action: 'toast', countExits: count, message };
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

export type Overlay = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The topmost presented overlay other than a toast. Ionic closes the top overlay itself on a
 * back press, but not when a toast shows above it: the press would then reach the screens below.
 */
export function openOverlay(root: ParentNode = document): Overlay | undefined {
  return Array.from(root.querySelectorAll<Overlay>(OVERLAYS))
    .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
    .at(-1);
}
