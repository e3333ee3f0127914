/*
 * Shows an issue's PDF through an online document viewer inside a web view. PdfPage resolves the
 * item from the route and shows a status page until the controller holds that very issue, then
 * gives PdfViewer the address built by the controller. PdfViewer owns the bar, the system back
 * handling and the loading indicator, whose flag lives in the same controller.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { useItemFromRoute } from '@/features/single_resource_articles/screens/item_from_route';
import { ItemStatus } from '@/features/single_resource_articles/screens/item_status_page';
import { AppWebView } from '@/features/single_resource_articles/screens/web_view/app_web_view';
import { decideViewerNavigation } from '@/features/single_resource_articles/screens/web_view/navigation_decision';
import { BackArrowIcon } from '@/shared_views/back_arrow_icon';
import { CircularProgress } from '@/shared_views/circular_progress';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppColors } from '@/utils/theme/app_colors';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * The PDF page of an issue (its own address, over the issue): the viewer once the issue is known,
 * which a page opened from a link loads first.
 */
export const PdfPage = observer(function PdfPage() {
  const controller = useFind(SingleIssueController);
  const navigation = useNavigation();
  const item = useItemFromRoute(controller);
  // Memoised because PdfViewer's effect depends on it; a new function on each render would remove
  // and re-add the back handler every time. With no page to return to, it does nothing.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const issue = controller.singleContentData;
  // The controller may still hold another issue, so both id and type must match the route's item
  // before its data is used. Otherwise the previous issue's PDF could appear under this address.
  const shown = item !== undefined && controller.isFor(item.id, item.type);

  if (!shown || controller.loadingData || !issue) {
    return <ItemStatus load={controller} testIDPrefix="pdf-viewer" onBack={close} loading={!shown} />;
  }
  return <PdfViewer address={controller.documentViewerUrl(issue['pdf-url'])} onClose={close} />;
});

/** The issue's PDF in the online document viewer. Back, from its bar or the system, closes it. */
export const PdfViewer = observer(function PdfViewer({ address, onClose }: { address: string; onClose: () => void }) {
  const controller = useFind(SingleIssueController);
  const theme = useAppTheme();
  // Read from the context directly so that a missing provider gives 0; the useSafeAreaInsets hook
  // would throw instead.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  useEffect(() => {
    // Registered after the tab shell's handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Handlers are asked newest first, and true ends the search, so one press closes the viewer
      // without also reaching the handlers registered earlier.
      return true;
    });
    // Without the removal, the handler would go on swallowing back presses after the viewer has
    // closed.
    return () => subscription.remove();
  }, [onClose]);

  // The web view follows a navigation only when the decision for it is 'load'. The spinner is laid
  // over the web view with pointerEvents "none", so touches still reach the document, and it goes
  // away once onLoadEnd clears the flag.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="pdf-viewer">
      <View style={[styles.bar, { paddingTop: top, backgroundColor: theme.colors.primary }]}>
        <Pressable onPress={onClose} role="button" aria-label="Back" testID="pdf-viewer-back" style={styles.back}>
          <BackArrowIcon color={AppColors.white} />
        </Pressable>
        <Text role="heading" aria-level={1} style={styles.title}>
          PDF Viewer
        </Text>
      </View>
      <View style={styles.body}>
        <AppWebView
          uri={address}
          backgroundColor={theme.colors.scaffoldBackground}
          title="PDF Viewer"
          testID="pdf-web-view"
          onNavigation={(request) => decideViewerNavigation(request, { pageUrl: address }).kind === 'load'}
          onLoadEnd={() => controller.updateLoadingPdf(false)}
        />
        {controller.loadingPdf ? (
          <View style={styles.loader} testID="pdf-loading" pointerEvents="none">
            <CircularProgress color={AppColors.green} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The bar's height grows with the inset: a top inset of 24 above the 56-high back button makes it
 * 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
