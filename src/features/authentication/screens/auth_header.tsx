import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/shared_views/back_arrow_icon';
import { Image } from '@/shared_views/picture';
import { namedGraphic, pictureAlt } from '@/shared_views/picture_semantics';
import { svgAsset } from '@/shared_views/svg_assets';
import { APP_NAME } from '@/utils/navigation/screen_titles';
import { h, w } from '@/utils/theme/screen_util';

const background = require('@assets/images/bg.png');
const SignInLogo = svgAsset('assets/images/signin_logo.svg');

/** The upper share of the screen the logo is centred in; the form sheet rises from below. */
const LOGO_AREA = '35%';

/** The full-screen backdrop of the sign-in and reset screens: the picture with the logo. */
export function AuthHeader({ testID }: { testID: string }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Image {...pictureAlt()} source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.logoArea, { height: LOGO_AREA, paddingTop: top }]}>
        <SignInLogo {...namedGraphic(APP_NAME)} width={w(139)} height={h(116)} testID={`${testID}-logo`} />
      </View>
    </View>
  );
}

/** The white back arrow at the header's top left; laid over everything but the loader. */
export function AuthBackArrow({ onBack, testID }: { onBack: () => void; testID: string }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <Pressable
      onPress={onBack}
      role="button"
      aria-label="Back"
      testID={testID}
      style={[styles.back, { top: top + h(8), left: w(8) }]}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

/** The bottom inset the form sheets keep clear of. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

const styles = StyleSheet.create({
  logoArea: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
