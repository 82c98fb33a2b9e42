/** The part of a 2D context the painter draws with. */
export type PaintContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'drawImage'>;

/** Draws one rectangle of the sprite into the whole painted area, scaled to fit. */
export class FrametrailPainter {
  constructor(
    readonly image: CanvasImageSource,
    readonly size: { width: number; height: number },
    readonly x: number,
    readonly y: number,
  ) {}

  paint(context: PaintContext, area: { width: number; height: number }): void {
    context.clearRect(0, 0, area.width, area.height);
    context.drawImage(
      this.image,
      this.x,
      this.y,
      this.size.width,
      this.size.height,
      0,
      0,
      area.width,
      area.height,
    );
  }

  /** The view repaints whenever it rebuilds. */
  shouldRepaint(): boolean {
    return true;
  }
}
