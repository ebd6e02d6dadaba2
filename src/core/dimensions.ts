import { navigationService } from './navigation';

/** Sizes as a percentage of the screen, read when the getter is used. */
export class Dimensions {
  static get height(): (percent: number) => number {
    const { height } = navigationService.windowSize();
    return (percent) => (percent / 100) * height;
  }

  static get width(): (percent: number) => number {
    const { width } = navigationService.windowSize();
    return (percent) => (percent / 100) * width;
  }
}
