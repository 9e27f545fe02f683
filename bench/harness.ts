// Shared pieces of the benchmarks: the built app served locally, Debian's Chromium at a phone's
// size with 4x CPU throttling, medians, and the results table.
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../tools/chromium';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const THROTTLE = 4;

export interface Figure {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

export async function serve(): Promise<{ server: PreviewServer; base: string }> {
  const server = await preview({ preview: { port: 4188, strictPort: false, host: '127.0.0.1' } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  return { server, base: address };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}

/** A fresh phone-sized page with its CPU slowed down as on a cheap phone. */
export async function phonePage(browser: Browser, throttle = THROTTLE): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The app follows the device's language: measure it in Portuguese, its first language.
    locale: 'pt-BR',
    // The offline worker would fill its cache during the measurements.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function printTable(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    const value = `${f.value.toFixed(f.value < 10 ? 2 : 1)} ${f.unit}`;
    console.log(
      `${f.name.padEnd(width)}  ${value.padStart(14)}${f.target ? `   (target ${f.target})` : ''}`,
    );
  }
}
