export interface DocumentStyle {
  /**
   * Sets what the page's own style sheet must: the text font and the focus look of fields,
   * whose caret takes `caretColor`.
   */
  install(caretColor: string): void;
}
