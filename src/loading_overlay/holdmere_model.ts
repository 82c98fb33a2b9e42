/** "loading", "progress", "error" or "errorWithOutOK" while shown; "hiddenLoading" (or "" at first) while hidden. */
export type HoldmereType = 'loading' | 'progress' | 'error' | 'errorWithOutOK' | 'hiddenLoading' | '';

/** The overlay's state: whether it shows, what, and for which operation. */
export class HoldmereModel {
  constructor(
    readonly visible: boolean,
    readonly type: HoldmereType | (string & {}),
    readonly tag: string = '',
  ) {}
}
