/** The browser has no background download manager; downloads run in the page. */
export async function initDownloader(): Promise<void> {}
