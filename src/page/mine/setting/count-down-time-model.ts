import { BaseViewModel } from '@/page/basics/super-view-model';

/** `remaining` at rest: a new code may be asked for. */
export const COUNT_DOWN_IDLE = 60;

/** Seconds until the next SMS code may be asked for. */
export class CountDownTimeModel extends BaseViewModel {
  remaining = COUNT_DOWN_IDLE;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get counting(): boolean {
    return this.remaining !== COUNT_DOWN_IDLE;
  }

  /** Restarts from the beginning when already running. */
  startCountDown(): void {
    this.cancel();
    this.remaining = COUNT_DOWN_IDLE;
    let ticks = 0;
    this._timer = setInterval(() => {
      ticks += 1;
      if (ticks === COUNT_DOWN_IDLE) {
        this.remaining = COUNT_DOWN_IDLE;
        this.cancel();
      } else {
        this.remaining -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
