/*
 * Draws a signed-in user's profile: the name in the app bar, with the count and list of saved
 * items below. ProfileAuthenticated shows a spinner in place of the whole page while the
 * controller loads, then hands the body to SavedContent, which chooses between an error text, an
 * empty text and the list. A tap on a row passes its item up through onOpen to openByType, which
 * opens it according to its type. The callbacks and the theme are handed down as stable props, so
 * that memoised rows are not drawn again without need.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { CircularProgress } from '@/shared_views/circular_progress';
import { useContentWidth, useGridList, usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { useOpenItem } from '@/shared_views/open_item';
import { openSettings } from '@/shared_views/open_settings';
import { PageFrame } from '@/shared_views/page_frame';
import { Image } from '@/shared_views/picture';
import { pictureAlt } from '@/shared_views/picture_semantics';
import { ShimmerEffect } from '@/shared_views/shimmer_effect';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import { useReadWhileInView } from '@/utils/navigation/while_in_view';
import { readable } from '@/utils/text/readable_text';
import { AppColors } from '@/utils/theme/app_colors';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * Exported so that the test can look for exactly the text shown here.
 */
export const NO_FAVORITES_TEXT = 'No favorite items to show';

/**
 * A static require lets the bundler pack the picture with the app, so the fallback does not depend
 * on the network.
 */
const noImage = require('@assets/images/no_image.jpg');

/** A signed-in user's profile: their name and the items saved on this device. */
export const ProfileAuthenticated = observer(function ProfileAuthenticated() {
  const controller = useFind(ProfileController);
  const account = useFind(AccountInfoController);
  const theme = useAppTheme();
  const navigation = useNavigation();

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, whether or not data is loading.
  if (controller.isDataLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.colors.scaffoldBackground }]} testID="profile-loading">
        <CircularProgress color={AppColors.green} strokeWidth={4} />
      </View>
    );
  }

  const user = account.authResponseModel;
  // A missing name becomes an empty string instead of the word "undefined". 'Ada' and 'Byron' give
  // "Ada Byron"; with both missing, the title is a single space.
  const title = `${user.first_name ?? ''} ${user.last_name ?? ''}`;

  return (
    <PageFrame
      testID="profile"
      kind="grid"
      appBar={
        <CustomAppBar
          title={title}
          showSettingsIcon
          onSettingsTap={() => openSettings(navigation)}
          showBackButton={false}
          showSubTitle={false}
        />
      }
    >
      <SavedContent />
    </PageFrame>
  );
});

/** The saved items and their count: the only part of the page a save or removal draws again. */
const SavedContent = observer(function SavedContent() {
  const controller = useFind(ProfileController);
  const theme = useAppTheme();
  // The height places the error and empty texts a quarter of the way down: in a window 800 high
  // their top margin is 200.
  const window = useWindowDimensions();

  // Saved items open in place, inside the tab, through the same flags the other tabs use.
  const { openByType } = useOpenItem();
  // Maps the stored record to the names openByType takes: itemId becomes id and imageUrl becomes
  // thumbnail. The callback keeps its identity as long as openByType does, which renderItem and
  // the memoised rows rely on.
  const openItem = useCallback(
    (item: FavoriteItem) =>
      openByType({ id: item.itemId, type: item.type, title: item.title, tag: item.tag, thumbnail: item.imageUrl }),
    [openByType],
  );
  // The theme is a dependency because the rows get it as a prop: a change of theme makes a new
  // renderItem, and that makes the list draw its cells again.
  const renderItem = useCallback<ListRenderItem<FavoriteItem>>(
    ({ item }) => <SavedItemRow item={item} theme={theme} onOpen={openItem} />,
    [theme, openItem],
  );
  // The key is split from the other grid props because React wants it given directly, not inside a
  // spread. When it changes, a new list is mounted instead of the old one being updated. The width
  // leaves out the padding on both sides: a page of 600 with a padding of 20 would leave 560.
  const { key: gridKey, ...grid } = useGridList(renderItem, {
    width: usePageWidth('grid') - 2 * AppUtils.kAppHorizontalPadding,
  });

  const dark = theme.brightness === 'dark';
  // The list and its count are read together in one callback, so the heading and the rows come
  // from the same reading.
  const { items, size } = useReadWhileInView(() => ({
    items: controller.favoriteItems,
    size: controller.favoriteItemsSize,
  }));

  // The error is tested before the empty list. In the other order, a failed read that left no
  // items would be shown as if nothing had been saved.
  return (
    <View
      style={[
        styles.content,
        { paddingHorizontal: AppUtils.kAppHorizontalPadding, paddingTop: AppUtils.kAppVerticalPadding },
      ]}
    >
      <View style={styles.heading}>
        <Text
          style={[theme.text.titleLarge, dark ? { color: AppColors.white } : styles.headingLight]}
          role="heading"
          aria-level={2}
        >
          YOUR SAVED CONTENT
        </Text>
        <Text style={theme.text.bodyMedium}>{`${size} Items`}</Text>
      </View>
      {controller.loadError ? (
        <Text role="alert" style={[theme.text.headlineSmall, styles.message, { marginTop: window.height / 4 }]}>
          {controller.loadError}
        </Text>
      ) : items.length === 0 ? (
        <Text style={[theme.text.headlineSmall, styles.message, { marginTop: window.height / 4 }]}>
          {NO_FAVORITES_TEXT}
        </Text>
      ) : (
        <FlatList
          key={gridKey}
          {...grid}
          testID="saved-items"
          data={items}
          keyExtractor={keyOf}
          alwaysBounceVertical
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{
            paddingTop: AppUtils.kAppVerticalPadding,
            paddingBottom: AppUtils.kAppVerticalPadding,
          }}
        />
      )}
    </View>
  );
});

/**
 * List keys must be strings, and each must be unique in the list, so this relies on an item id
 * occurring only once.
 */
const keyOf = (item: FavoriteItem) => String(item.itemId);

/**
 * The list draws this between rows but not above the first or below the last, so the container
 * adds its own padding there. Being declared outside the component, it keeps one identity and is
 * not remounted on each render.
 */
function Separator() {
  return <View style={{ height: AppUtils.kAppVerticalPadding }} />;
}

/**
 * memo compares these props by identity, so a row is drawn again when its item object, the theme
 * or the callback is replaced.
 */
interface SavedItemRowProps {
  item: FavoriteItem;
  theme: AppTheme;
  onOpen: (item: FavoriteItem) => void;
}

/** One saved item: thumbnail, tag and title on one line. */
const SavedItemRow = memo(
  observer(function SavedItemRow({ item, theme, onOpen }: SavedItemRowProps) {
    // The title may take 60 percent of the content width before it is cut with an ellipsis: 350
    // gives 210.
    const titleMaxWidth = useContentWidth() * 0.6;
    const dark = theme.brightness === 'dark';
    // Both themes fade the tag with 0.6, but start from different colours. The wider letter
    // spacing in light mode matches the page heading's.
    const tagStyle = dark
      ? { color: fadedText(theme, AppColors.white, 0.6), letterSpacing: 1.0 }
      : { color: fadedText(theme, AppColors.darkGrey, 0.6), letterSpacing: 1.6 };
    return (
      <Pressable
        onPress={() => onOpen(item)}
        // Named by what it shows, tag and title, as it reads on screen.
        role="button"
        testID={`saved-item-${item.itemId}`}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Thumbnail uri={item.imageUrl} />
        <View style={styles.rowGap} />
        <View style={styles.rowText}>
          <Text style={[theme.text.titleLarge, tagStyle]}>{readable(item.tag).toUpperCase()}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text.displayMedium, { maxWidth: titleMaxWidth }]}>
            {readable(item.title)}
          </Text>
        </View>
      </Pressable>
    );
  }),
);

/**
 * While loading, the picture is drawn with a shimmer over it; once loaded, the shimmer goes;
 * failed replaces the picture with the packed one.
 */
type ThumbnailState = 'loading' | 'loaded' | 'failed';

/**
 * The saved picture from the image cache; a shimmer while it loads, the no-image picture if it
 * fails. Decorative: the row's title names the item.
 */
function Thumbnail({ uri }: { uri: string }) {
  // An empty address starts as failed, so the fallback shows at once and no load is tried.
  const [state, setState] = useState<ThumbnailState>(uri ? 'loading' : 'failed');
  // The size scales with the screen but stops at 70: a scaled value of 60 stays 60, while 82
  // becomes 70.
  const size = Math.min(r(75), 70);
  // The picture has to be mounted under the shimmer from the start, because its own onLoad or
  // onError is what ends the loading state. The shimmer ignores touches, leaving them to the row.
  return (
    <View style={[styles.thumbnail, { width: size, height: size }]} testID="saved-item-thumbnail">
      {state === 'failed' ? (
        <Image
          {...pictureAlt()}
          source={noImage}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="thumbnail-no-image"
        />
      ) : (
        <Image
          {...pictureAlt()}
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ShimmerEffect height={size} width={size} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Values that depend on the theme or the window are set inline instead. The text column may
 * shrink, so a long title gives way to the thumbnail, and the thumbnail hides its overflow so that
 * the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingLight: { color: AppColors.darkGrey, letterSpacing: 1.6 },
  message: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  rowGap: { width: 15 },
  rowText: { flexShrink: 1 },
  thumbnail: { borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
