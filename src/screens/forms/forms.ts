// The two request forms, loaded on first use and out of the first load: the form alert, the
// send and the check toast.
export { showForm } from './form-alert.ts';
export { sendForm, showThanks, type FormRequest } from './send.ts';
export { showCheckToast } from './check-toast.ts';
import './forms.css';
