import { ScreenUtil } from './screen_util';

/** The screen's logical size as it is now (read from the size adapter, which follows resizes). */
export class SizeConfig {
  static get screenWidth(): number {
    return ScreenUtil.current.screenSize.width;
  }
  static get screenHeight(): number {
    return ScreenUtil.current.screenSize.height;
  }
  /** One hundredth of the screen height. */
  static get blockHeight(): number {
    return ScreenUtil.current.screenSize.height / 100;
  }
}
