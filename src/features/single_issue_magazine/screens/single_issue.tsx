/*
 * Draws one magazine issue and leads from it to its PDF and to the items it lists. `SingleIssue`
 * reads the shown item from its controller through `useShownItem` and picks one of three views: a
 * status page without a header, a header with a loader, or a header with the full body. The body
 * passes the excerpt to `IssueDescription` and the listed items to `IssueContent`, which owns the
 * tap handler shared by its rows. A tap first starts the load in the controller that fits the
 * item's type and then moves the navigation, so the page finds the preview already in place.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { previewOf } from '@/features/single_resource_articles/controller/single_content_store';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import type { FeaturedData } from '@/features/single_resource_articles/model/featured_data';
import { useItemBack } from '@/features/single_resource_articles/screens/item_back';
import { ItemStatus } from '@/features/single_resource_articles/screens/item_status_page';
import { sheetColour } from '@/features/single_resource_articles/screens/sheet_colour';
import { useShownItem } from '@/features/single_resource_articles/screens/shown_item';
import { CircularProgress } from '@/shared_views/circular_progress';
import { ScreenColumn, useContentWidth } from '@/shared_views/content_column';
import { NetworkImage } from '@/shared_views/network_image';
import { useFind } from '@/utils/dependency_injection/use_find';
import { shellStore } from '@/utils/navigation/shell';
import { isPublication } from '@/utils/navigation/shell_routes';
import { readable } from '@/utils/text/readable_text';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r, w } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { Header } from './header';

/** The excerpt as plain text, as its editor wrote it. */
export const cleanExcerpt = (excerpt: string): string => readable(excerpt);

/**
 * One magazine issue, shown in place of a tab's content. A resource opened from its contents, and
 * the issue's PDF, are pages over it: the issue stays beneath, so back finds it as it was. While
 * it loads, the header the tap's row gave is drawn at once, with a loader below it.
 */
export const SingleIssue = observer(function SingleIssue() {
  const controller = useFind(SingleIssueController);
  const theme = useAppTheme();
  const background = sheetColour(theme);
  const back = useItemBack('issue');
  // `head` and `item` arrive separately: a preview from the opener gives a head while the item is
  // still null. After a failed load there is no head either, even if a preview was given.
  const { item: issue, head, loading } = useShownItem(controller);

  const openViewer = () => {
    // Read at the press and not at render, so the viewer gets the request that is current then.
    // With no request there is nothing to open and the press does nothing.
    const shown = controller.shownRequest;
    if (!shown) return;
    // Raised before the page is pushed, so the viewer starts under its loading layer instead of
    // showing an empty page first.
    controller.updateLoadingPdf(true);
    shellStore.openPdf(shown);
  };

  // Covers both a load without a preview and a failed one. It is given the load and the way back,
  // so a reader without an issue on screen can still leave.
  if (!head) return <ItemStatus load={controller} testIDPrefix="single-issue" onBack={back} loading={loading} />;
  return (
    <ScreenColumn style={{ backgroundColor: background }} testID="single-issue">
      <Header head={head} onViewIssue={openViewer} />
      <View
        style={[
          styles.sheet,
          { top: h(220), borderTopLeftRadius: r(20), borderTopRightRadius: r(20), backgroundColor: background },
        ]}
      >
        {issue ? (
          <ScrollView
            contentContainerStyle={{
              paddingHorizontal: AppUtils.kAppHorizontalPadding,
              paddingVertical: AppUtils.kAppVerticalPadding,
            }}
            testID="single-issue-scroll"
          >
            <IssueDescription excerpt={issue.excerpt ?? ''} theme={theme} />
            <View style={{ height: h(10) }} />
            <View style={[styles.divider, { backgroundColor: dividerColour(theme) }]} />
            <View style={{ height: h(10) }} />
            <IssueContent items={issue.featured_data ?? []} theme={theme} />
          </ScrollView>
        ) : (
          <View style={styles.centred} testID="single-issue-body-loading">
            <CircularProgress color={AppColors.green} />
          </View>
        )}
      </View>
    </ScreenColumn>
  );
});

/**
 * Translucent instead of a fixed colour, so the line takes on the sheet behind it: white at 20% on
 * a dark theme, dark grey at 15% on a light one.
 */
function dividerColour(theme: AppTheme): string {
  return theme.brightness === 'dark' ? withOpacity(AppColors.white, 0.2) : withOpacity(AppColors.darkGrey, 0.15);
}

/** `_buildIssueDescription` */
function IssueDescription({ excerpt, theme }: { excerpt: string; theme: AppTheme }) {
  // The line height is one and a half times the font size; a style without a size counts as 14,
  // which gives 21.
  const style = theme.text.bodyLarge;
  const colour = theme.brightness === 'dark' ? AppColors.white : style.color;
  return (
    <Text style={[style, { color: colour, lineHeight: (style.fontSize ?? 14) * 1.5 }]} testID="issue-description">
      {cleanExcerpt(excerpt)}
    </Text>
  );
}

/** `_buildIssueContent`: the items of the issue; the page scrolls, not the list. */
const IssueContent = observer(function IssueContent({
  items,
  theme,
}: {
  items: readonly FeaturedData[];
  theme: AppTheme;
}) {
  const controller = useFind(SingleIssueController);
  const resource = useFind(SingleResourceController);

  // Kept stable between renders because the rows are memoised: a new function each time would make
  // every row draw again whenever the list does.
  const open = useCallback(
    (item: FeaturedData) => {
      // The model allows a missing id or type, while the load and the route need both, so they
      // fall back to 0 and an empty string. The same `shown` goes to both, which keeps the page
      // and the loaded item in step.
      const shown = { id: item.id ?? 0, type: item.type ?? '' };
      const preview = previewOf(item);
      if (isPublication(shown.type)) {
        // Another issue takes this one's place (and its address).
        void controller.getSingleContentByD(shown.id, shown.type, preview);
        // Replacing keeps the stack at the same depth: going from issue 209 to 208 leaves one item
        // over the tab root, so back leads to the root. The load is not awaited, so the page
        // changes at once.
        shellStore.replaceItem(shown);
      } else {
        // Goes to the other controller, which leaves the issue's own state untouched. That is why
        // the issue beneath is still complete when the reader comes back.
        void resource.getSingleContentByD(shown.id, shown.type, preview);
        shellStore.openItem(shown);
      }
    },
    [controller, resource],
  );

  // Without items the heading goes too. This return has to stay below the hooks, which React needs
  // to run in the same order on each render.
  if (items.length === 0) return null;
  // Keys join the id with the position, so two entries with the same id, or two without one
  // ("none-0" and "none-1"), still get different keys.
  return (
    <View testID="issue-content">
      <Text role="heading" aria-level={2} style={theme.text.displayLarge}>
        Issue Content
      </Text>
      <View style={{ height: h(10) }} />
      {items.map((item, index) => (
        <View
          key={`${item.id ?? 'none'}-${index}`}
          style={index > 0 ? { marginTop: AppUtils.kAppVerticalPadding } : null}
        >
          <IssueContentRow item={item} theme={theme} onOpen={open} />
        </View>
      ))}
    </View>
  );
});

/**
 * Memoised: a row draws again when its item, the theme or the handler changes, or when the content
 * width it reads through its hook does.
 */
const IssueContentRow = memo(function IssueContentRow({
  item,
  theme,
  onOpen,
}: {
  item: FeaturedData;
  theme: AppTheme;
  onOpen: (item: FeaturedData) => void;
}) {
  const width = useContentWidth();
  const dark = theme.brightness === 'dark';
  const tagColour = fadedText(theme, dark ? AppColors.white : AppColors.darkGrey, 0.6);
  const titleColour = dark ? theme.text.displayMedium.color : '#343434';
  const title = item.title ?? '';
  // The picture's sides are capped at 70: if scaling gives 60 it stays 60, if it gives 90 it
  // becomes 70. The title gets 60% of the content width and is cut after two lines, so a long one
  // cannot push the row wider.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      // Named by what it shows, tag and title, as it reads on screen.
      role="button"
      testID={`issue-content-row-${item.id ?? 0}`}
      style={styles.row}
    >
      <NetworkImage
        uri={item.thumbnail ?? ''}
        width={Math.min(r(75), 70)}
        height={Math.min(r(75), 70)}
        borderRadius={r(15)}
        fade={false}
      />
      <View style={{ width: w(15) }} />
      <View>
        <Text style={[theme.text.titleLarge, styles.rowTag, { color: tagColour }]}>{readable(item.tag ?? '')}</Text>
        <View style={{ height: h(5) }} />
        <Text
          style={[theme.text.displayMedium, { color: titleColour, width: width * 0.6 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {readable(title)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `sheet` is pinned to three edges and gets its top where it is used, since that value is scaled;
 * its hidden overflow clips the scrolling body to the rounded corners.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 24 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTag: { letterSpacing: 1 },
});
