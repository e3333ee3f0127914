/*
 * Draws the top of an item page in layers: the picture at the back, a gradient and a scrim over
 * it, then the buttons, tag and title. The texts and the picture's address come in as props, while
 * the controller is read for one flag, whether the reader has moved off the item's own page. When
 * that flag is up, a button appears that asks the controller to go back. The back control comes
 * from `useItemBack`, so the same button works for an item shown in a tab's root and for one on a
 * page of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { BackArrowIcon } from '@/shared_views/back_arrow_icon';
import { useContentWidth } from '@/shared_views/content_column';
import { ImageScrim } from '@/shared_views/image_scrim';
import { NetworkImage } from '@/shared_views/network_image';
import { openSettings } from '@/shared_views/open_settings';
import { svgAsset } from '@/shared_views/svg_assets';
import { useFind } from '@/utils/dependency_injection/use_find';
import { useReadWhileInView } from '@/utils/navigation/while_in_view';
import { readable } from '@/utils/text/readable_text';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { fadedText } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { useItemBack } from './item_back';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would mount the icon again.
 */
const GearIcon = svgAsset('assets/icons/settings.svg');

/** The white back and settings buttons over an item's picture. */
export function HeaderButtons({ onBack, onSettings }: { onBack: () => void; onSettings: () => void }) {
  // Read from the context rather than through the library's hook, which throws where no provider
  // is mounted; here the inset simply falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.buttons, { paddingTop: top }]}>
      <Pressable onPress={onBack} role="button" aria-label="Back" testID="item-back" style={styles.iconButton}>
        <BackArrowIcon color={AppColors.white} />
      </Pressable>
      <Pressable
        onPress={onSettings}
        role="button"
        aria-label="Settings"
        testID="item-settings"
        style={styles.iconButton}
      >
        <GearIcon width={24} height={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The resource's picture under a dark gradient, with its tag and title: the item's, or its card's
 * while it loads. Given as texts, so the answer bringing the same ones draws nothing again.
 */
export const Header = observer(function Header({
  tag,
  title,
  picture,
}: {
  tag: string | null;
  title: string | null;
  picture: string | null;
}) {
  const controller = useFind(SingleResourceController);
  const navigation = useNavigation();
  const theme = useAppTheme();
  // The kind decides which open flag is looked at: 'resource' checks the browse controller's and
  // leaves the magazine's alone.
  const back = useItemBack('resource');
  const { height } = useWindowDimensions();
  const width = useContentWidth();
  // Read through the in-view hook, so a header that is covered or on another tab keeps its last
  // value although the controller is shared.
  const leftItemPage = useReadWhileInView(() => controller.hasLeftItemPage);

  // A null text becomes an empty one, so the header keeps its shape with nothing to show. The tag
  // is decoded by `readable` before it is upper-cased: the other way round, an entity such as
  // `&amp;` would turn into `&AMP;` before decoding.
  const getTitle = () => tag ?? '';
  const getSubTitle = () => title ?? '';
  const getImageUrl = () => picture ?? '';

  // The box is `h(260)` high and the picture `h(250)`, which leaves `h(10)` free beneath it. Later
  // siblings draw over earlier ones, so the overlay has to stay last for its buttons to be visible
  // and take taps.
  return (
    <View style={[styles.box, { height: h(260) }]} testID="single-resource-header">
      <NetworkImage
        uri={getImageUrl()}
        alt={readable(getSubTitle())}
        width={width}
        height={h(250)}
        testID="single-resource-picture"
      />
      <LinearGradient
        colors={[withOpacity(AppColors.black, 0.1), withOpacity(AppColors.black, 0.6)]}
        style={[styles.shade, { height: h(250) }]}
      />
      <ImageScrim style={[styles.shade, { height: h(250) }]} />
      <View style={styles.overlay}>
        <HeaderButtons onBack={back} onSettings={() => openSettings(navigation)} />
        <View style={{ marginTop: height * 0.03, marginHorizontal: AppUtils.kAppHorizontalPadding }}>
          <Text
            style={[AppTextStyles.manropeExtraBold10, styles.tag, { color: fadedText(theme, AppColors.white, 0.6) }]}
          >
            {readable(getTitle()).toUpperCase()}
          </Text>
          <View style={{ height: h(5) }} />
          <Text
            role="heading"
            aria-level={1}
            style={AppTextStyles.manropeExtraBold18}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {readable(getSubTitle())}
          </Text>
          {leftItemPage ? (
            <Pressable
              onPress={() => controller.backToItemPage()}
              role="button"
              testID="back-to-item"
              style={styles.backToItem}
            >
              <Text style={[AppTextStyles.manropeExtraBold12, styles.backToItemLabel]}>Back to the item</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `shade` and `overlay` are absolute, so they lie on the picture and add nothing to the box's
 * height. `shade` has no height here because the caller gives it the picture's scaled one.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  backToItem: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  backToItemLabel: { color: AppColors.slate },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tag: { letterSpacing: 1 },
});
