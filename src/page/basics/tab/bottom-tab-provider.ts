import { BaseViewModel } from '@/page/basics/super-view-model';

/** The selected tab of the main frame. */
export class BottomTabProvider extends BaseViewModel {
  index = 0;

  changeIndex(index: number) {
    this.index = index;
    this.notifyListeners();
  }
}
