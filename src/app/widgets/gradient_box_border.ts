import type { SxProps, Theme } from '@mui/material/styles';

/** A box border drawn with a gradient: a ring of the width over the box's own background. */
export class GradientBoxBorder {
  constructor(
    /** A CSS gradient, e.g. from `horizontalGradient`. */
    readonly gradient: string,
    readonly width = 1,
  ) {}

  /** The insets the border takes on every side. */
  get dimensions(): number {
    return this.width;
  }

  /**
   * Styles for the bordered box. The ring is a pseudo-element whose gradient is masked to the
   * padding edge, so the box keeps its own fill and children.
   */
  sx(shape: 'rectangle' | 'circle' = 'rectangle', borderRadius = 0): SxProps<Theme> {
    const radius = shape === 'circle' ? '50%' : `${borderRadius}px`;
    return {
      position: 'relative',
      padding: `${this.width}px`,
      borderRadius: radius,
      '&::before': {
        content: '""',
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        padding: `${this.width}px`,
        backgroundImage: this.gradient,
        mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
        WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
        WebkitMaskComposite: 'xor',
        pointerEvents: 'none',
      },
    };
  }
}
