/*
 * Draws the top of an issue page as layers: cover picture, gradient, scrim, then the buttons and
 * text. It holds no state; the issue's fields come in through head, and the tap on "View Issue" is
 * handed back to the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ItemPreview } from '@/features/single_resource_articles/controller/single_content_store';
import { HeaderButtons } from '@/features/single_resource_articles/screens/header';
import { useItemBack } from '@/features/single_resource_articles/screens/item_back';
import { AppButton } from '@/shared_views/app_button';
import { useContentWidth } from '@/shared_views/content_column';
import { ImageScrim } from '@/shared_views/image_scrim';
import { NetworkImage } from '@/shared_views/network_image';
import { openSettings } from '@/shared_views/open_settings';
import { readable } from '@/utils/text/readable_text';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/** The issue's cover under a gradient, its date and tag (the issue's, or its row's), and "View Issue". */
export const Header = observer(function Header({
  head: issue,
  onViewIssue,
}: {
  /**
   * A preview rather than the full record, so the header can be drawn from the row's data.
   * Thumbnail, title and tag each have a fallback for null.
   */
  head: ItemPreview;
  onViewIssue: () => void;
}) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const back = useItemBack('issue');
  // The window height sets the gap above the date: 3 percent, so 24 on a window 800 high. The hook
  // renders again when the window is resized or rotated, which keeps the gap in proportion.
  const { height } = useWindowDimensions();
  const width = useContentWidth();

  // Paint order follows the order of the children, so the overlay must stay last to remain visible
  // and tappable above the gradient. The box and the picture both use h(250) and need to change
  // together. The picture's alt text is the title, or the tag when the title is null; an empty
  // title does not fall through to the tag.
  return (
    <View style={[styles.box, { height: h(250) }]} testID="single-issue-header">
      <NetworkImage
        uri={issue.thumbnail ?? ''}
        alt={readable(issue.title ?? issue.tag ?? '')}
        width={width}
        height={h(250)}
        testID="single-issue-picture"
      />
      <LinearGradient colors={[withOpacity(AppColors.black, 0.1), AppColors.black]} style={StyleSheet.absoluteFill} />
      <ImageScrim />
      <View style={styles.overlay}>
        <HeaderButtons onBack={back} onSettings={() => openSettings(navigation)} />
        <View style={{ marginTop: height * 0.03, marginHorizontal: AppUtils.kAppHorizontalPadding }}>
          <Text style={[AppTextStyles.manropeExtraBold10, { color: theme.colors.overImageLabel }]}>
            {readable(issue.date).toUpperCase()}
          </Text>
          <View style={{ height: h(5) }} />
          <Text role="heading" aria-level={1} style={AppTextStyles.manropeExtraBold18}>
            {readable(issue.tag ?? '')}
          </Text>
          <View style={{ height: h(12) }} />
          {AppButton.button(
            AppColors.white,
            h(35),
            onViewIssue,
            'View Issue',
            { ...AppTextStyles.manropeExtraBold12, color: AppColors.slate },
            170,
            { borderRadius: 8, testID: 'view-issue' },
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The overlay is pinned to the top and sides but not the bottom, so its height follows its
 * content.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
