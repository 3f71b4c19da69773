import { originOf } from '@/platform/web-view/channel-shim';

import { settings, type Settings } from './settings';

// The app's own hosts, by what each rule lets a page do: the bridge hosts get the token and
// may talk to the app, the framed hosts are shown in the app's own frame, the package hosts
// may hand the app a package to install over plain http.

// defined with the web view, which sits below the settings and names senders by it too
export { originOf };

/** The hosts whose pages get the token and may use the bridge. */
export interface BridgeHosts {
  h5Host: string;
  siteHost: string;
}

type Hosts = Pick<Settings, 'apiHost' | 'h5Host' | 'siteHost' | 'previewHost'>;

function parseUrl(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * `address` is a page under `base`: the same origin, no user-info part, and a path whose
 * leading segments are the base's (after the URL parser has resolved "." and ".."). The base
 * without its trailing "/" is not under it: `…/h5` may be another application's page.
 */
export function liesUnder(address: string, base: string): boolean {
  const page = parseUrl(address);
  const root = parseUrl(base);
  if (!page || !root) return false;
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return false;
  if (page.username !== '' || page.password !== '') return false;
  if (page.origin !== root.origin) return false;
  const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return page.pathname.startsWith(prefix);
}

export function bridgeHosts(from: Hosts = settings()): BridgeHosts {
  return { h5Host: from.h5Host, siteHost: from.siteHost };
}

export function isBridgeHost(address: string, hosts: BridgeHosts = bridgeHosts()): boolean {
  return liesUnder(address, hosts.h5Host) || liesUnder(address, hosts.siteHost);
}

/** The pages the app shows in its own frame: the H5, site and preview hosts. */
export function framedHosts(from: Hosts = settings()): string[] {
  return [from.h5Host, from.siteHost, from.previewHost];
}

export function isOwnPage(address: string, hosts: string[] = framedHosts()): boolean {
  return hosts.some((host) => liesUnder(address, host));
}

/** The origins a package may come from over plain http: every host of the app. */
export function packageHosts(from: Hosts = settings()): string[] {
  return [from.apiHost, from.h5Host, from.siteHost, from.previewHost];
}

/** A package may be installed when it came over https or from one of the app's own hosts. */
export function isTrustedPackageSource(url: string, hosts?: string[]): boolean {
  const source = parseUrl(url);
  if (!source) return false;
  if (source.protocol === 'https:') return true;
  let origins: string[];
  try {
    origins = (hosts ?? packageHosts()).map(originOf);
  } catch {
    // no settings: no host of the app to trust
    return false;
  }
  return source.origin !== 'null' && origins.includes(source.origin);
}
