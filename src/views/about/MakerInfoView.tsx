/**
 * The block about the app's maker, on its animated background: the logo, the description, the
 * web, e-mail, phone and address rows and the five social buttons. The details come from the
 * maker's contact document, or from the copy kept from the last good fetch.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MakerInfoController } from '../../controllers/about/MakerInfoController';
import { runUnawaited } from '../../core/log';
import { settings } from '../../core/settings';
import { useController } from '../../core/registry';
import type { IconName } from '../../core/icons';
import { percentOfScreenHeight, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle, sizedBoldTextStyle } from '../../core/theme/textStyles';
import { BuildForViewStatus } from '../../core/viewStatus';
import { FlatTextButton } from '../../core/views/FlatTextButton';
import { LoadingSpinner } from '../../core/views/LoadingSpinner';
import type { MakerContactInfo } from '../../models/MakerContactInfo';
import { isDone } from '../../network/remoteValues';
import { dialPhoneNumber, launchExternalUrl } from '../../platform/urlLauncher/launchExternalUrl';
import { useServices } from '../ServicesContext';
import { AnimatedGradientBackground } from './AnimatedGradientBackground';
import { ContactRow, isolatedLeftToRight } from './ContactRow';
import { SocialLinkButton } from './SocialLinkButton';

export const followUsText = 'تابعنا';

/**
 * Metro resolves an image from the literal path in this call while bundling, so the path can't be
 * put together from variables.
 */
const logo = require('../../../assets/logo/whitelogohoriz.png');

/** A value of the document, unless it is absent or blank. */
function given(value: string | undefined): string | undefined {
  // A text of spaces only counts as absent, so each `given(...) ?? default` falls back for
  // undefined, "" and " " alike. The check trims but the result doesn't: a value with spaces
  // around it comes back with them.
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/**
 * Hands the launch promise to runUnawaited, so the tap handlers stay synchronous and have no
 * promise to deal with themselves.
 */
function open(link: string): void {
  runUnawaited('open link', launchExternalUrl(link));
}

/**
 * The array order is the order on screen. Each link is a function of the document, so the default
 * is read from the settings at the tap and not when the module loads, when overrides may not be
 * set yet. The icon also serves as React key and as part of the button's test ID, so it must stay
 * unique.
 */
const socialButtons: {
  icon: IconName;
  label: string;
  link: (info: MakerContactInfo) => string;
}[] = [
  {
    icon: 'whatsapp',
    label: 'WhatsApp',
    link: (i) => given(i.whatsapp) ?? settings().makerWhatsappUrl,
  },
  {
    icon: 'facebook',
    label: 'Facebook',
    link: (i) => given(i.facebook) ?? settings().makerFacebookUrl,
  },
  {
    icon: 'instagram',
    label: 'Instagram',
    link: (i) => given(i.instagram) ?? settings().makerInstagramUrl,
  },
  {
    icon: 'telegram',
    label: 'Telegram',
    link: (i) => given(i.telegram) ?? settings().makerTelegramUrl,
  },
  {
    icon: 'linkedin',
    label: 'LinkedIn',
    link: (i) => given(i.linkedin) ?? settings().makerLinkedinUrl,
  },
];

/** The address row's text: the document's place, else the built-in one in the full presentation. */
export function placeText(info: MakerContactInfo, full: boolean): string {
  // A place from the document wins whatever `full` says. Without one, `full` gives the built-in
  // address with the quotation marks as part of the text, and otherwise the text is empty while
  // the row itself still renders.
  const place = given(info.place);
  if (place !== undefined) return place;
  return full ? `"${settings().makerAddress}"` : '';
}

/** How the web row writes the maker's web address: without its scheme and closing slash. */
export function webAddressText(address: string): string {
  // The scheme matches in any letter case and only at the start. Just one closing slash goes, so
  // an address ending in two keeps one. The result is for reading only: the row opens the full
  // address from the settings.
  return address.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

/**
 * An observer of its own, because MobX tracks observables per component: one read in this render
 * would not be tracked by the observer around MakerInfoView.
 */
const ContactList = observer(function ContactList({
  info,
  withScrollBar,
}: {
  info: MakerContactInfo;
  withScrollBar: boolean;
}) {
  // Stays undefined without a usable number, because the phone row branches on it twice: a number
  // from the document is shown and dialled, while the built-in number comes with a link of its own
  // that is opened instead.
  const phone = given(info.phone);
  const maker = settings();
  // Five buttons of 40 scaled are wider than a phone's block: they shrink to share its width.
  const [rowWidth, setRowWidth] = useState(0);
  // Until the first layout the width is 0 and the buttons take their full size. If 40 scaled is
  // 40, a row of 180 gives 180 / 5 = 36 each, and a row of 300 gives min(40, 60) = 40. The
  // measured width is that of the stretched row, not of the buttons, so shrinking them doesn't set
  // off another measurement.
  const side =
    rowWidth > 0
      ? Math.min(scaledTextSize(40), rowWidth / socialButtons.length)
      : scaledTextSize(40);
  // The document can replace the description, the phone, the place and the links of the e-mail row
  // and social buttons. The web row and the visible e-mail text come from the settings alone, so
  // the e-mail row may open another address than it shows. The place row gets no onTap and so is
  // plain text.
  return (
    <View style={[styles.list, { padding: scaledTextSize(20) }]} testID="maker-contact-list">
      {withScrollBar ? (
        <View testID="maker-scroll-bar" style={[styles.scrollBar, { width: scaledTextSize(3) }]} />
      ) : null}
      <View style={styles.logoSlot}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
      </View>
      <Text style={[baseTextStyle(), styles.description, { fontSize: scaledTextSize(12) }]}>
        {given(info.description) ?? maker.makerDescription}
      </Text>
      <View style={{ padding: scaledTextSize(14) }}>
        <ContactRow
          testID="maker-web"
          icon="web"
          text={webAddressText(maker.makerWebUrl)}
          onTap={() => open(maker.makerWebUrl)}
        />
        <ContactRow
          testID="maker-mail"
          icon="email"
          text={maker.makerEmail}
          onTap={() => open(given(info.mail) ?? maker.makerMailLink)}
        />
        <ContactRow
          testID="maker-phone"
          icon="phone"
          text={isolatedLeftToRight(phone ?? maker.makerPhoneNumber)}
          onTap={() =>
            phone === undefined
              ? open(maker.makerPhoneLink)
              : runUnawaited('dial the maker', dialPhoneNumber(phone))
          }
        />
        <ContactRow testID="maker-place" icon="place" text={placeText(info, isDone())} />
      </View>
      <View style={styles.gap} />
      <Text style={[sizedBoldTextStyle(scaledTextSize(12), colors.lightGrey), styles.followUs]}>
        {followUsText}
      </Text>
      <View style={styles.socialRow}>
        <View
          style={styles.socialButtons}
          onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        >
          {socialButtons.map((button) => (
            <SocialLinkButton
              key={button.icon}
              icon={button.icon}
              label={button.label}
              side={side}
              onTap={() => open(button.link(info))}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The background box has no height of its own, so the padding above and below the spinner is what
 * gives the block its size while loading.
 */
function SmallLoading() {
  const padding = percentOfScreenHeight(8);
  return (
    <View style={[styles.centre, { paddingVertical: padding }]}>
      <LoadingSpinner />
    </View>
  );
}

/**
 * The background stays outside the status switch, so its gradient and waves run on while the
 * content changes from spinner to message or list.
 */
export const MakerInfoView = observer(function MakerInfoView() {
  const services = useServices();
  const controller = useController(MakerInfoController, () => new MakerInfoController(services));
  return (
    <AnimatedGradientBackground>
      <BuildForViewStatus
        controller={controller}
        views={{
          onLoading: <SmallLoading />,
          // The retry asks the same controller to fetch again, so its status then picks the next
          // view here.
          onError: (message) => (
            <View style={[styles.centre, { paddingVertical: percentOfScreenHeight(4) }]}>
              <Text style={[baseTextStyle('700'), styles.failure]}>{message}</Text>
              <View style={{ height: percentOfScreenHeight(1.5) }} />
              <FlatTextButton
                text="تحديث"
                onTap={() => runUnawaited('fetch contact info', controller.fetchContactInfo())}
              />
            </View>
          ),
          // Content without details draws nothing on the background. `fresh` tells fetched details
          // from the kept copy, and only fetched ones get the scroll bar.
          content: (shown) =>
            shown === undefined ? null : (
              <ContactList info={shown.info} withScrollBar={shown.fresh} />
            ),
        }}
      />
    </AnimatedGradientBackground>
  );
});

/**
 * The list sets its own right-to-left direction, which the contact rows inherit, so their icons
 * stand at the right. The scroll bar is positioned absolutely: it takes no room and stretches over
 * the list's height less 6 at either end.
 */
const styles = StyleSheet.create({
  list: { direction: 'rtl' },
  scrollBar: {
    position: 'absolute',
    left: 2,
    top: 6,
    bottom: 6,
    borderRadius: 10,
    backgroundColor: colors.brandBlue,
  },
  logoSlot: { alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  logo: { width: 200, height: 130 },
  description: { color: colors.white, textAlign: 'center', padding: 10 },
  gap: { height: 2 },
  followUs: { textAlign: 'center', paddingTop: 1 },
  socialRow: { padding: 8 },
  socialButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { color: colors.white, textAlign: 'center', paddingHorizontal: 16 },
});
