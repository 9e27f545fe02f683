// The stage: the simulation's picture, held on screen above its controls while they scroll under
// it (the style sheet makes it stick on a screen tall enough). A control that takes the focus, or
// is scrolled to, stops clear of it: the block learns the picture's height for that.

/** The most of the screen's height that a picture sized by the screen takes. */
export const STAGE_SHARE = 0.45;

/** Tells the simulation's block how tall its picture now is, in CSS pixels. */
export function showStageHeight(canvas: HTMLCanvasElement, height: number): void {
  canvas.closest('details')?.style.setProperty('--sim-canvas-height', `${height}px`);
}
