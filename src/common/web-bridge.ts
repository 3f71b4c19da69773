import { safeFileName } from '@/common/safe-file-name';
import { isBridgeHost, originOf, type BridgeHosts } from '@/config/hosts';
import type { PickedFile } from '@/platform/image-picker/types';
import type { MessageSender } from '@/platform/web-view/types';
import type { PageNavigator } from '@/tool/app-state';
import { isJsonMap } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';
import { readWeChatOrder, type VxPay, type WeChatPayRequest } from '@/tool/vx-pay';

function parseUrl(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * A message counts only while the page on show (the top-level address the view reported)
 * is on the H5 or site host, and only when that page's own document sent it.
 */
export function acceptsMessage(
  pageOnShow: string,
  sender: MessageSender,
  hosts: BridgeHosts,
): boolean {
  if (!isBridgeHost(pageOnShow, hosts)) return false;
  if (sender.isMainFrame === false) return false;
  return sender.origin !== 'null' && sender.origin === originOf(pageOnShow);
}

function queryText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The address a web page opens: `url` with `query` in its order, then the token on the H5 and
 * site hosts only. Keys and values are percent-encoded so that none can add or change a
 * parameter; the query goes before any "#" and joins a query already in `url`.
 */
export function buildAddress(
  url: string | undefined,
  query: Record<string, unknown> | undefined,
  token: string,
  hosts: BridgeHosts,
): string {
  const base = url ?? '';
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
  );
  if (isBridgeHost(base, hosts)) pairs.push(`token=${encodeURIComponent(token)}`);
  if (pairs.length === 0) return base;
  const hash = base.indexOf('#');
  const head = hash < 0 ? base : base.slice(0, hash);
  const fragment = hash < 0 ? '' : base.slice(hash);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return head + joiner + pairs.join('&') + fragment;
}

/**
 * JSON that stays one expression inside a script, even in an HTML context: "<", ">", "&",
 * U+2028 and U+2029 are written as \u escapes, which decode to the same text.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export type PageCallback = 'window.payComplate' | 'window.appUploadedImageComplete';

export function callbackScript(name: PageCallback, argument: object): string {
  return `${name}(${scriptJson(argument)})`;
}

export interface DownloadRequest {
  url: string;
  desc: string;
  fileName: string;
  isUpdate: false;
}

export type BridgeMessage =
  | { name: 'back' }
  | { name: 'login' }
  | { name: 'jumpVip' }
  | { name: 'download'; download: DownloadRequest }
  | { name: 'search'; value: string }
  | { name: 'anwser'; id: number }
  | { name: 'pay'; wechat: WeChatPayRequest }
  | { name: 'pay'; alipay: string }
  | { name: 'uploadImage'; type: unknown };

function downloadOf(value: unknown, pageOnShow: string): DownloadRequest | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const file = parseUrl(value.trim(), pageOnShow);
  if (!file || (file.protocol !== 'https:' && file.protocol !== 'http:')) return undefined;
  const segments = file.pathname.split('/');
  let last = segments[segments.length - 1];
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep it encoded
  }
  return { url: file.href, desc: `下载${value}`, fileName: safeFileName(last), isUpdate: false };
}

/**
 * The message in a text the page posted, or undefined for anything the bridge does not act
 * on: no "name" in it, not a JSON object, an unknown name, or a value of the wrong kind.
 */
export function parseBridgeMessage(text: unknown, pageOnShow: string): BridgeMessage | undefined {
  if (typeof text !== 'string' || !text.includes('name')) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const { name, value } = decoded as { name?: unknown; value?: unknown };
  switch (name) {
    case 'back':
    case 'login':
    case 'jumpVip':
      return { name };
    case 'download': {
      const download = downloadOf(value, pageOnShow);
      return download && { name, download };
    }
    case 'search':
      if (typeof value === 'string') return { name, value };
      if (typeof value === 'number' && Number.isFinite(value))
        return { name, value: String(value) };
      return undefined;
    case 'anwser':
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? { name, id: value }
        : undefined;
    case 'pay': {
      if (typeof value === 'string') return { name, alipay: value };
      const wechat = readWeChatOrder(value);
      return wechat && { name, wechat };
    }
    case 'uploadImage':
      return { name, type: value === undefined ? null : value };
    default:
      return undefined;
  }
}

/** Alipay's `resultStatus` as the page's status: 1 paid, 2 cancelled, 0 anything else. */
export function alipayStatus(result: unknown): 0 | 1 | 2 {
  const code = isJsonMap(result) ? result.resultStatus : undefined;
  const text = typeof code === 'number' ? String(code) : code;
  if (text === '6001') return 2;
  if (text === '9000') return 1;
  return 0;
}

/** What the bridge acts through. */
export interface BridgeEnvironment {
  navigator(): Pick<PageNavigator, 'push' | 'pop' | 'pushAndRemoveAll'> | undefined;
  showDownload(request: DownloadRequest): void;
  vxPay(): Pick<VxPay, 'pay' | 'alipay'>;
  pickImage(): Promise<PickedFile | undefined>;
  upload(file: PickedFile): Promise<unknown>;
  /** Runs a script in the web page on show. */
  evaluate(script: string): void;
}

async function payWithAlipay(orderString: string, env: BridgeEnvironment) {
  let result: unknown;
  try {
    result = await env.vxPay().alipay(orderString);
  } catch {
    result = {};
  }
  if (result === undefined || result === null) result = { resultStatus: '10000' };
  env.evaluate(callbackScript('window.payComplate', { status: alipayStatus(result) }));
}

async function payWithWeChat(order: WeChatPayRequest, env: BridgeEnvironment) {
  const handedOver = await env
    .vxPay()
    .pay(order)
    .catch(() => false);
  env.evaluate(callbackScript('window.payComplate', { status: handedOver ? 1 : 0 }));
}

async function uploadImage(type: unknown, env: BridgeEnvironment) {
  const file = await env.pickImage().catch(() => undefined);
  if (!file) return;
  const address = await env.upload(file).catch(() => '');
  if (typeof address !== 'string' || address === '') return;
  env.evaluate(callbackScript('window.appUploadedImageComplete', { type, urls: [address] }));
}

/** Acts on one message; never rejects. */
export async function runBridgeMessage(
  message: BridgeMessage,
  env: BridgeEnvironment,
): Promise<void> {
  try {
    switch (message.name) {
      case 'back':
        env.navigator()?.pop();
        return;
      case 'login':
        env.navigator()?.pushAndRemoveAll(RouteName.loginMain);
        return;
      case 'jumpVip':
        env.navigator()?.push(RouteName.mineVipPage);
        return;
      case 'search':
        // the search page shows `title` in its field and searches it at once
        env.navigator()?.push(RouteName.search, { title: message.value });
        return;
      case 'anwser':
        env.navigator()?.push(RouteName.answer, { id: message.id });
        return;
      case 'download':
        env.showDownload(message.download);
        return;
      case 'pay':
        if ('alipay' in message) await payWithAlipay(message.alipay, env);
        else await payWithWeChat(message.wechat, env);
        return;
      case 'uploadImage':
        await uploadImage(message.type, env);
        return;
    }
  } catch {
    // a failing action loses nothing of the page's; the message is dropped
  }
}
