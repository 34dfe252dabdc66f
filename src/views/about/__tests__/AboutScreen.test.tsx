/*
 * Renders the whole about screen against the test server and checks the version line, the two
 * navigation buttons and the maker block. The block's details can come from three places: the
 * contact document the server answers with, the copy kept in the key-value store, and the build
 * settings in `maker`. Tests choose the source by changing the server's answer before opening the
 * screen, then read the shown texts or the addresses that reached the mocked `openURL`. Launching
 * and storing run unawaited, so settleWork() has to come between an action and a check of its
 * effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openURL } from 'expo-linking';
import React from 'react';

import { contactAnswer, demoContactDocument } from '../../../../test-server/demo/about';
import { MakerInfoController } from '../../../controllers/about/MakerInfoController';
import { registry } from '../../../core/registry';
import { overrideSettings } from '../../../core/settings';
import { StorageKeys } from '../../../core/storageKeys';
import { setUncaughtErrorSink } from '../../../core/uncaughtErrorSink';
import { setRemoteValues } from '../../../network/remoteValues';
import { readPackageInfo } from '../../../platform/packageInfo/packageInfo';
import { unknownPackageInfo } from '../../../platform/packageInfo/types';
import { setUpContentTests, shownBarText } from '../../../testSupport/contentTests';
import { settleWork } from '../../../testSupport/timers';
import { navigation } from '../../navigation/navigation';
import { AboutScreen } from '../AboutScreen';

// Jest hoists these mocks above the imports, so the `openURL` imported at the top is already the
// mock. It resolves to true, as for a link that was opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// The bare mock returns undefined until beforeEach gives it an answer, so a version must be set
// before any render.
jest.mock('../../../platform/packageInfo/packageInfo', () => ({
  readPackageInfo: jest.fn(),
}));

/**
 * Called at the top of the module, before the hooks below are registered, so any hooks it
 * registers itself come first in Jest's order of set-up.
 */
const t = setUpContentTests();
const opened = jest.mocked(openURL);
const contactPath = '/config/contactinfo.json';

/** The maker's build settings of this build. */
const maker = {
  makerWebUrl: 'https://maker.example/studio/',
  makerEmail: 'hello@maker.example',
  makerDescription: 'وصف الصانع من إعدادات البناء',
  makerPhoneNumber: '+963 21 555 0000',
  makerPhoneLink: 'tel:+963215550000',
  makerMailLink: 'mailto:hello@maker.example',
  makerAddress: 'حمص - شارع الحضارة',
  makerWhatsappUrl: 'https://maker.example/whatsapp',
  makerFacebookUrl: 'https://maker.example/facebook',
  makerInstagramUrl: 'https://maker.example/instagram',
  makerTelegramUrl: 'https://maker.example/telegram',
  makerLinkedinUrl: 'https://maker.example/linkedin',
};

// The `maker` values differ from those of the demo document, so a shown text or opened address
// tells which source it came from.
beforeAll(() => {
  overrideSettings({
    contactDocumentUrl: `${t.server.baseUrl}config/contactinfo.json`,
    privacyPolicyUrl: `${t.server.baseUrl}privacy-policy.html`,
    ...maker,
  });
});

let reported: unknown[];
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation; mockReset would also drop the
  // resolved true.
  opened.mockClear();
  jest.mocked(readPackageInfo).mockResolvedValue({ ...unknownPackageInfo, version: '1.3.0' });
  // The full presentation is the starting point of each test; the address row test sets its own
  // value over it.
  setRemoteValues({ isDone: true });
  reported = [];
  setUncaughtErrorSink((error) => reported.push(error));
});
// The sink and the remote values are module state that outlives a test, so both go back here.
afterEach(() => {
  setUncaughtErrorSink(undefined);
  setRemoteValues({ isDone: false });
});

/**
 * Spells out the isolate characters instead of calling isolatedLeftToRight, so a change in that
 * function shows up as a failing test.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * The list is rendered only once the controller has content, so a test that awaits this is past
 * the loading view. The returned view lets a test unmount the screen and open it again.
 */
async function openAbout() {
  const view = t.render(<AboutScreen />);
  await screen.findByTestId('maker-contact-list');
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('about screen', () => {
  it('reads " الإصدار Unknown " until the version is known, then the version', async () => {
    // The no-op only gives the variable a first value. A promise runs its executor at once, so
    // `answer` is the real resolve function before the screen renders.
    let answer: (value: typeof unknownPackageInfo) => void = () => undefined;
    jest.mocked(readPackageInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    t.render(<AboutScreen />);
    expect(screen.getByText(' الإصدار Unknown ')).toBeTruthy();
    for (const text of ['حول التطبيق ', 'التغييرات ', 'سياسة الخصوصية', 'صمم وطوّر من قبل']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Resolving inside act lets the state update that follows render before the next check.
    await act(async () => answer({ ...unknownPackageInfo, version: '1.3.0' }));
    expect(screen.getByText(' الإصدار 1.3.0 ')).toBeTruthy();
    // Waits for the contact fetch too, so that it doesn't finish after the test has ended.
    await screen.findByTestId('maker-contact-list');
  });

  it('opens the change log, and the privacy policy through the launcher', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await openAbout();
    fireEvent.press(screen.getByLabelText('التغييرات '));
    expect(push).toHaveBeenCalledWith('/change_log');
    fireEvent.press(screen.getByLabelText('سياسة الخصوصية'));
    // The launch is not awaited by the press. Comparing the whole list of calls afterwards checks
    // the address and also that there was exactly one launch.
    await settleWork();
    expect(opened.mock.calls).toEqual([[`${t.server.baseUrl}privacy-policy.html`]]);
  });
});

describe('maker block', () => {
  it('shows the fetched details with the scroll bar, fetched without a token, and keeps them', async () => {
    await openAbout();
    expect(screen.getByText('فريق صغير يصنع تطبيقات تعليمية للطلاب')).toBeTruthy();
    expect(screen.getByText('maker.example/studio')).toBeTruthy();
    expect(screen.getByText(maker.makerEmail)).toBeTruthy();
    // The number keeps its order inside the right-to-left row.
    expect(screen.getByText(ltr('+963 11 222 3344'))).toBeTruthy();
    expect(screen.getByText('حلب - شارع الجامعة')).toBeTruthy();
    expect(screen.getByText('تابعنا')).toBeTruthy();
    expect(screen.getByTestId('maker-scroll-bar')).toBeTruthy();
    // The web, e-mail and phone rows have the role "link" as well and stand before the social
    // buttons, so the last five links are the buttons in their order on screen.
    const labels = screen
      .getAllByRole('link')
      .map((node) => node.props.accessibilityLabel as string)
      .slice(-5);
    expect(labels).toEqual(['WhatsApp', 'Facebook', 'Instagram', 'Telegram', 'LinkedIn']);

    const [request] = t.server.requests(contactPath);
    expect(request.headers.authorization).toBeUndefined();
    await settleWork();
    // Compared as text, so the order of the nine keys counts as well as their values.
    expect(t.services.keyValueStore.read(StorageKeys.makerInformation)).toBe(
      JSON.stringify({
        tavrelphone: '+963 11 222 3344',
        tavreldesc: 'فريق صغير يصنع تطبيقات تعليمية للطلاب',
        tavrelfacebook: 'https://example.org/facebook/veldo',
        tavrelinsta: 'https://example.org/instagram/veldo',
        tavrellinkedin: 'https://example.org/linkedin/veldo',
        tavrelmail: 'mailto:team@example.org',
        tavrelPlace: 'حلب - شارع الجامعة',
        tavreltelegram: 'https://example.org/telegram/veldo',
        tavrelwhatsapp: 'https://example.org/whatsapp/veldo',
      }),
    );
  });

  it('writes the keys it did not get as null, and falls back on the defaults for them', async () => {
    // One text, one explicit null and seven absent keys: the kept copy must hold null for those
    // eight.
    t.server.state.contactDocument = {
      kind: 'document',
      document: { tavrelphone: '0933 123 456', tavrelfacebook: null },
    };
    await openAbout();
    expect(screen.getByText(ltr('0933 123 456'))).toBeTruthy();
    expect(screen.getByText(maker.makerDescription)).toBeTruthy();
    await settleWork();
    const kept = JSON.parse(t.services.keyValueStore.read(StorageKeys.makerInformation) as string);
    // Entries are compared because they show the key order and would lack a key that had been left
    // undefined, which JSON.stringify drops.
    expect(Object.entries(kept)).toEqual([
      ['tavrelphone', '0933 123 456'],
      ['tavreldesc', null],
      ['tavrelfacebook', null],
      ['tavrelinsta', null],
      ['tavrellinkedin', null],
      ['tavrelmail', null],
      ['tavrelPlace', null],
      ['tavreltelegram', null],
      ['tavrelwhatsapp', null],
    ]);
  });

  // The web row alone expects a build setting; the others expect the document's value. The phone
  // number is written with spaces in the document and must reach the launcher without them.
  it.each<[string, string, string]>([
    ['web row', 'maker-web', maker.makerWebUrl],
    ['e-mail row', 'maker-mail', 'mailto:team@example.org'],
    ['phone row', 'maker-phone', 'tel:+963112223344'],
    ['WhatsApp', 'social-whatsapp', 'https://example.org/whatsapp/veldo'],
    ['Facebook', 'social-facebook', 'https://example.org/facebook/veldo'],
    ['Instagram', 'social-instagram', 'https://example.org/instagram/veldo'],
    ['Telegram', 'social-telegram', 'https://example.org/telegram/veldo'],
    ['LinkedIn', 'social-linkedin', 'https://example.org/linkedin/veldo'],
  ])('the %s opens its address', async (_name, testID, expected) => {
    await openAbout();
    press(testID);
    await settleWork();
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  // Null and a single space both lead to the build setting. The last two cases go the other way:
  // an app's own scheme is opened unchanged, and a phone that already begins with "tel:" doesn't
  // get the prefix twice.
  it.each<[string, Record<string, string | null>, string, string]>([
    ['a null Facebook link', { tavrelfacebook: null }, 'social-facebook', maker.makerFacebookUrl],
    ['a blank Telegram link', { tavreltelegram: ' ' }, 'social-telegram', maker.makerTelegramUrl],
    ['no phone', { tavrelphone: null }, 'maker-phone', maker.makerPhoneLink],
    ['no mail link', { tavrelmail: null }, 'maker-mail', maker.makerMailLink],
    [
      'an app link of WhatsApp',
      { tavrelwhatsapp: 'whatsapp://send?phone=963112223344' },
      'social-whatsapp',
      'whatsapp://send?phone=963112223344',
    ],
    ['a "tel:" phone', { tavrelphone: 'tel:0933123456' }, 'maker-phone', 'tel:0933123456'],
  ])('with %s it opens the right address', async (_name, change, testID, expected) => {
    t.server.state.contactDocument = {
      kind: 'document',
      document: { ...demoContactDocument(), ...change },
    };
    await openAbout();
    press(testID);
    await settleWork();
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  // These links are not blank, so the build settings don't step in for them and no launch at all
  // is expected. Both a social button and the e-mail row are pressed, as each takes its link from
  // the document.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/data/app/databases/app_database'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('does not open %s from the document', async (_name, link) => {
    t.server.state.contactDocument = {
      kind: 'document',
      document: { ...demoContactDocument(), tavrelinsta: link, tavrelmail: link },
    };
    await openAbout();
    press('social-instagram');
    press('maker-mail');
    await settleWork();
    expect(opened).not.toHaveBeenCalled();
  });

  // Only the full presentation shows the built-in address, in quotation marks. The accessibility
  // label is read because the second case has no text to search for.
  it.each<[boolean, string]>([
    [true, `"${maker.makerAddress}"`],
    [false, ''],
  ])('without "tavrelPlace" and isDone %s the address row reads %j', async (full, text) => {
    setRemoteValues({ isDone: full });
    t.server.state.contactDocument = contactAnswer('withoutPlace');
    await openAbout();
    expect(screen.getByTestId('maker-place').props.accessibilityLabel).toBe(text);
  });

  it.each([
    ['fails', contactAnswer('failing')],
    ['is malformed', contactAnswer('malformed')],
    ['is empty', { kind: 'document' as const, document: null as never }],
  ])(
    'shows the kept details, without scroll bar or message, when the document %s',
    async (_name, answer) => {
      // The first visit fetches the demo document, and settling lets the copy be written before
      // the screen goes away.
      const first = await openAbout();
      await settleWork();
      first.unmount();
      // Leaving the screen removes its route, and the controller with it.
      registry.delete(MakerInfoController);
      // The answer changes only after the first visit, so the details found below can come from
      // the kept copy alone. With the old controller deleted, the second visit starts with a new
      // one.
      t.server.state.contactDocument = answer;
      await openAbout();
      expect(screen.getByText(ltr('+963 11 222 3344'))).toBeTruthy();
      expect(screen.getByText('حلب - شارع الجامعة')).toBeTruthy();
      // A kept copy is not fresh, hence no scroll bar, and the failed fetch stays silent because
      // there is something to show.
      expect(screen.queryByTestId('maker-scroll-bar')).toBeNull();
      expect(shownBarText()).toBeUndefined();
    },
  );

  // Nothing is kept here, so a failed fetch has no copy to fall back on and ends in the message
  // with its retry. The spinner is checked right after the render, before the answer can arrive.
  it('on a fresh install without the document offers "تحديث" instead of loading for ever', async () => {
    t.server.state.contactDocument = contactAnswer('failing');
    t.render(<AboutScreen />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByText('تعذر الاتصال بالخادم!')).toBeTruthy();
    expect(screen.getByText(' الإصدار 1.3.0 ')).toBeTruthy();
    // The server has to recover before the press, since the retry sends its request from there.
    t.server.state.contactDocument = contactAnswer('full');
    fireEvent.press(screen.getByLabelText('تحديث'));
    expect(await screen.findByTestId('maker-contact-list')).toBeTruthy();
  });

  // Each value fails at a different step: parsing, two JSON values that are no object, a field of
  // the wrong type, and a stored value that is no string.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"text"'],
    ['an object with a number for a text', '{"tavrelphone": 5}'],
    ['not a text at all', true],
  ])(
    'counts %s kept under "tavrel_information" as no copy, without a crash report',
    async (_name, kept) => {
      // Written before the render, so the value is already there when the failing fetch makes the
      // controller turn to the copy.
      await t.services.keyValueStore.write(StorageKeys.makerInformation, kept);
      t.server.state.contactDocument = contactAnswer('failing');
      t.render(<AboutScreen />);
      expect(await screen.findByText('تعذر الاتصال بالخادم!')).toBeTruthy();
      // An empty list means that the unusable copy was dealt with and no error reached the
      // uncaught-error sink.
      expect(reported).toEqual([]);
    },
  );
});
