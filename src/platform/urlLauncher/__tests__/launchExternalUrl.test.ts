/*
 * Checks which texts launchExternalUrl lets out of the app and in what form they reach the system.
 * The table and the failure test run through the default opener down to a mocked openURL, so the
 * whole path from text to system call is covered. The last test passes its own opener instead,
 * because the web flag is not visible in what openURL receives.
 */
import { openURL } from 'expo-linking';

import { dialPhoneNumber, launchExternalUrl } from '../launchExternalUrl';

// Jest hoists this call above the imports, so the default opener already gets the mock when it
// loads.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const opened = jest.mocked(openURL);

// mockClear drops the recorded calls but keeps the resolving implementation, so each table row
// sees its own calls alone.
beforeEach(() => opened.mockClear());

describe('launchExternalUrl', () => {
  // Undefined stands for a refusal. "tel:null" is refused because removing the letters leaves no
  // number, while "tel:*123#" keeps its "#" as "%23".
  it.each<[string, string | undefined]>([
    ['tel:0933333333', 'tel:0933333333'],
    ['tel:+963 933-333 333', 'tel:+963933333333'],
    ['tel:*123#', 'tel:*123%23'],
    ['TEL:0933', 'tel:0933'],
    ['tel:null', undefined],
    ['tel:', undefined],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['mailto:', undefined],
    ['https://example.com/page?q=1', 'https://example.com/page?q=1'],
    ['  http://example.com  ', 'http://example.com'],
    ['https://', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['sms:0933333333', undefined],
    ['whatsapp://send?phone=963112223344', 'whatsapp://send?phone=963112223344'],
    ['fb://page/123', 'fb://page/123'],
    ['instagram://user?username=veldo', 'instagram://user?username=veldo'],
    ['tg://resolve?domain=veldo', 'tg://resolve?domain=veldo'],
    ['linkedin://company/veldo', 'linkedin://company/veldo'],
    ['whatsapp:', undefined],
    ['market://details?id=x', undefined],
    ['https://example.com/\nx', undefined],
    ['example.com', undefined],
    ['', undefined],
  ])('%j opens %j', async (text, expected) => {
    const launched = await launchExternalUrl(text);
    expect(launched).toBe(expected !== undefined);
    // Comparing the whole call list also proves that a refused text never reached openURL and an
    // accepted one reached it once.
    expect(opened.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('gives false when the system cannot open the address', async () => {
    // The rejection holds for one call only; launchExternalUrl catches it and gives false instead
    // of rejecting.
    opened.mockRejectedValueOnce(new Error('No app can open it'));
    await expect(launchExternalUrl('tel:0933')).resolves.toBe(false);
  });

  it('hands web addresses to the opener as web addresses and others not', async () => {
    const calls: [string, boolean][] = [];
    const opener = { open: async (url: string, web: boolean) => void calls.push([url, web]) };
    await launchExternalUrl('https://example.com', opener);
    await launchExternalUrl('mailto:a@b.co', opener);
    // The number goes through the same filter as any "tel:" text, which removes its spaces.
    await dialPhoneNumber('0944 444 444', opener);
    expect(calls).toEqual([
      ['https://example.com', true],
      ['mailto:a@b.co', false],
      ['tel:0944444444', false],
    ]);
  });
});
