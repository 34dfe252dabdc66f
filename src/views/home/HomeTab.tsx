/**
 * The first page of the main shell: a collapsing header with the logo and "الرئيسية", then the
 * student's progress, the latest adverts and the latest offers, pulled down to refresh.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Text, View } from 'react-native';

import { HomeController } from '../../controllers/home/HomeController';
import { RouteOwnerContext, useController } from '../../core/registry';
import { percentOfScreenHeight, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { CollapsingHeader } from '../../core/views/CollapsingHeader';
import { SvgPicture } from '../../core/views/SvgPicture';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh/PullToRefreshScrollView';
import { useServices } from '../ServicesContext';
import { HomeProgressSection } from '../progress/HomeProgressSection';
import { useProgressController } from '../progress/useProgressController';
import { LatestAdsSection, LatestOffersSection } from './LatestSections';
import { onRefresh } from './onRefresh';

export const homeTitle = 'الرئيسية';
export const logoAsset = 'assets/logo/veldologo.svg';

/** The header, the only part of the page that follows the scroll offset. */
const HomeHeader = observer(function HomeHeader({ offset }: { offset: IObservableValue<number> }) {
  return (
    <CollapsingHeader
      scrollOffset={offset.get()}
      color={colors.brandBlue}
      picture={<SvgPicture asset={logoAsset} width="100%" height="100%" />}
      title={
        <Text style={[baseTextStyle('700'), { fontSize: scaledTextSize(14), color: colors.white }]}>
          {homeTitle}
        </Text>
      }
    />
  );
});

/**
 * The home controller feeds both the adverts and the offers, while the progress section has its
 * own. This component passes the offset box on without reading it, so a scroll event re-renders
 * the header and not the whole page; calling `offset.get()` here would undo that.
 */
export const HomeTab = observer(function HomeTab() {
  const services = useServices();
  // The owner of the current route goes to `onRefresh`, which may have to register controllers.
  // Those tied to this owner are removed when it is released.
  const owner = useContext(RouteOwnerContext);
  const controller = useController(HomeController, () => new HomeController(services));
  const progress = useProgressController();
  // The box is created once and stays the same object while the tab is mounted. Only its content
  // changes, so the state setter is not taken.
  const offset = useState(() => observable.box(0))[0];
  // `stickyHeaderIndices` counts the direct children, so the box holding the header must remain
  // the first child to stay pinned. Its fixed height reserves a quarter of the screen, and
  // `box-none` keeps the box itself from catching touches while its children still can.
  return (
    <PullToRefreshScrollView
      testID="home-tab"
      onRefresh={() => onRefresh(services, owner)}
      color={colors.brandBlue}
      displacement={40}
      stickyHeaderIndices={[0]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        // The offset is taken out of the event first, then written inside an action, as MobX
        // expects for changes to observable state.
        const y = event.nativeEvent.contentOffset.y;
        runInAction(() => offset.set(y));
      }}
    >
      <View pointerEvents="box-none" style={{ height: percentOfScreenHeight(25) }}>
        <HomeHeader offset={offset} />
      </View>
      <HomeProgressSection controller={progress} />
      <LatestAdsSection controller={controller} />
      <LatestOffersSection controller={controller} />
      <View style={{ height: percentOfScreenHeight(1) }} />
    </PullToRefreshScrollView>
  );
});
