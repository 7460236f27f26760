// The state behind the loading overlay and the toasts: plain logic, so it is tested without views.
export type LoadingKind = 'loading' | 'success' | 'error' | 'info' | 'toast';

export interface LoadingEntry {
  kind: LoadingKind;
  status?: string;
}

export interface ToastEntry {
  /**
   * Rises by one with each toast, so two toasts with the same text still differ.
   */
  id: number;
  message: string;
}

/**
 * True when a message was shown on another page (`shownOn`) than the one on top now: it has
 * outlived its page (a page that closed, or one that another opened over), so it must keep
 * clear of the buttons of the page she sees. A status (the spinner of a running request, kind
 * "loading") is never moved.
 */
export function outlivedItsPage(kind: LoadingKind, shownOn: string | undefined, top: string | undefined): boolean {
  if (kind === 'loading') return false;
  return shownOn !== undefined && top !== undefined && shownOn !== top;
}

type Listener = () => void;

export const MESSAGE_DURATION_MS = 2000;
export const TOAST_DURATION_MS = 2000;

export interface LoadingStyle {
  dark: boolean;
  indicatorSize: number;
  radius: number;
  messageMs: number;
}

class LoadingController {
  private entry: LoadingEntry | null = null;
  private toastEntry: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextToastId = 1;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private pageOf: () => string | undefined = () => undefined;
  private entryPage: string | undefined;
  private toastPage: string | undefined;
  style: LoadingStyle = { dark: true, indicatorSize: 45, radius: 10, messageMs: MESSAGE_DURATION_MS };

  /** Sets the look once at start-up. */
  configure(style: Partial<LoadingStyle>): void {
    // Fields left out keep their values: passing only radius 4 leaves indicatorSize at 45. A new
    // messageMs counts from the next message, since a running timer keeps its delay.
    this.style = { ...this.style, ...style };
    this.changed();
  }

  /** Tells the overlay how to name the page on top, so each message remembers its page. */
  setPageOf(pageOf: () => string | undefined): void {
    this.pageOf = pageOf;
  }

  /**
   * An arrow field, like getVersion, because both are handed to React as bare functions and would
   * otherwise lose `this`.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get current(): LoadingEntry | null {
    return this.entry;
  }

  get currentToast(): ToastEntry | null {
    return this.toastEntry;
  }

  /** The page on top when the status or message showing was shown. */
  get currentPage(): string | undefined {
    return this.entryPage;
  }

  /** The page on top when the toast showing was shown. */
  get currentToastPage(): string | undefined {
    return this.toastPage;
  }

  /** True while the overlay shows anything (a status or a message). */
  get isShow(): boolean {
    return this.entry !== null;
  }

  show(status?: string): void {
    this.set({ kind: 'loading', status }, false);
  }

  showSuccess(message: string): void {
    this.set({ kind: 'success', status: message }, true);
  }

  showError(message: string): void {
    this.set({ kind: 'error', status: message }, true);
  }

  showInfo(message: string): void {
    this.set({ kind: 'info', status: message }, true);
  }

  showToast(message: string): void {
    this.set({ kind: 'toast', status: message }, true);
  }

  dismiss(): void {
    // A message closed early must take its timer along, or that timer would later clear whatever
    // entry came next.
    this.clearTimer();
    if (this.entry === null) return;
    this.entry = null;
    this.changed();
  }

  /** The short centred toast; a new one replaces the one showing. */
  toast(message: string): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastEntry = { id: this.nextToastId++, message };
    this.toastPage = this.pageOf();
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toastEntry = null;
      this.changed();
    }, TOAST_DURATION_MS);
    this.changed();
  }

  /** Drops everything at once (tests). */
  reset(): void {
    this.clearTimer();
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.entry = null;
    this.toastEntry = null;
    this.changed();
  }

  private set(entry: LoadingEntry, autoDismiss: boolean): void {
    this.clearTimer();
    this.entry = entry;
    this.entryPage = this.pageOf();
    if (autoDismiss) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.entry = null;
        this.changed();
      }, this.style.messageMs);
    }
    this.changed();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version += 1;
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

export const Loading = new LoadingController();

export const toast = (message: string): void => Loading.toast(message);
