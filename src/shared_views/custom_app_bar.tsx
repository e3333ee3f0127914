/*
 * Draws a page header: a picture filling the box, a scrim above it, then a row with the back
 * button, title and settings icon, and an optional subtitle. Sibling order matters, since later
 * ones are drawn over earlier ones. The caller decides what is shown through flags, and supplies
 * the actions; only back has a fallback, which uses the navigation object found in context.
 * Heights are scaled with `h` at each render, so they follow the current screen size.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { h, w } from '@/utils/theme/screen_util';

import { BackArrowIcon } from './back_arrow_icon';
import { ImageScrim } from './image_scrim';
import { Image } from './picture';
import { pictureAlt } from './picture_semantics';
import { svgAsset } from './svg_assets';

const headerImage = require('@assets/images/header_3x.png');
/**
 * Resolved once for the module, so the icon's component type stays the same between renders and
 * React does not remount it.
 */
const GearIcon = svgAsset('assets/icons/settings.svg');

export interface CustomAppBarProps {
  /**
   * Not enough alone: the line also needs a `subTitle` that is neither null nor undefined. An
   * empty string still draws an empty line.
   */
  showSubTitle: boolean;
  showBackButton: boolean;
  showSettingsIcon: boolean;
  title: string;
  subTitle?: string;
  /**
   * Absent: the icon is still shown if asked for, but pressing it does nothing.
   */
  onSettingsTap?: () => void;
  /** Absent: pop the navigator the bar's page sits in. */
  onBackTap?: () => void;
  /**
   * Stem of the inner ids, so the default gives 'custom-app-bar-back' and
   * 'custom-app-bar-left-spacer'. Two bars on one page need different values to be told apart.
   */
  testID?: string;
}

/**
 * The header of every tab root and settings page: the header picture with a 2 : 6 : 2 row of
 * back button, title and settings icon. Absent side buttons keep their space so the title stays
 * centred.
 */
export function CustomAppBar({
  showSubTitle,
  showBackButton,
  showSettingsIcon,
  title,
  subTitle,
  onSettingsTap,
  onBackTap,
  testID = 'custom-app-bar',
}: CustomAppBarProps) {
  // Read without throwing so the bar also renders outside a navigator (where back does nothing).
  const navigation = useContext(NavigationContext);
  // A given `onBackTap` replaces the pop entirely; the caller must then navigate itself. Otherwise
  // `canGoBack` is asked first, so on a page with nothing beneath it the press has no effect.
  const goBack = () => {
    if (onBackTap) onBackTap();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  // Before scaling, the fixed parts add up to 14 + 15 + 60 + 14 = 103 of the box's 150, which
  // leaves 47 for the subtitle. The back button and its spacer are both 60 high, so the row does
  // not shift when the button is left out.
  return (
    <View style={[styles.box, { height: h(150), paddingTop: h(14) }]} testID={testID}>
      <Image
        {...pictureAlt()}
        source={headerImage}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
      <ImageScrim />
      <View style={{ height: h(15) }} />
      <View style={styles.row}>
        <View style={styles.side} testID={`${testID}-left`}>
          {showBackButton ? (
            <Pressable
              onPress={goBack}
              role="button"
              aria-label="Back"
              testID={`${testID}-back`}
              style={[styles.sideButton, { height: h(60) }]}
            >
              <BackArrowIcon />
            </Pressable>
          ) : (
            <View testID={`${testID}-left-spacer`} style={{ width: w(20), height: h(60) }} />
          )}
        </View>
        <View style={styles.middle}>
          <Text role="heading" aria-level={1} style={[AppTextStyles.manropeExtraBold18, styles.title]}>
            {title}
          </Text>
        </View>
        <View style={styles.side} testID={`${testID}-right`}>
          {showSettingsIcon ? (
            <Pressable
              onPress={onSettingsTap}
              role="button"
              aria-label="Settings"
              testID={`${testID}-settings`}
              style={styles.iconButton}
            >
              <GearIcon width={24} height={24} color={AppColors.white} />
            </Pressable>
          ) : (
            <View testID={`${testID}-right-spacer`} style={{ width: w(50) }} />
          )}
        </View>
      </View>
      <View style={{ height: h(14) }} />
      {showSubTitle && subTitle != null ? (
        <Text style={[AppTextStyles.sourceSerifRegular14, styles.subTitle]}>{subTitle}</Text>
      ) : null}
    </View>
  );
}

/**
 * Flex shares of 2, 6 and 2 split the row whatever the parts contain: a 375 wide bar gives 75, 225
 * and 75. Anything taller than the box is clipped by `overflow`. The settings button is a fixed 48
 * square around a 24 icon, so its touch area does not shrink with the screen.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 6, alignItems: 'center' },
  sideButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  subTitle: { textAlign: 'center', paddingHorizontal: 18 },
});
