/** No push messages in the browser. */
export async function initPushService(): Promise<void> {}
