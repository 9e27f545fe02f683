// An X display for the engines that draw in a window: the one the session has, or a virtual one
// (Xvfb) started for the run and stopped after it.
import { spawn } from 'node:child_process';
import { within } from './engine';

export interface Display {
  /** The value for DISPLAY. */
  name: string;
  stop(): void;
}

const START_MS = 30_000;

export async function display(): Promise<Display> {
  if (process.env.DISPLAY) return { name: process.env.DISPLAY, stop: () => undefined };
  // Xvfb picks a free display and writes its number to the descriptor given.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let said = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (said = (said + chunk.toString()).slice(-2000)));
  const number = await within(
    new Promise<string>((resolve, reject) => {
      let out = '';
      xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) resolve(out.trim());
      });
      xvfb.once('error', (error) =>
        reject(new Error(`Xvfb could not start (${error.message}): install xvfb`)),
      );
      xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${said.trim()}`)));
    }),
    START_MS,
    'Xvfb starting',
  ).catch((error: Error) => {
    xvfb.kill();
    throw error;
  });
  return { name: `:${number}`, stop: () => xvfb.kill() };
}
