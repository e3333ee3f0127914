/*
 * Draws the top of the home feed: the picture of the first magazine, with a settings button, the
 * issue's tag and an opening button over it. The issue comes from the magazine controller, and as
 * an observer the header draws again when that list changes; it starts no load itself. While the
 * list is empty, the same layout stands with a placeholder, an empty tag and a button without a
 * handler.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { AppButton } from '@/shared_views/app_button';
import { useContentWidth } from '@/shared_views/content_column';
import { ImageScrim } from '@/shared_views/image_scrim';
import { NetworkImage } from '@/shared_views/network_image';
import { useOpenItem } from '@/shared_views/open_item';
import { openSettings } from '@/shared_views/open_settings';
import { ShimmerEffect } from '@/shared_views/shimmer_effect';
import { svgAsset } from '@/shared_views/svg_assets';
import { useFind } from '@/utils/dependency_injection/use_find';
import { readable } from '@/utils/text/readable_text';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { SizeConfig } from '@/utils/theme/size_config';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * The box, the picture and the placeholder share this height, so they stay in step when it
 * changes.
 */
export const HEADER_HEIGHT = 250;
/**
 * Made once outside the component, so its type stays the same between renders and React can keep
 * the icon mounted.
 */
const GearIcon = svgAsset('assets/icons/settings.svg');

/** The home page's header: the newest magazine issue, with "Explore Now" to open it. */
export const Header = observer(function Header() {
  const magazine = useFind(MagazineController);
  // The button below gets null in place of a handler while there is no issue, so openIssue is not
  // reached without one.
  const opener = useOpenItem();
  const navigation = useNavigation();
  const theme = useAppTheme();
  // The first entry counts as the newest, so this relies on the order of the list. On an empty
  // list it is undefined, and the uses below allow for that.
  const issue = magazine.magazines[0];
  const width = useContentWidth();
  // A missing issue and a missing tag both go in as null and end as an empty text, which also
  // switches the heading role off. The text is made readable before it is put in capitals, so
  // entities are decoded in their own letter case.
  const tag = readable(issue?.tag ?? null).toUpperCase();

  // Later children lie over earlier ones, so the controls come last. The first gradient lets
  // touches through, while the last one must accept them because it holds both buttons.
  return (
    <View style={[styles.box, { height: HEADER_HEIGHT }]} testID="home-header">
      <LinearGradient
        colors={[withOpacity('#393F4F', 0.2), '#2B2D2E']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {/* Until the first issue is in, the picture's place shows the loading placeholder. */}
      {issue ? (
        <NetworkImage
          uri={issue.thumbnail}
          alt={readable(issue.title ?? issue.tag)}
          width={width}
          height={HEADER_HEIGHT}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="home-header-placeholder">
          <ShimmerEffect width={width} height={HEADER_HEIGHT} />
        </View>
      )}
      <ImageScrim />
      <LinearGradient
        colors={[withOpacity('#393F4F', 0.1), AppColors.black]}
        style={[StyleSheet.absoluteFill, styles.overlay]}
      >
        <View style={styles.settingsRow}>
          <Pressable
            role="button"
            aria-label="Settings"
            testID="home-header-settings"
            onPress={() => openSettings(navigation)}
            style={styles.iconButton}
          >
            <GearIcon width={24} height={24} color={AppColors.white} />
          </Pressable>
        </View>
        <View style={{ height: SizeConfig.screenHeight * 0.02 }} />
        <View style={styles.column}>
          <Text style={[AppTextStyles.manropeExtraBold10, { color: theme.colors.overImageLabel }]}>MAGZINES</Text>
          {/* The newest issue's name; no heading while there is none yet. */}
          <Text
            {...(tag ? { role: 'heading' as const, 'aria-level': 2 } : {})}
            style={[AppTextStyles.manropeExtraBold18, styles.tag]}
            numberOfLines={2}
            testID="home-header-tag"
          >
            {tag}
          </Text>
          <View style={{ height: 10 }} />
          {AppButton.button(
            AppColors.white,
            35,
            issue ? () => opener.openIssue(issue) : null,
            'Explore Now',
            { ...AppTextStyles.manropeExtraBold12, color: AppColors.slate },
            170,
            { borderRadius: 8, testID: 'explore-now' },
          )}
        </View>
      </LinearGradient>
    </View>
  );
});

/**
 * The box cuts off whatever reaches beyond it. The 40 by 40 button leaves 8 units on each side of
 * the 24 unit icon, which gives a larger area to press.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  overlay: { paddingHorizontal: 16, paddingTop: 29 },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  tag: { textAlign: 'center', marginTop: 4 },
});
