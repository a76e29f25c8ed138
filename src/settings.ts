// Installation settings. Each comes from a Vite env variable at build time; the defaults
// point at the local content and relay service started by `npm start`.
export const LOCAL_SERVICE = 'http://127.0.0.1:8790';
/** Where `npm start` serves the app unless `PORT` moves it. */
export const LOCAL_APP = 'http://127.0.0.1:5173/';

/** Where a service that serves every part itself, as the local one does, keeps each part. */
export const API_PATH = '/api/v1';
export const IMAGE_PATH = '/images/tapeguide/';
export const ONLINE_SCHOOL_PATH = '/online-school';

export interface Settings {
  /** Address of the CMS document API, version 1. */
  url: string;
  /** CMS access token: sent on every request, never logged or shown. */
  token: string;
  imageBaseAddress: string;
  onlineSchoolAddress: string;
  relayAddress: string;
  relayServiceId: string;
  signUpTemplateId: string;
  orderTemplateId: string;
  relayUserKey: string;
  /** The web app's own base address: what shared addresses and the handout name. */
  publicUrl: string;
}

export type ServiceAddresses = Pick<
  Settings,
  'url' | 'imageBaseAddress' | 'onlineSchoolAddress' | 'relayAddress'
>;

/** The addresses of every part of such a service at `origin`. */
export function serviceAddresses(origin: string): ServiceAddresses {
  return {
    url: origin + API_PATH,
    imageBaseAddress: origin + IMAGE_PATH,
    onlineSchoolAddress: origin + ONLINE_SCHOOL_PATH,
    relayAddress: origin,
  };
}

const local = serviceAddresses(LOCAL_SERVICE);

/** The settings that a set of VITE_ variables gives (the build reads them, and so does its policy). */
export function settingsFrom(env: Record<string, unknown>): Settings {
  const read = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    url: read('VITE_CMS_URL', local.url),
    token: read(
      'VITE_CMS_TOKEN',
      'LocalDemoAccessToken0001.LocalDemoAccessTokenSecondSegmentxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
    ),
    imageBaseAddress: read('VITE_IMAGE_BASE', local.imageBaseAddress),
    onlineSchoolAddress: read('VITE_ONLINE_SCHOOL_URL', local.onlineSchoolAddress),
    relayAddress: read('VITE_RELAY_URL', local.relayAddress),
    relayServiceId: read('VITE_RELAY_SERVICE_ID', 'service_demo'),
    signUpTemplateId: read('VITE_SIGNUP_TEMPLATE_ID', 'template_signup'),
    orderTemplateId: read('VITE_ORDER_TEMPLATE_ID', 'template_order'),
    relayUserKey: read('VITE_RELAY_USER_KEY', 'user_DemoRelayKey000000001'),
    publicUrl: read('VITE_PUBLIC_URL', LOCAL_APP),
  };
}

export const settings: Settings = settingsFrom(import.meta.env ?? {});
