// The survey page the sandbox serves at /__files/survey (the survey
// template's and closed conversations' surveyUrl). Like the service's
// hosted surveys, it reports its outcome by posting a JSON text to its own
// window: {"action":"SURVEY_SUBMIT","payload":{...}} (with "error" set when
// the submission failed) or {"action":"SURVEY_CANCEL"}.

export const SURVEY_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>How was your visit?</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #101828; background: #ffffff; }
  h1 { font-size: 20px; margin: 0 0 6px; }
  p { color: #475467; font-size: 15px; margin: 0 0 16px; }
  fieldset { border: 0; padding: 0; margin: 0 0 16px; display: flex; gap: 6px; }
  legend { font-weight: 600; font-size: 14px; margin-bottom: 8px; }
  label.star { display: inline-flex; }
  label.star input { position: absolute; opacity: 0; }
  label.star span { font-size: 30px; color: #d0d5dd; cursor: pointer; }
  label.star input:checked + span, label.star input:focus-visible + span { color: #f79009; }
  textarea { width: 100%; box-sizing: border-box; min-height: 80px; font: inherit; padding: 8px; border: 1px solid #d0d5dd; border-radius: 8px; }
  .row { display: flex; gap: 8px; margin-top: 16px; }
  button { font: inherit; font-weight: 600; padding: 10px 16px; border-radius: 8px; border: 1px solid #d0d5dd; background: #ffffff; }
  button[type=submit] { background: #1f5fbf; border-color: #1f5fbf; color: #ffffff; }
  .fail { display: flex; gap: 6px; align-items: center; margin-top: 12px; font-size: 13px; color: #475467; }
</style>
</head>
<body>
<main>
  <h1>How was your visit?</h1>
  <p>Tell us how we did. It takes ten seconds.</p>
  <form id="survey">
    <fieldset>
      <legend>Your rating</legend>
      <label class="star"><input type="radio" name="rating" value="1" aria-label="1 star"><span aria-hidden="true">&#9733;</span></label>
      <label class="star"><input type="radio" name="rating" value="2" aria-label="2 stars"><span aria-hidden="true">&#9733;</span></label>
      <label class="star"><input type="radio" name="rating" value="3" aria-label="3 stars"><span aria-hidden="true">&#9733;</span></label>
      <label class="star"><input type="radio" name="rating" value="4" aria-label="4 stars"><span aria-hidden="true">&#9733;</span></label>
      <label class="star"><input type="radio" name="rating" value="5" aria-label="5 stars" checked><span aria-hidden="true">&#9733;</span></label>
    </fieldset>
    <label for="comment">Anything else?</label>
    <textarea id="comment" name="comment"></textarea>
    <label class="fail"><input type="checkbox" name="fail"> Simulate a failed submission</label>
    <div class="row">
      <button type="submit">Submit</button>
      <button type="button" id="cancel">Cancel</button>
    </div>
  </form>
</main>
<script>
  (function () {
    var form = document.getElementById('survey');
    function report(message) {
      window.postMessage(JSON.stringify(message), window.location.origin);
    }
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var data = new FormData(form);
      report(data.get('fail')
        ? { action: 'SURVEY_SUBMIT', payload: { error: true } }
        : { action: 'SURVEY_SUBMIT', payload: { rating: Number(data.get('rating')) } });
    });
    document.getElementById('cancel').addEventListener('click', function () {
      report({ action: 'SURVEY_CANCEL' });
    });
  })();
</script>
</body>
</html>
`;
