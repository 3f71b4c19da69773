/*
 * Asks the user to confirm or cancel an order in a modal layer built from plain DOM nodes, and
 * gives the choice back as a promise of a boolean. The layer is on the page before confirmPayment
 * returns, because a promise runs its executor at once. Both buttons and the page history's
 * callback end in one closing function, which takes the layer down and settles the promise.
 */
import { pageHistory } from '@/platform/page-history';

export interface CheckoutOptions {
  title: string;
  rows: [label: string, value: string][];
}

const CONFIRM = '确认支付';
const CANCEL = '取消支付';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // Keys are the camelCase names of CSSStyleDeclaration, so each assignment goes through the
  // browser's own style setters.
  Object.assign(node.style, style);
  // text only: order fields come from the back end or a web page
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The browser's stand-in for a payment app: shows the order and resolves true on "确认支付",
 * false on "取消支付". It is a layer over the page like any other: the browser's back cancels
 * it as "取消支付" does, and nothing under it moves.
 */
export function confirmPayment({ title, rows }: CheckoutOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.54)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'system-ui, sans-serif',
    });
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', title);

    const box = element('div', {
      background: '#FFFFFF',
      borderRadius: '10px',
      padding: '20px 16px 16px',
      width: 'min(320px, 86vw)',
      boxSizing: 'border-box',
    });
    box.append(
      element('div', { fontSize: '17px', fontWeight: '600', textAlign: 'center' }, title),
      element(
        'div',
        { fontSize: '12px', color: '#8F96AB', textAlign: 'center', margin: '6px 0 12px' },
        '模拟支付，不会产生真实扣款',
      ),
    );
    for (const [label, value] of rows) {
      const row = element('div', {
        display: 'flex',
        fontSize: '14px',
        margin: '6px 0',
        gap: '8px',
      });
      row.append(
        element('span', { color: '#666D85', flex: 'none' }, label),
        element('span', { color: '#161D33', wordBreak: 'break-all' }, value),
      );
      box.append(row);
    }

    // A harmless function until openLayer returns the real one, so finish can be called at any
    // moment.
    let closeLayer = () => {};
    let done = false;
    const finish = (paid: boolean) => {
      // The first outcome wins. After a click on "确认支付" has run finish(true), a finish(false) set
      // off by closing the history layer returns here, which is why done is set before closeLayer
      // runs.
      if (done) return;
      done = true;
      closeLayer();
      layer.remove();
      resolve(paid);
    };
    const actions = element('div', { display: 'flex', gap: '12px', marginTop: '16px' });
    // primary picks the colours alone; paid is the value the promise resolves with, so
    // button(CANCEL, false, false) answers false.
    const button = (text: string, primary: boolean, paid: boolean) => {
      const node = element(
        'button',
        {
          flex: '1',
          height: '40px',
          borderRadius: '4px',
          fontSize: '15px',
          border: primary ? '0' : '1px solid #DDDDDD',
          background: primary ? '#0F8BFF' : '#FFFFFF',
          color: primary ? '#FFFFFF' : '#161D33',
          cursor: 'pointer',
        },
        text,
      );
      // A button without a type is a submit button by default.
      node.type = 'button';
      node.setAttribute('aria-label', text);
      node.addEventListener('click', () => finish(paid));
      return node;
    };
    actions.append(button(CANCEL, false, false), button(CONFIRM, true, true));
    box.append(actions);
    layer.append(box);
    document.body.append(layer);
    closeLayer = pageHistory.openLayer(() => finish(false));
  });
}
