/*
 * Checks which runtime permission the helper asks for before saving pictures, depending on the
 * Android API level, and that it asks for none when the permission is already held or not needed.
 * A case arranges the level and the statuses, and the fake platform records the requests.
 */
import { testPlatform } from '../../../test/node_platform/node_platform';
import type { PermissionStatus } from '../../integrations/runtime_permissions/runtime_permissions';
import { PermissionsHelper } from '../permissions_helper';

const permissions = () => testPlatform().permissions;
const device = () => testPlatform().device;

// Level 34 is restored here, so a row that sets no level runs at 34.
afterEach(() => {
  device().sdkInt = 34;
  device().failing = false;
  permissions().statuses.clear();
  permissions().answers.clear();
  permissions().requested.splice(0);
});

describe('the permission to save pictures', () => {
  // The columns are the name, the arrangement, the permission expected to be requested, the user's
  // answer and the result. A null permission means that no request may be made.
  it.each<[string, () => void, 'photos' | 'storage' | null, PermissionStatus | null, boolean]>([
    ['level 34 with photos granted', () => permissions().statuses.set('photos', 'granted'), null, null, true],
    ['level 34 asks for photos and takes the answer', () => undefined, 'photos', 'denied', false],
    ['level 33 asks for photos only, even with storage refused', () => ((device().sdkInt = 33), permissions().statuses.set('storage', 'permanentlyDenied')), 'photos', 'granted', true],
    ['level 31 holds it without asking', () => (device().sdkInt = 31), null, null, true],
    ['level 29 asks for storage', () => (device().sdkInt = 29), 'storage', 'granted', true],
    ['a device that does not tell its level asks for storage', () => (device().sdkInt = null), 'storage', 'denied', false],
    ['an unreadable level asks for storage', () => (device().failing = true), 'storage', 'granted', true],
  ])('%s', async (_case, arrange, asked, answer, held) => {
    // The status starts as denied so that a request is needed, and the answer is what that request
    // returns. At level 29, storage goes from denied to granted and the result is true.
    if (asked !== null && answer !== null) {
      permissions().statuses.set(asked, 'denied');
      permissions().answers.set(asked, answer);
    }
    arrange();
    await expect(PermissionsHelper.checkAndRequestImagesPermission()).resolves.toBe(held);
    expect(permissions().requested).toEqual(asked === null ? [] : [asked]);
  });
});
