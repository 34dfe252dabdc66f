/*
 * Runs `storagePermission.request` against a mocked permission service and checks both its result
 * and which prompts it causes. Each row sets whether notifications are denied and how the user
 * answers. React Native's own permission calls are spied on as well, so a direct request for
 * photos or storage would fail the test.
 */
import { PermissionsAndroid } from 'react-native';

import { permissionService } from '../permissions';
import { storagePermission } from '../storagePermission';

afterEach(() => jest.restoreAllMocks());

describe('the download manager permission', () => {
  it.each<[string, boolean, 'granted' | 'denied', boolean]>([
    ['asks for notifications when denied and gives the grant', true, 'granted', true],
    ['asks for notifications when denied and gives the refusal', true, 'denied', false],
    ['asks nothing when notifications are allowed', false, 'granted', true],
  ])('%s, and never for photos or storage', async (_case, denied, answer, granted) => {
    jest.spyOn(permissionService, 'isPermissionDenied').mockResolvedValue(denied);
    const ask = jest.spyOn(permissionService, 'requestPermission').mockResolvedValue(answer);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);

    expect(await storagePermission.request()).toBe(granted);

    // A prompt is expected only in the denied rows, and exactly once.
    expect(ask.mock.calls).toEqual(denied ? [['notification']] : []);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
