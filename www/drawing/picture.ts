/** Draws the picture once it has loaded; drawing a broken one would throw. */
export function drawPicture(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  if (image.complete && image.naturalWidth > 0) ctx.drawImage(image, x, y, width, height);
}
