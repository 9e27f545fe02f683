/** An off-screen canvas of the given size; the canvas truncates fractional sizes. */
function offscreen(xsize: number, ysize: number): OffscreenPicture {
  const canvas = document.createElement('canvas');
  canvas.height = ysize;
  canvas.width = xsize;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D context for an off-screen canvas');
  return { canvas, ctx };
}

interface OffscreenPicture {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** Turns the canvas's picture into a new image, decoded later: the handlers never run at once. */
function decode(
  { canvas }: OffscreenPicture,
  onload: (image: HTMLImageElement) => void,
  onerror?: () => void,
): void {
  const image = new Image();
  image.onload = () => onload(image);
  if (onerror) image.onerror = onerror;
  image.src = canvas.toDataURL();
}

/**
 * Hands a copy of `img` stretched to xsize × ysize to `callback`, or calls `error_cb`; `ctx` is
 * only handed back.
 */
export function scale_image(
  img: CanvasImageSource,
  xsize: number,
  ysize: number,
  ctx: CanvasRenderingContext2D,
  callback: (ctx: CanvasRenderingContext2D, image: HTMLImageElement) => void,
  error_cb: (ctx: CanvasRenderingContext2D) => void,
): void {
  const picture = offscreen(xsize, ysize);
  picture.ctx.drawImage(img, 0, 0, xsize, ysize);
  decode(
    picture,
    (scaled) => callback(ctx, scaled),
    () => error_cb(ctx),
  );
}

/** Hands an image of a rectangle filled with `color` to `callback`, with a border if brdrsz > 0. */
export function makerectimage(
  xsize: number,
  ysize: number,
  color: string,
  callback: (image: HTMLImageElement) => void,
  brdrsz = 0,
  brdrclr = 'rgb(0,0,0)',
): void {
  console.log(`makerectimage(${xsize},${ysize},${color})`);
  const picture = offscreen(xsize, ysize);
  const { ctx } = picture;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, xsize, ysize);
  if (brdrsz > 0) {
    // Centred on the edge: only its inner half shows.
    ctx.strokeStyle = brdrclr;
    ctx.lineWidth = brdrsz;
    ctx.strokeRect(0, 0, xsize, ysize);
  }
  decode(picture, (image) => {
    console.log('in makerectimage in sclimage.onload calling callback');
    callback(image);
  });
}
