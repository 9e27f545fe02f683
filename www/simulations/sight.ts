// Whether anybody can see a simulation's canvas: its block open, the canvas on screen, and the app
// in front (the document visible and the native shell not paused). A frame nobody sees is not drawn.

export class Sight {
  private canvas: HTMLCanvasElement | undefined;
  private observer: IntersectionObserver | undefined;
  // Until the observer's first report the canvas counts as on screen.
  private onScreen = true;
  private shellPaused = false;

  private readonly onPause = (): void => {
    this.shellPaused = true;
  };
  private readonly onResume = (): void => {
    this.shellPaused = false;
  };

  watch(canvas: HTMLCanvasElement): void {
    this.unwatch();
    this.canvas = canvas;
    this.onScreen = true;
    this.shellPaused = false;
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver((entries) => {
        for (const entry of entries) this.onScreen = entry.isIntersecting;
      });
      this.observer.observe(canvas);
    }
    // The shell's own pause and resume, which some web views send without hiding the document.
    document.addEventListener('pause', this.onPause);
    document.addEventListener('resume', this.onResume);
  }

  unwatch(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.canvas = undefined;
    document.removeEventListener('pause', this.onPause);
    document.removeEventListener('resume', this.onResume);
  }

  get seen(): boolean {
    const canvas = this.canvas;
    if (!canvas || !this.onScreen || this.shellPaused) return false;
    if (document.visibilityState === 'hidden') return false;
    const block = canvas.closest('details');
    return !block || block.open;
  }
}
