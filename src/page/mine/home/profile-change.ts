import { BaseViewModel } from '@/page/basics/super-view-model';

/** Tells the pages that show the signed-in profile that a page has changed it. */
export class ProfileChange extends BaseViewModel {
  changed(): void {
    this.notifyListeners();
  }
}

export const profileChange = new ProfileChange();
