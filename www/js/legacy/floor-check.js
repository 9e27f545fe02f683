// A plain script that every browser reads, run before the app's module. A web view too old for the
// app (no module scripts, or one that cannot parse the bundle) would otherwise stay blank: send it
// to the page that says why. Parse failures of the entry's modules are reported before the document
// has loaded; later errors are the app's own.
(function () {
  function unsupported() {
    window.location.replace('unsupported.html');
  }
  if (!('noModule' in document.createElement('script'))) {
    unsupported();
    return;
  }
  function onError(event) {
    if (event.error instanceof SyntaxError) unsupported();
  }
  window.addEventListener('error', onError);
  document.addEventListener('DOMContentLoaded', function () {
    window.removeEventListener('error', onError);
  });
})();
