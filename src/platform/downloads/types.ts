/** Bytes received so far and bytes expected; `expected` is -1 when the server does not say. */
export type DownloadProgress = (received: number, expected: number) => void;

/** Where the file went: into `path`, or to the browser in a tab of its own. */
export type DownloadResult = 'saved' | 'opened';

export interface Downloads {
  /**
   * The folder downloads go into, as a path to show the user (no trailing "/"). On phones the
   * app's own storage; on the web the name of the browser's downloads folder.
   */
  directory(): Promise<string>;
  /**
   * Fetches `url` with a plain HTTP client (no API base, no token) into `path`, a path inside
   * `directory()`, replacing a file of that name: `saved`. Rejects when the transfer fails or
   * the server answers with an error status. On the web a file of another host, which the
   * page may not read, opens in a new tab instead, where the browser downloads it: `opened`
   * (nothing is in `path` then, and no progress is reported).
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadResult>;
  /**
   * Offers a downloaded file to the user, who cannot open the app's own storage: the system
   * share sheet on phones (to keep it in Files or open it in another app); nothing on the
   * web, where the browser has saved it already. Never rejects.
   */
  offer(path: string): Promise<void>;
}
