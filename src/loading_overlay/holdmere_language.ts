/** The overlay's four texts. */
export class HoldmereLanguage {
  constructor(
    readonly confirm: string,
    readonly tryAgain: string,
    readonly pleaseWait: string,
    readonly cancel: string,
  ) {}
}

export const englishHoldmereLanguage = new HoldmereLanguage('Confirm', 'Try Again', 'Please wait', 'Cancel');

/** The texts every overlay draws with; each overlay puts its own language here when it starts. */
export const holdmereTexts: { language: HoldmereLanguage } = { language: englishHoldmereLanguage };

export function globalHoldmereLanguage(): HoldmereLanguage {
  return holdmereTexts.language;
}
