/** Reads a one-time code from an incoming SMS, where the platform can. */
export interface SmsCodeReader {
  /** Starts listening (again); the code's digits are handed on once. */
  listen(onCode: (code: string) => void): void;
  stop(): void;
}

interface OtpCredential extends Credential {
  code?: string;
}

/** A code of 4 to 6 digits in the delivered text. */
export function codeInMessage(text: string): string | undefined {
  return /(?<!\d)\d{4,6}(?!\d)/.exec(text)?.[0];
}

/** The WebOTP API: the browser offers the code of an SMS bound to this origin. */
export class WebOtpCodeReader implements SmsCodeReader {
  private abort: AbortController | undefined;

  static get isSupported(): boolean {
    return (
      typeof window !== 'undefined' &&
      'OTPCredential' in window &&
      typeof navigator.credentials?.get === 'function'
    );
  }

  listen(onCode: (code: string) => void): void {
    if (!WebOtpCodeReader.isSupported) return;
    this.stop();
    const abort = new AbortController();
    this.abort = abort;
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        if (abort.signal.aborted) return;
        const code = codeInMessage((credential as OtpCredential | null)?.code ?? '');
        if (code !== undefined) onCode(code);
      })
      // Dismissed, aborted or refused: the user types the code.
      .catch(() => undefined);
  }

  stop(): void {
    this.abort?.abort();
    this.abort = undefined;
  }
}
