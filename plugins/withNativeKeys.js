// The native SDKs' keys and secrets go into the native side's configuration only: the iOS
// Info.plist and the Android manifest's meta-data. The web build's manifest drops `plugins`,
// so no browser ever receives them.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const INFO_PLIST_KEY = 'VelmoraNativeKeys';
const META_PREFIX = 'velmora.';

function withNativeKeys(config, keys = {}) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults[INFO_PLIST_KEY] = { ...keys };
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of Object.entries(keys)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_PREFIX + name, String(value));
    }
    return mod;
  });
}

module.exports = withNativeKeys;
