import type { DocumentStyle } from './types';

/**
 * A Chinese font first: with react-native-web's stack the line box takes a Latin font's height
 * and the Chinese glyphs, drawn from a fallback, overflow it.
 */
export const TEXT_FONT =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

const ID = 'helan-document-style';

// `:root body *` outranks the one-class rules react-native-web writes for its text defaults,
// while a style given on the element itself still wins.
const css = (caretColor: string) => `
:root body * { font-family: ${TEXT_FONT}; }
:root body input:focus, :root body textarea:focus { outline: none; caret-color: ${caretColor}; }
`;

export const documentStyle = {
  install(caretColor) {
    if (typeof document === 'undefined' || document.getElementById(ID)) return;
    const style = document.createElement('style');
    style.id = ID;
    style.textContent = css(caretColor);
    document.head.appendChild(style);
  },
} satisfies DocumentStyle;
