/*
 * Checks how the port in `CMS_PORT` becomes the address of a moved service, and how that address
 * becomes the settings pointing at it.
 */
import { describe, expect, it } from 'vitest';
import { movedService, serviceEnv } from '../../cms/service-env.ts';

describe('the settings of a moved local service', () => {
  it('point every address at the moved service, keeping those already given', () => {
    // `VITE_RELAY_URL` is already given, so the result leaves it out.
    expect(serviceEnv('http://127.0.0.1:9100', { VITE_RELAY_URL: 'https://relay.example' })).toEqual({
      VITE_CMS_URL: 'http://127.0.0.1:9100/api/v1',
      VITE_IMAGE_BASE: 'http://127.0.0.1:9100/images/tapeguide/',
      VITE_ONLINE_SCHOOL_URL: 'http://127.0.0.1:9100/online-school',
    });
  });

  it('are none on the default address', () => {
    expect(serviceEnv('http://127.0.0.1:8790', {})).toEqual({});
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['9100', 'http://127.0.0.1:9100'],
  ])('CMS_PORT %j gives %j', (port, origin) => {
    // An empty value counts as not set.
    expect(movedService(port)).toBe(origin);
  });

  // 70000 is above 65535, the highest port, and 91.5 is not whole.
  it.each(['abc', '0', '70000', '91.5'])('CMS_PORT %j stops the command with a clear message', (port) => {
    expect(() => movedService(port)).toThrow(`CMS_PORT must be a port number, not "${port}"`);
  });
});
