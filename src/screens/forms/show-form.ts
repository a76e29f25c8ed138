// What the two detail screens call: each function loads the forms on first use (keeping
// alerts, checks and the relay request out of the first load) and hands the work over.
import type { FormValues } from './checks.ts';
import type { FormKind } from './form-logic.ts';
import type { FormRequest } from './forms.ts';

export type { FormRequest, FormValues };

const forms = () => import('./forms.ts');

export const showForm = async (request: FormRequest): Promise<void> => (await forms()).showForm(request);

export const sendForm = async (request: FormRequest, values: FormValues): Promise<void> =>
  (await forms()).sendForm(request, values);

export const showThanks = async (kind: FormKind): Promise<void> => (await forms()).showThanks(kind);

export const showCheckToast = async (message: string): Promise<void> =>
  (await forms()).showCheckToast(message);
