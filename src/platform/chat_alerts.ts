/** The notification sound and the short vibration of an incoming chat message. */
export interface ChatAlerts {
  /** Plays the notification tone; a refused or failing player is ignored. */
  playNotificationSound(): void;
  /** A short haptic tap where the device has one. */
  vibrate(): void;
}

export interface BrowserChatAlertsDeps {
  /** The tone's address. */
  source?: string;
  createAudio?: (source: string) => Pick<HTMLAudioElement, 'play' | 'currentTime'>;
  /** Whether the page has had a user gesture; before one a browser refuses to play sound. */
  hasBeenActive?: () => boolean;
  vibrate?: (pattern: number) => boolean;
}

export const notificationToneAddress = '/assets/sounds/notification.wav';
export const vibrationMs = 20;

/** The tone through one audio element, loaded at the first message; the vibration through the Vibration API. */
export class BrowserChatAlerts implements ChatAlerts {
  private audio: Pick<HTMLAudioElement, 'play' | 'currentTime'> | undefined;
  private readonly source: string;
  private readonly createAudio: (source: string) => Pick<HTMLAudioElement, 'play' | 'currentTime'>;
  private readonly hasBeenActive: () => boolean;
  private readonly vibrateDevice: (pattern: number) => boolean;

  constructor(deps: BrowserChatAlertsDeps = {}) {
    this.source = deps.source ?? notificationToneAddress;
    this.createAudio = deps.createAudio ?? ((source) => new Audio(source));
    this.hasBeenActive =
      deps.hasBeenActive ??
      (() => typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive !== false);
    this.vibrateDevice =
      deps.vibrate ??
      ((pattern) =>
        typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
          ? navigator.vibrate(pattern)
          : false);
  }

  playNotificationSound(): void {
    try {
      // Before the first gesture the browser would refuse the sound; nothing is queued for later.
      if (!this.hasBeenActive()) return;
      this.audio ??= this.createAudio(this.source);
      this.audio.currentTime = 0;
      void this.audio.play().catch(() => undefined);
    } catch {
      // No audio player here: the message is announced without sound.
    }
  }

  vibrate(): void {
    try {
      this.vibrateDevice(vibrationMs);
    } catch {
      // Vibration refused or absent.
    }
  }
}

export const chatAlerts: ChatAlerts = new BrowserChatAlerts();
