/** What the Alipay SDK answers; `resultStatus` "9000" is paid, "6001" cancelled by the user. */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

export interface AlipaySdk {
  /** Pays a signed order string in the production environment. */
  pay(orderString: string): Promise<AlipayResult | undefined>;
}
