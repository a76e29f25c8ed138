// The check toast: what a refused send says, under the screen's bar of buttons.
import { createToast } from '../../frame/overlays.ts';

// The one check toast there is: a new message replaces it, and it goes with its form.
let checkToast: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);
let toastTurn = 0;

export function dropCheckToast(): void {
  toastTurn++;
  void checkToast.then((toast) => toast?.dismiss()).catch(() => undefined);
}

/**
 * The shown screen's bar of buttons: a check toast sits under it, so that it covers neither
 * those buttons nor (high on the screen) the form's own.
 */
function buttonBar(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-header > ion-toolbar:first-of-type'))
    .filter((bar) => !bar.closest('.ion-page-hidden, ion-menu') && bar.getBoundingClientRect().height > 0)
    .at(-1);
}

export async function showCheckToast(message: string): Promise<void> {
  dropCheckToast();
  const turn = toastTurn;
  const shown = createToast({
    cssClass: 'form-check-toast',
    message,
    duration: 3000,
    position: 'top',
    positionAnchor: buttonBar(),
  }).then(async (toast) => {
    // Its form went (or another message came) while the toast's code was on its way.
    if (turn !== toastTurn) {
      toast.remove();
      return undefined;
    }
    await toast.present();
    return toast;
  });
  checkToast = shown;
  await shown;
}
