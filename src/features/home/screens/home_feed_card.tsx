/*
 * Draws one feed item as a card of fixed height, with shading between the picture and the texts so
 * that they stand out. The card does not navigate; a press hands the item back to its owner
 * through onOpen. The constants that size the card also give the row heights told to the list, so
 * what is drawn and what the list expects agree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentWidth } from '@/shared_views/content_column';
import { ImageScrim } from '@/shared_views/image_scrim';
import { NetworkImage } from '@/shared_views/network_image';
import type { RowHeights } from '@/shared_views/refreshable_list';
import type { AllData } from '@/utils/listing/all_data';
import { readable } from '@/utils/text/readable_text';
import { AppColors } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { AppUtils } from '@/utils/theme/app_utils';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * With the gap of 15 each row takes 175, the first one included, so the third row starts 350 below
 * the first.
 */
export const CARD_HEIGHT = 160;
/** The space above each card. */
const CARD_GAP = 15;

/** Every card's height with the space above it. */
export const homeCardHeights = (): RowHeights => ({ first: CARD_HEIGHT + CARD_GAP, other: CARD_HEIGHT + CARD_GAP });

/** One card of the home feed. Items never change, so a card renders again only for another item or look. */
export const HomeFeedCard = observer(function HomeFeedCard({
  item,
  onOpen,
}: {
  /**
   * Its tag and title may be missing; they then show as empty texts and the card keeps its height.
   */
  item: AllData;
  /**
   * Should be the same function from render to render, because observer also compares props and a
   * new one would redraw every card.
   */
  onOpen: (item: AllData) => void;
}) {
  // The picture's width is this less the margin on both sides: 400 with a padding of 20 would
  // leave 360.
  const width = useContentWidth();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="home-card"
      // Named by what it shows, tag and title, as it reads on screen.
      role="button"
      onPress={() => onOpen(item)}
      style={[styles.card, { marginHorizontal: AppUtils.kAppHorizontalPadding }]}
    >
      <NetworkImage
        uri={item.image_url_medium}
        width={width - 2 * AppUtils.kAppHorizontalPadding}
        height={CARD_HEIGHT}
        placeholderWidth={343}
        placeholderHeight={CARD_HEIGHT}
        fade={false}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.6)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ImageScrim />
      <View style={styles.texts} pointerEvents="none">
        <Text
          style={[AppTextStyles.manropeExtraBold10, styles.tag, { color: theme.colors.overImageLabel }]}
          numberOfLines={1}
        >
          {readable(item.tag).toUpperCase()}
        </Text>
        <Text style={[AppTextStyles.manropeExtraBold14, styles.title]} numberOfLines={2} testID="home-card-title">
          {readable(item.title)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Hiding the overflow trims the picture to the rounded corners. The gap is a margin above the
 * card, which is why the row height has to include it.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginTop: CARD_GAP,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.darkGrey,
  },
  texts: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  tag: { letterSpacing: 1 },
  title: { color: AppColors.white, marginTop: 2 },
});
