/*
 * Renders one HTML page that shows the path, parameters and token state it was opened with, and
 * lets a tester send messages to the surrounding app. The server part turns the input into escaped
 * text and a fixed list of messages; the script in the page sends them by index and logs what it
 * sends. Replies come in through two functions the script sets on window, and they land in the
 * same log. The page keeps no state apart from the step number, which travels in the address.
 */
import { escapeHtml, page, scriptJson } from './html';

export interface H5PageInput {
  path: string;
  query: Record<string, string>;
  /** What the token in the address tells: absent, valid (for whom) or why it is not. */
  token:
    { state: 'absent' } | { state: 'valid'; user: string } | { state: 'invalid'; reason: string };
  downloadUrl: string;
  /**
   * The two orders go out under the same message name, pay; only the value tells them apart, an
   * object here and a string for alipayOrder.
   */
  wechatOrder: Record<string, string | number>;
  alipayOrder: string;
}

/**
 * The page helper puts these rules after its own, so they win where selectors weigh the same.
 */
const STYLE = `
  dl { margin: 0; display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; }
  dt { color: #888; } dd { margin: 0; word-break: break-all; }
  .buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  button { font: inherit; padding: 10px 6px; border: 0; border-radius: 8px; background: #0f8bff; color: #fff; }
  button.raw { background: #666; }
  textarea { width: 100%; box-sizing: border-box; font: 13px monospace; min-height: 48px; }
  #log { margin: 0; padding-left: 20px; font: 13px/1.5 monospace; word-break: break-all; }
  #log img { display: block; max-width: 120px; margin-top: 4px; }
  .ok { color: #18a058; } .warn { color: #d03050; }
`;

/** The stand-in for every page of the H5 host: it shows what it was opened with and talks over the bridge. */
export function h5Page(input: H5PageInput): string {
  const { path, query, token } = input;
  // Only the display leaves the token out; the link to the next page is built from the full query
  // and still carries it.
  const shownQuery = Object.entries(query).filter(([key]) => key !== 'token');
  // A missing qaId parses as NaN, and the message below then falls back to question 1, as it does
  // for zero or a negative number.
  const qaId = Number.parseInt(query.qaId ?? '', 10);
  // The position in this list ties a button to its message: the index is written into data-message
  // and read back on a click. The names are sent exactly as spelled here, so they are part of what
  // the receiver has to match.
  const messages = [
    ['返回', { name: 'back' }],
    ['重新登录', { name: 'login' }],
    ['下载文件', { name: 'download', value: input.downloadUrl }],
    ['搜索', { name: 'search', value: '函数' }],
    ['回答问题', { name: 'anwser', value: Number.isSafeInteger(qaId) && qaId > 0 ? qaId : 1 }],
    ['微信支付', { name: 'pay', value: input.wechatOrder }],
    ['支付宝支付', { name: 'pay', value: input.alipayOrder }],
    ['上传图片', { name: 'uploadImage', value: 'avatar' }],
    ['开通VIP', { name: 'jumpVip' }],
  ] as const;
  const tokenText =
    token.state === 'absent'
      ? '<span class="warn">未携带</span>'
      : token.state === 'valid'
        ? `<span class="ok">已携带，有效（${escapeHtml(token.user)}）</span>`
        : `<span class="warn">已携带，${escapeHtml(token.reason)}</span>`;
  // Text that is no number, and 0 as well, count as step 1.
  const step = Number.parseInt(query.step ?? '1', 10) || 1;
  // The new step comes after the spread so that it replaces the old one: qaId=7&step=2 becomes
  // qaId=7&step=3.
  const next = new URLSearchParams({ ...query, step: String(step + 1) });

  // The whole body is one template literal, so the browser script inside must do without backticks
  // and dollar-brace placeholders, which would be evaluated on the server; that is why it joins
  // strings with +. Values from the request are escaped where they are inserted, because page()
  // takes the body as finished HTML. With neither App nor a parent frame, a press is only logged
  // as not sent.
  const body = `
<h1>禾岚 H5 测试页</h1>
<div class="card"><dl>
  <dt>路径</dt><dd id="path">${escapeHtml(path)}</dd>
  <dt>参数</dt><dd id="query">${shownQuery.length ? shownQuery.map(([k, v]) => `${escapeHtml(k)}=${escapeHtml(v)}`).join('&amp;') : '（无）'}</dd>
  <dt>token</dt><dd id="token">${tokenText}</dd>
  <dt>页面</dt><dd>第 ${step} 页 · <a id="next" href="?${escapeHtml(next.toString())}">下一页</a></dd>
</dl></div>
<div class="card buttons" id="buttons">
  ${messages.map(([label], i) => `<button type="button" data-message="${i}">${label}</button>`).join('\n  ')}
</div>
<div class="card">
  <textarea id="raw" aria-label="消息原文">{"name":"back"}</textarea>
  <button type="button" class="raw" id="send-raw">发送原文</button>
</div>
<div class="card"><div>回调记录</div><ol id="log"></ol></div>
<script>
(function () {
  var MESSAGES = ${scriptJson(messages.map(([, message]) => message))};
  var log = document.getElementById('log');
  function note(text, picture) {
    var item = document.createElement('li');
    item.textContent = text;
    if (picture) { var img = document.createElement('img'); img.src = picture; item.appendChild(img); }
    log.appendChild(item);
  }
  // Looked up at each press: the app sets App on the page after it has loaded.
  function channel() {
    if (window.App && typeof window.App.postMessage === 'function') return window.App;
    if (window.parent !== window) return { postMessage: function (m) { window.parent.postMessage(m, '*'); } };
    return null;
  }
  function send(text) {
    var app = channel();
    if (!app) { note('App 通道不存在，未发送：' + text); return; }
    app.postMessage(text);
    note('已发送：' + text);
  }
  document.getElementById('buttons').addEventListener('click', function (event) {
    var index = event.target.getAttribute && event.target.getAttribute('data-message');
    if (index !== null && index !== undefined) send(JSON.stringify(MESSAGES[Number(index)]));
  });
  document.getElementById('send-raw').addEventListener('click', function () {
    send(document.getElementById('raw').value);
  });
  window.payComplate = function (result) { note('payComplate ' + JSON.stringify(result)); };
  window.appUploadedImageComplete = function (result) {
    note('appUploadedImageComplete ' + JSON.stringify(result), result && result.urls && result.urls[0]);
  };
})();
</script>`;
  return page(`H5 · ${path}`, body, STYLE);
}
