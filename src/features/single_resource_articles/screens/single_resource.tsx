import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import {
  SingleResourceController,
  favoriteItemOf,
  type WebViewHandle,
} from '@/features/single_resource_articles/controller/single_resource_controller';
import type { SingleContentData } from '@/features/single_resource_articles/model/single_content_data';
import { ScreenColumn } from '@/shared_views/content_column';
import { svgAsset } from '@/shared_views/svg_assets';
import { useFind } from '@/utils/dependency_injection/use_find';
import { useShownOrOnlyCovered } from '@/utils/navigation/covered_page';
import { useReadWhileInView } from '@/utils/navigation/while_in_view';
import { readable } from '@/utils/text/readable_text';
import { AppColors } from '@/utils/theme/app_colors';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r, w } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { appOrigin } from './app_origin';
import { Header } from './header';
import { HeartIcon } from './heart_icon';
import { useItemBack } from './item_back';
import { ItemStatus } from './item_status_page';
import { _launchURL } from './launch_url';
import { RoundButton } from './round_button';
import { shareLink } from './share_link';
import { sheetColour } from './sheet_colour';
import { useShownItem } from './shown_item';
import { AppWebView } from './web_view/app_web_view';
import { pageAddress } from './web_view/app_web_view_props';
import {
  decideItemNavigation,
  frameableItemAddress,
  shareableLink,
  type NavigationRequest,
} from './web_view/navigation_decision';

/** An item whose page is no web page of another site (a relative or script link). */
export const PAGE_REFUSED_TEXT = "This item's page cannot be shown here.";

const ShareIcon = svgAsset('assets/icons/share_icon.svg');
const ShareWhite = svgAsset('assets/icons/share_white.svg');

/** The standard lime of the dark theme's saved heart. */
export const LIME = '#CDDC39';
export const HEART_GREY = '#707070';
export const DARK_BUTTON = '#121212';

/** Green (lime when dark) only for an item a signed-in user has saved. */
export function heartColour(dark: boolean, savedBySignedInUser: boolean): string {
  if (dark) return savedBySignedInUser ? LIME : AppColors.white;
  return savedBySignedInUser ? AppColors.green : HEART_GREY;
}

export { sheetColour };

/**
 * The shown item or why there is none; callers do not wait for the item's request. While it
 * loads, the header the tap's card gave is drawn at once, with a loader below it.
 */
export const SingleResource = observer(function SingleResource() {
  const controller = useFind(SingleResourceController);
  const theme = useAppTheme();
  const background = sheetColour(theme);
  const back = useItemBack('resource');
  const { item, head, loading } = useShownItem(controller);

  if (!head) {
    return <ItemStatus load={controller} testIDPrefix="single-resource" onBack={back} loading={loading} />;
  }
  return (
    <ScreenColumn style={{ backgroundColor: background }}>
      <View style={styles.page} testID="single-resource">
        <Header tag={head.tag} title={head.title} picture={head.thumbnail} />
        <View
          style={[
            styles.sheet,
            { top: h(225), borderTopLeftRadius: r(20), borderTopRightRadius: r(20), backgroundColor: background },
          ]}
        >
          <View style={[styles.webArea, { top: AppUtils.kAppVerticalPadding + h(10), bottom: h(56) }]}>
            {item ? <WebViewArea item={item} /> : <Loading testID="single-resource-body-loading" />}
          </View>
        </View>
        {item ? (
          <View style={[styles.actions, { top: h(205), right: w(25) }]}>
            <ShareAndFavorite item={item} />
          </View>
        ) : null}
      </View>
    </ScreenColumn>
  );
});

/** The loading layer of the item's page; also where the page will be while the item loads. */
function Loading({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View style={[styles.layer, styles.centred, { backgroundColor: sheetColour(theme) }]} testID={testID}>
      <ActivityIndicator color={dark ? AppColors.white : undefined} />
    </View>
  );
}

/**
 * The item's page (light or dark), where it is in view or only covered (a settings page, the
 * guest profile over it): kept there, hidden, it keeps its place, sound and form. Anywhere else
 * (another tab, under another item) there is no page, so an item is never loaded twice.
 */
const WebViewArea = observer(function WebViewArea({ item }: { item: SingleContentData }) {
  return useShownOrOnlyCovered() ? <ItemWebPage item={item} /> : null;
});

/** The item's page with its error and loading layers above it. */
const ItemWebPage = observer(function ItemWebPage({ item }: { item: SingleContentData }) {
  const controller = useFind(SingleResourceController);
  const theme = useAppTheme();
  const background = sheetColour(theme);
  const dark = theme.brightness === 'dark';
  const given = (dark ? item.cont_link : item.link) ?? '';
  // Only a web page of another origin is framed; anything else shows the error layer instead.
  const framed = given === '' ? '' : frameableItemAddress(given, appOrigin());
  const uri = framed ?? '';

  const keepHandle = useCallback(
    (handle: WebViewHandle | null) => {
      if (dark) controller.darkWebViewController = handle;
      else controller.lightWebViewController = handle;
    },
    [controller, dark],
  );
  const decide = useCallback(
    (request: NavigationRequest) => {
      const verdict = decideItemNavigation(request, {
        pageUrl: pageAddress(uri),
        phase: controller.loadingWebView ? 'settling' : 'loaded',
        platform: Platform.OS,
      });
      if (verdict.kind === 'openOutside') _launchURL(verdict.url);
      // The web view reports nothing more of a load it was told to drop.
      if (verdict.kind === 'refuse' && verdict.endsFirstLoad) controller.failWebPage();
      return verdict.kind === 'load';
    },
    [controller, uri],
  );

  return (
    <View style={styles.fill}>
      {/* One view per theme: switching the theme creates the other, which loads its own page. */}
      {framed !== undefined ? (
        <AppWebView
          key={dark ? 'dark' : 'light'}
          uri={uri}
          backgroundColor={background}
          title={item.title ? readable(item.title) : 'Resource page'}
          testID={dark ? 'dark-web-view' : 'light-web-view'}
          onHandle={keepHandle}
          onNavigation={decide}
          onLoadStart={() => {
            controller.updateLoadingWebView(true);
            controller.updateHasWebViewError(false);
          }}
          onLoadEnd={() => controller.updateLoadingWebView(false)}
          onProgress={(percent) => controller.updateWebPageProgress(percent)}
          onError={() => controller.failWebPage()}
          onLeftPage={() => controller.updateHasLeftItemPage(true)}
        />
      ) : null}
      {framed === undefined ? (
        <View style={[styles.layer, styles.centred, { backgroundColor: background }]} testID="web-view-refused">
          <Text style={[theme.text.headlineSmall, styles.message]}>{PAGE_REFUSED_TEXT}</Text>
        </View>
      ) : null}
      {controller.hasWebViewError ? (
        <View style={[styles.layer, styles.centred, { backgroundColor: background }]} testID="web-view-error">
          <Text style={[theme.text.headlineSmall, styles.message]}>{controller.errorMessage}</Text>
        </View>
      ) : null}
      {controller.loadingWebView && framed !== undefined ? <Loading testID="web-view-loading" /> : null}
    </View>
  );
});

/**
 * Share the item's link; save or unsave it (signed-in users only). Each button observes only what
 * it shows, so a favourite tap draws the heart and nothing beside it.
 */
const ShareAndFavorite = memo(function ShareAndFavorite({ item }: { item: SingleContentData }) {
  return (
    <View style={styles.row}>
      <ShareButton item={item} />
      <View style={{ width: w(10) }} />
      <FavoriteButton />
    </View>
  );
});

function useButtonColour(): { dark: boolean; buttonColour: string } {
  const dark = useAppTheme().brightness === 'dark';
  return { dark, buttonColour: dark ? DARK_BUTTON : AppColors.white };
}

/** While another page is shown in the frame, the buttons would act on an item not on screen. */
function useAway(controller: SingleResourceController): boolean {
  return useReadWhileInView(() => controller.hasLeftItemPage);
}

const ShareButton = observer(function ShareButton({ item }: { item: SingleContentData }) {
  const controller = useFind(SingleResourceController);
  const { dark, buttonColour } = useButtonColour();
  // Only a web address without credentials is handed to others.
  const link = shareableLink(item.link);
  const away = useAway(controller);
  const share = useCallback(() => {
    if (!link) return;
    shareLink(link).catch((error: unknown) => console.warn('the link could not be shared', error));
  }, [link]);
  const Share = dark ? ShareWhite : ShareIcon;
  return (
    <RoundButton color={buttonColour} label="Share" onPress={share} disabled={!link || away} testID="share-button">
      <Share width={12} height={12} />
    </RoundButton>
  );
});

const FavoriteButton = observer(function FavoriteButton() {
  const controller = useFind(SingleResourceController);
  const auth = useFind(AuthController);
  const profile = useFind(ProfileController);
  const { dark, buttonColour } = useButtonColour();
  // The same item may be open on another tab too: only the heart in view follows a tap at once.
  const saved = useReadWhileInView(() => controller.isItemAlreadyFavorite);
  // The saved items are read the first time a heart shows: until then it cannot tell (a tap still saves).
  const checking = useReadWhileInView(() => !controller.isFavoriteStateKnown);
  const away = useAway(controller);
  const loggedIn = auth.isLoggedIn;

  // Reads the item and the saved state when tapped, not while drawing: neither is observed here.
  const toggleFavorite = useCallback(() => {
    if (!auth.isLoggedIn) {
      // Opens the guest profile over the shell, with its back button.
      profile.updateIsFromFavClick(true);
      return;
    }
    const item = controller.singleContentData;
    if (!item) return;
    const favorite = favoriteItemOf(item);
    void (controller.isItemAlreadyFavorite
      ? controller.removeFavoriteItem(favorite)
      : controller.makeItemFavorite(favorite));
  }, [auth, profile, controller]);

  return (
    <RoundButton
      color={buttonColour}
      label={saved ? 'Remove from saved content' : 'Save'}
      onPress={toggleFavorite}
      disabled={away}
      testID="favorite-button"
    >
      <HeartIcon filled={saved} checking={checking} color={heartColour(dark, saved && loggedIn)} />
    </RoundButton>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 24 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  webArea: { position: 'absolute', left: 0, right: 0 },
  layer: { ...StyleSheet.absoluteFill },
  actions: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
