/** The forms and the relay request, fetched the first time a screen needs them. */
export const loadForms = () => import('./forms');
