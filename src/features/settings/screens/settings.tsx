/*
 * Draws the settings page and turns taps on it into navigation, a link opened outside the app, or
 * a sign-out. Login state from AuthController decides three things: whether account tiles open
 * their page or send the guest back, whether the delete tile is present, and how the bottom button
 * is labelled. SettingsController supplies the sign-out call, the website address and the loading
 * flag that puts a progress loader over the page. The theme is read once in the page and passed
 * down to each tile, which picks its icon tint from it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { FC } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { AppButton } from '@/shared_views/app_button';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { linkProps, webPageAddress } from '@/shared_views/link_props';
import { PageFrame } from '@/shared_views/page_frame';
import { decorativeGraphic } from '@/shared_views/picture_semantics';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { svgAsset } from '@/shared_views/svg_assets';
import type { SvgProps } from '@/shared_views/svg_props';
import { AppAlertDialogues, AppAlerts } from '@/utils/alerts/app_alerts';
import { useFind } from '@/utils/dependency_injection/use_find';
import { closeSettingsPage, openSettingsPage } from '@/utils/navigation/settings_pages';
import { AppColors } from '@/utils/theme/app_colors';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r, w } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * Goes to the console only; the page shows no message when the website fails to open.
 */
export const URL_CANNOT_BE_LAUNCHED = "URL can't be launched.";
export const APP_VERSION_TEXT = 'Version 1.0.0';
/** The logo's link is named by what it opens (its wordmark reads "Government"). */
export const GOVERNMENT_LINK_NAME = 'Government website';

const ArrowForward = svgAsset('assets/icons/arrow_forward.svg');
const PreferencesIcon = svgAsset('assets/icons/settings.svg');
const AccountIcon = svgAsset('assets/icons/name_icon.svg');
const SupportIcon = svgAsset('assets/icons/support.svg');
const LogoLight = svgAsset('assets/images/canadalogo.svg');
const LogoDark = svgAsset('assets/images/canadalogodark.svg');

/** The settings page: the option tiles, the government logo, the legal line and sign-out. */
export const Settings = observer(function Settings() {
  const controller = useFind(SettingsController);
  const auth = useFind(AuthController);
  const theme = useAppTheme();
  const navigation = useNavigation();

  const isLoggedIn = auth.isLoggedIn;
  // Selects the logo variant, its testID and the colour of the delete icon, so the three switch
  // together with the theme.
  const dark = theme.brightness === 'dark';

  const goBack = () => closeSettingsPage(navigation, 'Settings');
  /** Account pages are for signed-in users: a guest is sent back to the tab with a hint. */
  const openAccountPage = (page: 'AccountInfo' | 'Support') => {
    // A guest never reaches openSettingsPage: the settings page is closed first, then the snack
    // bar is raised, and the early return skips the push. Tapping Support as a guest therefore
    // ends on the page beneath Settings.
    if (!isLoggedIn) {
      goBack();
      AppAlerts.successSnackBar();
      return;
    }
    openSettingsPage(navigation, page);
  };
  // Shared by the bottom button, whether it reads "Sign Out" or "Sign In", and by the
  // delete-account dialogue, which receives it as a callback. Nothing awaits the promise, so the
  // catch keeps a failure from becoming an unhandled rejection and passes false to the loading
  // state. Success is not handled here.
  const signOut = () => {
    controller.singOutUser().catch(() => controller.updateIsLoadingState(false));
  };
  const openGovernmentSite = () => {
    const url = controller.governmentSiteUrl;
    // The promise from openURL is returned into the chain, so its rejection reaches the same catch
    // as a rejection of canOpenURL. An address that cannot be opened, a failed check and a failed
    // launch all end in the same log line.
    Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url) : console.log(URL_CANNOT_BE_LAUNCHED)))
      .catch(() => console.log(URL_CANNOT_BE_LAUNCHED));
  };

  // Capitalised because JSX treats a lower-case tag as a built-in element rather than a variable
  // holding a component.
  const Logo = dark ? LogoDark : LogoLight;
  // The column is padded on both sides, hence the factor of 2: a page 390 wide with a padding of
  // 20 would give a button of 350. Keep this in step with the column's paddingHorizontal below.
  const buttonWidth = usePageWidth() - 2 * AppUtils.kAppHorizontalPadding;

  // The loader comes after PageFrame as its sibling, so it is painted over the whole page, app bar
  // included, and does not scroll with the content. Inside the column, the empty flexible view
  // takes up spare height and pushes the logo, legal line, version and button towards the bottom.
  return (
    <View style={styles.page}>
      <PageFrame
        testID="settings"
        scrolls
        appBar={
          <CustomAppBar
            title="Settings"
            showBackButton
            showSettingsIcon={false}
            showSubTitle={false}
            onBackTap={goBack}
          />
        }
      >
        <View style={[styles.column, { paddingHorizontal: AppUtils.kAppHorizontalPadding }]}>
          <View>
            <SettingsTile
              theme={theme}
              icon={PreferencesIcon}
              title="Preferences"
              onPress={() => openSettingsPage(navigation, 'Preferences')}
            />
            <SettingsTile
              theme={theme}
              icon={AccountIcon}
              title="Account Information"
              onPress={() => openAccountPage('AccountInfo')}
            />
            <SettingsTile theme={theme} icon={SupportIcon} title="Support" onPress={() => openAccountPage('Support')} />
            {isLoggedIn ? (
              <SettingsTile
                theme={theme}
                icon={DeleteIcon}
                iconColor={dark ? AppColors.lightGreen : AppColors.green}
                title="Delete My Account"
                onPress={() => AppAlertDialogues.showAppDeleteAccountDialogue(theme, signOut)}
              />
            ) : null}
          </View>
          <View style={styles.flexible} />
          <Pressable
            {...linkProps(webPageAddress(controller.governmentSiteUrl), openGovernmentSite)}
            aria-label={GOVERNMENT_LINK_NAME}
            testID="government-logo"
            style={styles.logo}
          >
            <Logo width={r(194)} height={r(44)} testID={dark ? 'logo-dark' : 'logo-light'} />
          </Pressable>
          <View style={{ height: h(60) }} />
          <Text style={[theme.text.headlineSmall, styles.centred]}>{'Privacy Policy •  Terms of Use'}</Text>
          <View style={{ height: 5 }} />
          <Text style={[theme.text.titleLarge, styles.centred]}>{APP_VERSION_TEXT}</Text>
          <View style={{ height: 25 }} />
          {AppButton.button(
            theme.colors.scheme.onSurface,
            50,
            signOut,
            isLoggedIn ? 'Sign Out' : 'Sign In',
            theme.text.labelLarge,
            buttonWidth,
            { testID: 'sign-out-button' },
          )}
          <View style={{ height: 10 }} />
        </View>
      </PageFrame>
      {controller.isDataLoading ? <ScreenProgressLoader /> : null}
    </View>
  );
});

interface SettingsTileProps {
  theme: AppTheme;
  /**
   * A component rather than a rendered element, because the tile itself supplies the size, tint
   * and testID.
   */
  icon: FC<SvgProps>;
  /** Absent: the light theme keeps the icon's own colours; the dark theme tints it light green. */
  iconColor?: string;
  title: string;
  onPress: () => void;
}

/** One option: leading icon, title, forward arrow, and a divider below. */
function SettingsTile({ theme, icon: Icon, iconColor, title, onPress }: SettingsTileProps) {
  // An explicit colour wins over the theme. Preferences in the dark theme gets light green and in
  // the light theme undefined, while the delete tile passes green in the light theme and keeps it.
  const tint = iconColor ?? (theme.brightness === 'dark' ? AppColors.lightGreen : undefined);
  const iconSize = r(22);
  // Without a tint the color prop is left out altogether, not passed as undefined. The testID is
  // built from the title, as in "Preferences-icon", so renaming a tile also renames its icon for
  // tests.
  return (
    <View>
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={title}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <View style={styles.leading}>
          {tint ? (
            <Icon width={iconSize} height={iconSize} color={tint} testID={`${title}-icon`} />
          ) : (
            <Icon width={iconSize} height={iconSize} testID={`${title}-icon`} />
          )}
        </View>
        <Text style={[theme.text.headlineSmall, styles.tileTitle]}>{title}</Text>
        <ArrowForward width={24} height={24} color={theme.colors.scheme.onPrimaryContainer} />
        <View style={{ width: w(5) }} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.colors.hint }]} />
    </View>
  );
}

/** The standard delete (bin) icon. */
function DeleteIcon({ width, height, color, testID }: SvgProps) {
  // The path is filled from color alone, so this icon has no colours of its own to fall back on;
  // its tile passes an iconColor in both themes for that reason. The viewBox scales the 24-unit
  // drawing to the requested width and height.
  return (
    <Svg {...decorativeGraphic} width={width} height={height} viewBox="0 0 24 24" testID={testID} color={color}>
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </Svg>
  );
}

/**
 * The leading box is at least 40 wide, so titles line up as long as no icon is wider than that.
 * The title's flex takes the remaining width and holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  flexible: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  pressed: { opacity: 0.7 },
  leading: { minWidth: 40, justifyContent: 'center' },
  tileTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
