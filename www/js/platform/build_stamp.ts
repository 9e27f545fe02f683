// Which build a main document belongs to: the build writes a digest of every file it ships into
// the document's head, so that the app can tell whether the offline copy in control, or the
// server, holds its own build or another.

export const BUILD_META = 'build';
const DOCUMENT = 'index.html';
const STAMP = new RegExp(`<meta name="${BUILD_META}" content="([\\w-]+)">`);

/** The build named by a main document's source; null for a document that names none. */
export function buildOf(html: string): string | null {
  return STAMP.exec(html)?.[1] ?? null;
}

/** The build this document belongs to. */
export function thisBuild(): string | null {
  return document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? null;
}

/**
 * The build the app's main document is now served as: by the offline copy when one is in control,
 * else by the server. Null when neither answers.
 */
export async function servedBuild(): Promise<string | null> {
  try {
    const response = await fetch(DOCUMENT, { cache: 'no-cache' });
    return response.ok ? buildOf(await response.text()) : null;
  } catch {
    return null;
  }
}
