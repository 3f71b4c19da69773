import { Dimensions, type ScaledSize } from 'react-native';

const DESIGN_WIDTH = 750;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Design pixels of a 750-wide design, converted to screen units. */
export class Adapt {
  static mediaQuery: ScaledSize = Dimensions.get('window');
  static _width: number = Adapt.mediaQuery.width;
  static _height: number = Adapt.mediaQuery.height;
  static _ratio: number | null = null;

  static px(x: number): number {
    // A width of 0 means the window is not measured yet; a ratio taken then would stay 0 for good.
    if (Adapt._ratio === null && Adapt._width > 0) Adapt._ratio = Adapt._width / DESIGN_WIDTH;
    const value = x * (Adapt._ratio ?? 0);
    return value === 0 ? 0.5 : value;
  }

  /**
   * Reads the window size; only while it is not known yet (width 0) does it wait a second for it,
   * and with no width after that it retries in the background.
   */
  static async init(): Promise<void> {
    let metrics = Dimensions.get('window');
    if (metrics.width === 0) {
      await wait(1000);
      metrics = Dimensions.get('window');
    }
    Adapt.mediaQuery = metrics;
    if (metrics.width === 0) {
      void Adapt.init();
      return;
    }
    Adapt._width = metrics.width;
    Adapt._height = metrics.height;
  }

  static get screenW(): number {
    return Adapt._width;
  }

  static get screenH(): number {
    return Adapt._height;
  }
}
