import { BaseViewModel } from '@/page/basics/super-view-model';

/** 0: sign in with an SMS code; 1: with a password. */
export type LoginMode = 0 | 1;

/** Which secret the login page asks for. */
export class ChangeLoginState extends BaseViewModel {
  loginMode: LoginMode = 0;

  change(): void {
    this.loginMode = this.loginMode === 0 ? 1 : 0;
    this.notifyListeners();
  }
}
