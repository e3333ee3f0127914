import { Dimensions } from 'react-native';

import type { ScreenSize } from './screen_util';

const initial = Dimensions.get('window');

/** The screen's logical size, refreshed by the app root on every build (unlike the themes). */
export class SizeConfig {
  static screenWidth = initial.width;
  static screenHeight = initial.height;
  /** One hundredth of the screen height. */
  static blockHeight = initial.height / 100;

  static init(size: ScreenSize): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.blockHeight = size.height / 100;
  }
}
