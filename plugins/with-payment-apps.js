/**
 * What the WeChat and Alipay SDKs need of the native projects: expo-native-wechat's own plugin
 * (WeChat's callback activities and its package in Android's queries, applied from here), and:
 * - iOS: the WeChat app id and the Alipay return scheme as URL schemes the apps return to,
 *   the schemes the app may ask about (LSApplicationQueriesSchemes), and the universal
 *   link's domain for WeChat;
 * - Android: <queries> for the WeChat and Alipay apps and for the links the web view hands
 *   to the system (tel:, weixin://, alipays://), which Android 11 on hides otherwise; WeChat's
 *   return activities translucent, and their broadcast addressed to the app's own package.
 */
const fs = require('fs');
const path = require('path');

const {
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const withWeChatPackage = require('expo-native-wechat/app.plugin');

// tel: the web view hands a link to the system only when canOpenURL says it can be opened
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays', 'tel'];
const ANDROID_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
const ANDROID_SCHEMES = ['tel', 'weixin', 'alipay', 'alipays'];

function addUnique(list, values) {
  const next = Array.isArray(list) ? [...list] : [];
  for (const value of values) if (!next.includes(value)) next.push(value);
  return next;
}

function withIosSchemes(config, { wechatAppId, alipayScheme }) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
    for (const [name, scheme] of [
      ['weixin', wechatAppId],
      ['alipay', alipayScheme],
    ]) {
      if (!types.some((type) => (type.CFBundleURLSchemes || []).includes(scheme))) {
        types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
      }
    }
    plist.CFBundleURLTypes = types;
    plist.LSApplicationQueriesSchemes = addUnique(
      plist.LSApplicationQueriesSchemes,
      QUERIED_SCHEMES,
    );
    return mod;
  });
}

function withUniversalLinkDomain(config, { universalLink }) {
  let host;
  try {
    host = new URL(universalLink).host;
  } catch {
    return config;
  }
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    mod.modResults[key] = addUnique(mod.modResults[key], [`applinks:${host}`]);
    return mod;
  });
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    const packages = (queries.package = queries.package || []);
    for (const name of ANDROID_PACKAGES) {
      const known = manifest.queries.some((q) =>
        (q.package || []).some((p) => p.$ && p.$['android:name'] === name),
      );
      if (!known) packages.push({ $: { 'android:name': name } });
    }
    const intents = (queries.intent = queries.intent || []);
    for (const scheme of ANDROID_SCHEMES) {
      const known = intents.some((intent) =>
        (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === scheme),
      );
      if (known) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

// WeChat's return screen finishes at once: translucent, or a blank window flashes over the app
const TRANSLUCENT = '@android:style/Theme.Translucent.NoTitleBar';

function withTranslucentWeChatReturn(config) {
  return withAndroidManifest(config, (mod) => {
    const application = (mod.modResults.manifest.application || [])[0];
    for (const activity of (application && application.activity) || []) {
      const name = activity.$ && activity.$['android:name'];
      if (name === '.wxapi.WXPayEntryActivity' || name === '.wxapi.WXEntryActivity') {
        activity.$['android:theme'] = TRANSLUCENT;
      }
    }
    return mod;
  });
}

const REDIRECT_ACTION_LINE =
  'intentToBroadcast.setAction("com.hector.nativewechat.ACTION_REDIRECT_INTENT");';
const OWN_PACKAGE_LINE = 'intentToBroadcast.setPackage(getPackageName());';

/**
 * The return activity's source with its broadcast addressed to the app itself: the action is
 * the same in every app that uses the library, and an implicit broadcast reaches them all.
 */
function addressToOwnPackage(source, file) {
  if (source.includes(OWN_PACKAGE_LINE)) return source;
  const at = source.indexOf(REDIRECT_ACTION_LINE);
  if (at < 0) throw new Error(`with-payment-apps: ${file} no longer sends WeChat's broadcast`);
  const end = at + REDIRECT_ACTION_LINE.length;
  return `${source.slice(0, end)}\n              ${OWN_PACKAGE_LINE}${source.slice(end)}`;
}

function withOwnPackageBroadcast(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...mod.android.package.split('.'),
        'wxapi',
      );
      for (const name of ['WXEntryActivity.java', 'WXPayEntryActivity.java']) {
        const file = path.join(folder, name);
        fs.writeFileSync(file, addressToOwnPackage(fs.readFileSync(file, 'utf8'), name));
      }
      return mod;
    },
  ]);
}

module.exports = function withPaymentApps(config, options) {
  const { wechatAppId, universalLink, alipayScheme } = options || {};
  if (!wechatAppId || !alipayScheme) {
    throw new Error('with-payment-apps: wechatAppId and alipayScheme are required');
  }
  config = withIosSchemes(config, { wechatAppId, alipayScheme });
  config = withUniversalLinkDomain(config, { universalLink });
  // registered before WeChat's own plugin so that it runs after it (mods run last first)
  config = withTranslucentWeChatReturn(config);
  config = withOwnPackageBroadcast(config);
  config = withWeChatPackage(config);
  return withAndroidQueries(config);
};

module.exports.addressToOwnPackage = addressToOwnPackage;
