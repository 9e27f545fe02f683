import type { Page } from '@playwright/test';

type CspWindow = Window & { takeCspViolations(): string[] };

/** Init script: keeps every Content-Security-Policy violation the document reports. */
export function collectCspViolations(): void {
  const found: string[] = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    found.push(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile})`),
  );
  Object.assign(window, { takeCspViolations: () => found.splice(0) });
}

/** The violations reported since the last call. */
export function takeCspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as CspWindow).takeCspViolations());
}
