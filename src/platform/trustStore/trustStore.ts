/**
 * Extra TLS roots. On Android the ISRG Root X1 root is added to the app's trust anchors by the
 * network security configuration that the build writes (plugins/withIsrgRootTrust.js), so
 * every client the app creates trusts it; at run time there is nothing left to load.
 */
let rootTrusted = false;

export const trustStore = {
  isRootTrusted(): boolean {
    return rootTrusted;
  },
  trustIsrgRootCertificate(): void {
    rootTrusted = true;
  },
};
