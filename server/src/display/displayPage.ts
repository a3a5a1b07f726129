/** The classroom screen: one QR code, replaced when the server says the window changes. */
export function displayPageHtml(sessionId: number, nonce: string): string {
  // The nonce marks both the style and the script block, so it must match the one in the
  // response's content security policy, if one is sent. In the script, load schedules its own next
  // run once per outcome, so requests never overlap. The server sends a remaining time, not a
  // clock time, so a screen with a wrong clock still counts correctly: with next_change_in_ms of
  // 12000 the countdown starts at 12 and the next fetch comes after 12150 ms, just past the
  // change. After a failure the old code stays on screen and load retries in 2 seconds.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>كود الحضور</title>
<style nonce="${nonce}">
  html, body { margin: 0; height: 100%; background: #0B0F14; color: #F1F5F9;
    font-family: system-ui, "Segoe UI", Tahoma, sans-serif; }
  main { min-height: 100%; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 16px; padding: 24px; box-sizing: border-box; text-align: center; }
  h1 { margin: 0; font-size: 28px; }
  #status { color: #94A3B8; font-size: 18px; }
  #qr { background: #fff; padding: 16px; border-radius: 16px; width: min(60vh, 80vw); }
  #qr svg { display: block; width: 100%; height: auto; }
  #hint { font-size: 20px; }
  #countdown { color: #00D2FF; font-size: 18px; }
  #error { color: #FF6B6B; min-height: 1.5em; }
</style>
</head>
<body>
<main>
  <h1 id="title">كود الحضور</h1>
  <div id="status"></div>
  <div id="qr" role="img" aria-label="كود الحضور"></div>
  <div id="hint">افتح التطبيق واختار «سجّل حضورك» وصوّر الكود</div>
  <div id="countdown"></div>
  <div id="error" role="alert"></div>
</main>
<script nonce="${nonce}">
(function () {
  var url = '/display/sessions/${sessionId}/qr';
  var nextAt = 0;
  function tick() {
    var left = Math.max(0, Math.ceil((nextAt - Date.now()) / 1000));
    document.getElementById('countdown').textContent = 'الكود هيتغير بعد ' + left + ' ثانية';
  }
  function load() {
    fetch(url, { cache: 'no-store' })
      .then(function (response) {
        if (!response.ok) throw new Error('HTTP ' + response.status);
        return response.json();
      })
      .then(function (body) {
        var data = body.data;
        document.getElementById('title').textContent = data.session.title;
        document.getElementById('status').textContent = data.session.status_label;
        document.getElementById('qr').innerHTML = data.svg;
        document.getElementById('qr').setAttribute('data-token', data.token);
        document.getElementById('error').textContent = '';
        nextAt = Date.now() + data.next_change_in_ms;
        tick();
        setTimeout(load, data.next_change_in_ms + 150);
      })
      .catch(function () {
        document.getElementById('error').textContent = 'تعذر تحميل الكود، بنحاول تاني…';
        setTimeout(load, 2000);
      });
  }
  setInterval(tick, 500);
  load();
})();
</script>
</body>
</html>`;
}
