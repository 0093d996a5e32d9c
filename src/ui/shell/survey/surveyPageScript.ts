/**
 * The script put into the survey page's main frame. The page reports its
 * outcome by posting a text to its own window; the script hands each such
 * text on to the app inside an envelope {bridge, data} that carries the
 * view's own key. It takes only messages the page posted to itself from its
 * own origin: a frame inside the page, or another window, cannot speak for
 * the survey; and a frame that reaches the app's channel directly does not
 * know the key, so what it sends is dropped.
 */
export function createSurveyPageScript(bridgeKey: string): string {
  return `(function () {
  if (window.__surveyBridge) return;
  window.__surveyBridge = true;
  var key = ${JSON.stringify(bridgeKey)};
  window.addEventListener('message', function (event) {
    if (event.source !== window || event.origin !== window.location.origin) return;
    if (typeof event.data !== 'string' || !window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ bridge: key, data: event.data }));
  });
})();
true;`;
}
