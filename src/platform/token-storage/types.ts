/** Holds the sign-in token where the platform keeps secrets. */
export interface TokenStorage {
  get(): Promise<string | undefined>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}
