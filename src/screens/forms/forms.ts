// The two request forms as Ionic alerts. Loaded on first use, out of the app's first load.
import { alertController, toastController } from '@ionic/core/components';
import type { CourseRecord, ShopItemRecord } from '../../content/types';
import { settings } from '../../settings';
import type { FormValues } from './checks';
import {
  ORDER_FORM,
  SIGN_UP_FORM,
  THANKS,
  formAlert,
  orderSubtitle,
  submitHandler,
  type FormDefinition,
  type FormKind,
} from './form-logic';
import { orderParams, postRelay, relayBody, signUpParams } from './relay';
import './forms.css';

export type { FormValues };

/** The form operations of the screen that opens a form. */
export interface FormScreen {
  sendMail(values: FormValues): unknown;
  showErrorToast(message: string): unknown;
}

export interface SignUpScreen extends FormScreen {
  signUpSuccess(): unknown;
}

export interface OrderScreen extends FormScreen {
  item?: ShopItemRecord;
  buySuccess(): unknown;
}

let open: HTMLIonAlertElement | null = null;

// A second tap on the opening button while a form is up opens nothing more.
async function present(
  form: FormDefinition,
  subHeader: string | undefined,
  screen: FormScreen,
  thank: () => unknown,
): Promise<void> {
  if (open) return;
  const onSubmit = submitHandler(form, {
    refuse: (message) => void screen.showErrorToast(message),
    send: (values) => void screen.sendMail(values),
    thank: () => void thank(),
  });
  const alert = await alertController.create(formAlert(form, subHeader, onSubmit));
  open = alert;
  void alert.onDidDismiss().then(() => {
    if (open === alert) open = null;
  });
  await alert.present();
}

export function openSignUp(screen: SignUpScreen): Promise<void> {
  return present(SIGN_UP_FORM, undefined, screen, () => screen.signUpSuccess());
}

export function openOrder(screen: OrderScreen): Promise<void> {
  return present(ORDER_FORM, orderSubtitle(screen.item?.title), screen, () => screen.buySuccess());
}

export function sendSignUp(values: FormValues, course: CourseRecord | undefined): Promise<void> {
  return postRelay(relayBody(settings.signUpTemplateId, signUpParams(values, course), settings), settings);
}

export function sendOrder(values: FormValues, item: ShopItemRecord | undefined): Promise<void> {
  return postRelay(relayBody(settings.orderTemplateId, orderParams(values, item), settings), settings);
}

export async function presentThanks(kind: FormKind): Promise<void> {
  const alert = await alertController.create({ cssClass: 'form-thanks', ...THANKS[kind], buttons: ['OK'] });
  await alert.present();
}

export async function presentErrorToast(message: string): Promise<void> {
  const toast = await toastController.create({
    cssClass: 'form-check-toast',
    message,
    duration: 3000,
    position: 'top',
  });
  await toast.present();
}
