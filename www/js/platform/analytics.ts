// The analytics plug-in as the app sees it: start a tracker, report a view by name. No native
// implementation ships yet; in a browser a stand-in logs each call. A native one fills `Analytics`.
export interface Analytics {
  startTrackerWithId(trackingId: string): void;
  trackView(name: string): void;
}

const LOG = '[analytics]';

export const browserAnalytics: Analytics = {
  startTrackerWithId: (trackingId) => console.log(`${LOG} startTrackerWithId ${trackingId}`),
  trackView: (name) => console.log(`${LOG} trackView ${name}`),
};

let installed: Analytics | null = null;

/** Makes the analytics plug-in available; documents that never call it have none. */
export function installAnalytics(plugin: Analytics = browserAnalytics): void {
  installed = plugin;
}

/** The installed plug-in; throws where none is loaded, as on the authors' pages. */
export function analytics(): Analytics {
  if (!installed) throw new Error('the analytics plug-in is not loaded');
  return installed;
}
