import { ChangeNotifier } from '@/platform/changeNotifier';

const START_SECONDS = 60;

/** The SMS resend countdown of the login page. */
export class LoginCountDown extends ChangeNotifier {
  /** Seconds left before another code may be asked for. */
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** (Re)starts at 60 and notifies on every second until 0; only one timer ever runs. */
  beginCountDown(): void {
    this.stop();
    this.count = START_SECONDS;
    this.timer = setInterval(() => {
      this.count -= 1;
      if (this.count <= 0) {
        this.count = 0;
        this.stop();
      }
      this.notifyListeners();
    }, 1000);
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
