/*
 * Defines the introduction pages shown before sign-in. One shared layout does all the drawing, and
 * the exported pages differ just in the picture, texts and test ID they pass to it. The pages hold
 * no state and know nothing of the pager; they size themselves from the window and the theme's
 * scaling helpers.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ImageScrim } from '@/shared_views/image_scrim';
import { Image } from '@/shared_views/picture';
import { namedGraphic, pictureAlt } from '@/shared_views/picture_semantics';
import { svgAsset } from '@/shared_views/svg_assets';
import { APP_NAME } from '@/utils/navigation/screen_titles';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import { h, r, w } from '@/utils/theme/screen_util';

/**
 * Loaded at module level because the shared layout uses the same background and logo on whichever
 * page it draws.
 */
const background = require('@assets/images/bg.png');
const Logo = svgAsset('assets/images/logo.svg');

interface IntroductionPageProps {
  /**
   * The asset number that React Native's require returns for a bundled image, not a path or an
   * address.
   */
  image: number;
  heading: string;
  description: string;
  testID: string;
}

/** The build every introduction page shares: logo, round picture, heading and description. */
function IntroductionPage({ image, heading, description, testID }: IntroductionPageProps) {
  // The gaps are shares of the window height, so they shrink on short screens: at 800 they are 56
  // above the circle, 40 below it and 8 under the heading. Rotation or resizing renders the page
  // again with new gaps.
  const { height } = useWindowDimensions();
  // Half the circle's side. Width and height are twice this value and the corner radius equals it,
  // which is what makes the square view round; the three must change together.
  const radius = r(70);
  return (
    <View style={styles.page} testID={testID}>
      {/* Pictures take no pointer: on the web an image would start a drag of its own instead of a swipe. */}
      <View style={[StyleSheet.absoluteFill, styles.inert]}>
        <Image {...pictureAlt()} source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
        <ImageScrim />
      </View>
      <View style={{ paddingVertical: h(65) }}>
        <Logo {...namedGraphic(APP_NAME)} width={r(187)} height={r(40)} />
      </View>
      <View style={{ height: height * 0.07 }} />
      <View style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
        <View style={[styles.picture, styles.inert]}>
          {/* An illustration of the heading below, which says it. */}
          <Image {...pictureAlt()} source={image} contentFit="contain" style={styles.picture} />
        </View>
      </View>
      <View style={{ height: height * 0.05 }} />
      <Text
        role="heading"
        aria-level={1}
        style={[AppTextStyles.manropeExtraBold26, styles.centred, { marginHorizontal: w(50) }]}
      >
        {heading}
      </Text>
      <View style={{ height: height * 0.01 }} />
      <Text style={[AppTextStyles.sourceSerifRegular14, styles.centred, { marginHorizontal: w(50) }]}>
        {description}
      </Text>
    </View>
  );
}

/**
 * The require call stands here with a literal path, since Metro resolves images while bundling and
 * cannot follow a path computed from a prop.
 */
export function PageWelcome() {
  return (
    <IntroductionPage
      testID="page-welcome"
      image={require('@assets/images/welcome.png')}
      heading="Welcome"
      description="Access always free Kelvari content wherever and whenever you need it"
    />
  );
}

export function PageDiscover() {
  return (
    <IntroductionPage
      testID="page-discover"
      image={require('@assets/images/discover.png')}
      heading="Discover"
      description="Explore new stories, podcasts, lesson plans, activities, and more"
    />
  );
}

export function PagePersonalize() {
  return (
    <IntroductionPage
      testID="page-personalize"
      image={require('@assets/images/personalize.png')}
      heading="Personalize"
      description="Create an account to save the content you want to access late"
    />
  );
}

/**
 * The circle clips its content and shows white wherever the contained picture leaves space. The
 * picture style serves both the wrapper and the image in it: the image's percentages need a parent
 * with a size, so the wrapper has to fill the circle first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  circle: { backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  centred: { textAlign: 'center' },
  inert: { pointerEvents: 'none' },
});
