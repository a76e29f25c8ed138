// Ionic's overlay controllers wait for their element to be defined, for good if its code never
// came (the idle fetch ahead failed): these ask for the code first, so a failed fetch is tried again.
import {
  alertController,
  loadingController,
  toastController,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { defineLater } from './ionic.ts';

export const createAlert = (options: AlertOptions): Promise<HTMLIonAlertElement> =>
  defineLater('ion-alert').then(() => alertController.create(options));

export const createToast = (options: ToastOptions): Promise<HTMLIonToastElement> =>
  defineLater('ion-toast').then(() => toastController.create(options));

export const createLoading = (options: LoadingOptions): Promise<HTMLIonLoadingElement> =>
  defineLater('ion-loading').then(() => loadingController.create(options));

// Requests whose outcome the user is waiting for: the device back button leaves them alone.
let requestsOut = 0;

/** Marks `work` as a request the user waits on until it settles. */
export function whileRequestOut<T>(work: Promise<T>): Promise<T> {
  requestsOut++;
  return work.finally(() => requestsOut--);
}

export const requestOut = (): boolean => requestsOut > 0;
