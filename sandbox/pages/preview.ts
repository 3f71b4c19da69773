/*
 * Decodes the address in a preview link and renders a page with the document's name and a link to
 * it, or a 400 page if decoding fails.
 */
import { escapeHtml, page } from './html';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The address a preview link carries: Base64 of the UTF-8 bytes, standard alphabet with padding. */
export function decodePreviewUrl(encoded: string | undefined): string | undefined {
  const text = encoded?.trim() ?? '';
  // Buffer.from skips characters it does not know instead of failing, so malformed text has to be
  // turned away before it.
  if (!text || text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  const address = Buffer.from(text, 'base64').toString('utf8');
  try {
    const url = new URL(address);
    // The address ends up in an href, so schemes such as javascript: are refused.
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

export function previewPage(encoded: string | undefined): { status: number; html: string } {
  const address = decodePreviewUrl(encoded);
  if (!address) {
    return {
      status: 400,
      html: page(
        '文档预览',
        '<h1>文档预览</h1><div class="card" id="error">无法识别的文档地址</div>',
      ),
    };
  }
  // Cannot throw, as decodePreviewUrl has already parsed this same string.
  const last = new URL(address).pathname.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A stray percent sign makes decodeURIComponent throw; the name is then shown undecoded.
    name = last;
  }
  return {
    status: 200,
    html: page(
      `文档预览 · ${name}`,
      `<h1>文档预览</h1>
<div class="card"><div>文档名称</div><div id="name" style="font-size:17px;font-weight:600">${escapeHtml(name || '未命名文档')}</div></div>
<div class="card"><a id="link" href="${escapeHtml(address)}" target="_blank" rel="noopener">打开文档</a>
<div style="color:#888;font-size:13px;word-break:break-all;margin-top:6px">${escapeHtml(address)}</div></div>`,
    ),
  };
}
