/**
 * The payment gateway's stand-in checkout page. The app shows it in a frame (or a window): the page
 * says it is ready, takes the access key from the app by message, looks the payment up, and posts
 * the result back to the app's origin when "Pay" or "Fail" is pressed, after the gateway has recorded it.
 */
export const gatewayCheckoutPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test payment gateway</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #222; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .box { border: 1px solid #ddd; border-radius: 8px; padding: 16px; margin-bottom: 16px; }
  .row { display: flex; justify-content: space-between; padding: 4px 0; }
  button { font-size: 16px; padding: 12px 0; width: 48%; border: none; border-radius: 6px; color: #fff; cursor: pointer; }
  button:disabled { opacity: 0.5; cursor: default; }
  #pay { background: #2e7d32; }
  #fail { background: #c62828; float: right; }
  #note { color: #555; margin: 12px 0; }
</style>
</head>
<body>
<h1>Test payment gateway</h1>
<div class="box">
  <div class="row"><span>Order</span><span id="txnid">…</span></div>
  <div class="row"><span>Amount</span><span>Rs. <span id="amount">…</span></span></div>
</div>
<p id="note">Waiting for the payment…</p>
<button id="pay" type="button" disabled>Pay</button>
<button id="fail" type="button" disabled>Fail</button>
<script>
(function () {
  var app = window.parent !== window ? window.parent : window.opener;
  var appOrigin = null;
  var payment = { txnid: '', amount: '' };
  var accessKey = '';
  var pay = document.getElementById('pay');
  var fail = document.getElementById('fail');
  var note = document.getElementById('note');

  function post(status, done) {
    if (!app || !appOrigin) return;
    app.postMessage({
      payment_response: {
        status: status,
        txnid: done.txnid,
        card_type: 'UPI',
        bank_ref_num: done.bank_ref_num,
        amount: done.amount,
        addedon: done.addedon
      }
    }, appOrigin);
  }

  // The gateway keeps its own record of the transaction; the app's report is checked against it.
  function finish(status) {
    pay.disabled = true;
    fail.disabled = true;
    note.textContent = 'Completing the payment…';
    fetch('/api/gateway_complete_payment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_key: accessKey, status: status })
    })
      .then(function (r) { return r.json(); })
      .then(function (done) {
        if (!done || done.success !== true) throw new Error('not completed');
        note.textContent = done.status === 'success' ? 'Payment done. You may close this page.' : 'Payment failed.';
        post(done.status, done);
      })
      .catch(function () {
        note.textContent = 'Payment failed.';
        post('failure', { txnid: payment.txnid, bank_ref_num: '', amount: payment.amount, addedon: '' });
      });
  }

  window.addEventListener('message', function (event) {
    // Only the shop's own app, served from this origin, may open a payment here.
    if (!app || event.source !== app || appOrigin || event.origin !== window.location.origin) return;
    var data = event.data;
    if (!data || data.type !== 'gateway-open' || typeof data.access_key !== 'string') return;
    appOrigin = event.origin;
    accessKey = data.access_key;
    fetch('/api/gateway_payment_details&access_key=' + encodeURIComponent(data.access_key))
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (reply && reply.success === true) {
          payment = { txnid: String(reply.txnid), amount: String(reply.amount) };
          document.getElementById('txnid').textContent = payment.txnid;
          document.getElementById('amount').textContent = payment.amount;
          note.textContent = 'Choose how this test payment ends.';
          pay.disabled = false;
        } else {
          note.textContent = 'This payment link is not valid.';
        }
        fail.disabled = false;
      })
      .catch(function () {
        note.textContent = 'The payment could not be loaded.';
        fail.disabled = false;
      });
  });

  pay.addEventListener('click', function () { finish('success'); });
  fail.addEventListener('click', function () { finish('failure'); });
  if (app) app.postMessage({ type: 'gateway-ready' }, '*');
})();
</script>
</body>
</html>
`;
