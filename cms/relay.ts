// The e-mail relay's send endpoint, checked the way the real relay checks a request.
import { settings } from '../src/settings.ts';

export interface RelayAccount {
  userId: string;
  serviceIds: string[];
  templateIds: string[];
}

export const DEFAULT_RELAY_ACCOUNT: RelayAccount = {
  userId: settings.relayUserKey,
  serviceIds: [settings.relayServiceId],
  templateIds: [settings.signUpTemplateId, settings.orderTemplateId],
};

/** One accepted send request, as it arrived. */
export interface OutboxEntry {
  /** The parsed body; JSON.parse keeps the members in received order. */
  body: Record<string, unknown>;
  raw: string;
  contentType: string | null;
}

export type RelayCheck =
  { ok: true; body: Record<string, unknown> } | { ok: false; status: number; text: string };

/**
 * Checked in this order, so a request lacking several is told about the earliest one here.
 */
const REQUIRED = ['service_id', 'template_id', 'user_id', 'template_params'] as const;

/**
 * The checks run from shape to content: JSON, object, required members, parameters, then the
 * account's ids. The first failure decides the text, so a request with a wrong user and a missing
 * template is told about the template.
 */
export function checkRelayRequest(raw: string, account: RelayAccount): RelayCheck {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { ok: false, status: 400, text: 'The request body is not valid JSON' };
  }
  // JSON.parse also accepts null, arrays and bare values; null needs its own test because its
  // typeof is `object`.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, status: 400, text: 'The request body must be a JSON object' };
  }
  const members = body as Record<string, unknown>;
  for (const name of REQUIRED) {
    const value = members[name];
    if (value === undefined || value === null || value === '') {
      return { ok: false, status: 400, text: `The ${name} parameter is required` };
    }
  }
  // null was already refused above as a missing parameter, so typeof is enough here.
  const params = members.template_params;
  if (typeof params !== 'object' || Array.isArray(params)) {
    return { ok: false, status: 400, text: 'The template_params parameter must be an object' };
  }
  // Numbers, booleans and null pass as parameter values; nested objects and arrays do not.
  for (const [name, value] of Object.entries(params as object)) {
    if (value !== null && typeof value === 'object') {
      return { ok: false, status: 400, text: `The template parameter ${name} must be a text` };
    }
  }
  if (members.user_id !== account.userId) {
    return { ok: false, status: 400, text: 'The user ID is invalid' };
  }
  // String() lets a numeric id match its text form, unlike the user id, which must be an identical
  // string.
  if (!account.serviceIds.includes(String(members.service_id))) {
    return { ok: false, status: 400, text: 'The service ID is invalid' };
  }
  if (!account.templateIds.includes(String(members.template_id))) {
    return { ok: false, status: 400, text: 'The template ID is not found' };
  }
  return { ok: true, body: members };
}
