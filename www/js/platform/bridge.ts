// The phone bridge: device ready, the back key and the app's pause and resume arrive as the events
// "deviceready", "backbutton", "pause" and "resume" on `document`; leaving the app, going back and
// opening outside addresses are calls. In a browser a stand-in serves: device ready after load,
// Escape as the back key. Nothing happens until a document's entry calls startBridge.
import { isNative } from './native';

export interface Bridge {
  exitApp(): void;
  historyBack(): void;
  openExternal(url: string): void;
}

const LOG = '[bridge]';

function dispatchBackButton(): void {
  document.dispatchEvent(new Event('backbutton', { cancelable: true }));
}

function dispatchDeviceReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', () => setTimeout(run, 0), { once: true });
}

function nativeBridge(): Bridge {
  const app = import('@capacitor/app').then((m) => m.App);
  void app.then(async (App) => {
    await App.addListener('backButton', dispatchBackButton);
    // The app sent to the background and brought back, for whatever must stop meanwhile.
    await App.addListener('pause', () => document.dispatchEvent(new Event('pause')));
    await App.addListener('resume', () => document.dispatchEvent(new Event('resume')));
    afterLoad(dispatchDeviceReady);
  });
  return {
    exitApp: () => void app.then((App) => App.exitApp()),
    historyBack: () => history.back(),
    openExternal: (url) =>
      void import('@capacitor/app-launcher').then(({ AppLauncher }) =>
        AppLauncher.openUrl({ url }),
      ),
  };
}

export function browserBridge(): Bridge {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !e.defaultPrevented) dispatchBackButton();
  });
  afterLoad(dispatchDeviceReady);
  return {
    // A browser tab is the student's, not the app's: leaving is only logged.
    exitApp: () => console.log(`${LOG} exitApp`),
    historyBack: () => history.back(),
    openExternal: (url) => {
      console.log(`${LOG} openExternal ${url}`);
      if (/^https?:/.test(url)) window.open(url, '_blank', 'noopener');
    },
  };
}

let started: Bridge | null = null;

/** Starts the bridge once: from then on device ready and the back key arrive on `document`. */
export function startBridge(): Bridge {
  started ??= isNative() ? nativeBridge() : browserBridge();
  return started;
}

/** The bridge that the document's entry started. */
export function bridge(): Bridge {
  if (!started) throw new Error('the phone bridge has not been started');
  return started;
}
