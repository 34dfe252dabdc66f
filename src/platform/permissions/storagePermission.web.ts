/** The browser asks for no media permission; downloads are not offered there. */
export interface StoragePermission {
  request(): Promise<boolean>;
}

export const storagePermission: StoragePermission = {
  async request() {
    return false;
  },
};
