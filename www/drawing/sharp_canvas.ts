// A canvas drawn at the screen's pixel density: its backing store holds a pixel for every device
// pixel, while its size on the page and every drawing coordinate stay in CSS pixels.

/** Sizes the canvas to `width` × `height` CSS pixels and makes `ctx` draw in CSS pixels. */
export function sizeSharp(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
): void {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  // Resizing clears the canvas and resets the context's transform.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  // The whole backing store maps onto the CSS size, even where the ratio is fractional.
  const sx = width > 0 ? canvas.width / width : 1;
  const sy = height > 0 ? canvas.height / height : 1;
  ctx.setTransform(sx, 0, 0, sy, 0, 0);
}
