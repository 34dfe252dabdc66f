/**
 * Adds the ISRG Root X1 root certificate to the Android app's trust anchors, next to the
 * system's roots, through a network security configuration.
 */
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const certificate = path.join(__dirname, 'certs', 'isrg_root_x1.pem');

const networkSecurityConfig = (allowCleartext) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="${allowCleartext ? 'true' : 'false'}">
        <trust-anchors>
            <certificates src="system" />
            <certificates src="@raw/isrg_root_x1" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

function withTrustFiles(config, allowCleartext) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.copyFileSync(certificate, path.join(res, 'raw', 'isrg_root_x1.pem'));
      fs.writeFileSync(path.join(res, 'xml', 'network_security_config.xml'), networkSecurityConfig(allowCleartext));
      return cfg;
    },
  ]);
}

function withManifestEntry(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    }
    return cfg;
  });
}

/** `allowCleartext` lets a development build talk to the stand-in server over plain HTTP. */
module.exports = function withIsrgRootTrust(config, { allowCleartext = false } = {}) {
  return withManifestEntry(withTrustFiles(config, allowCleartext));
};
module.exports.networkSecurityConfig = networkSecurityConfig;
