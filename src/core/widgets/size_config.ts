export interface MediaData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** The screen size, read once by the screen that needs it. */
export class SizeConfig {
  static mediaQueryData?: MediaData;
  static screenWidth = 0;
  static screenHeight = 0;

  static init(view: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = window): void {
    SizeConfig.mediaQueryData = { width: view.innerWidth, height: view.innerHeight, devicePixelRatio: view.devicePixelRatio };
    SizeConfig.screenWidth = view.innerWidth;
    SizeConfig.screenHeight = view.innerHeight;
  }
}
