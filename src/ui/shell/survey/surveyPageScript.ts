/**
 * The script put into the survey page. The page reports its outcome by
 * posting a text to its own window; the script hands each such text on to
 * the app, unchanged. It listens in the top frame only, and takes only
 * messages the page posted to itself from its own origin: a frame inside
 * the page, or another window, cannot speak for the survey.
 */
export const SURVEY_PAGE_SCRIPT = `(function () {
  if (window.top !== window || window.__surveyBridge) return;
  window.__surveyBridge = true;
  window.addEventListener('message', function (event) {
    if (event.source !== window || event.origin !== window.location.origin) return;
    if (typeof event.data !== 'string' || !window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(event.data);
  });
})();
true;`;
