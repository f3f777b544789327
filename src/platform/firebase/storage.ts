// The cloud-storage port over the firebase SDK.
import { getBytes, getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { StoragePort } from '../storage/types';
import { mapped, toStorageError } from './errors';

export class FirebaseStorageAdapter implements StoragePort {
  constructor(readonly storage: FirebaseStorage) {}

  getDownloadUrl(path: string): Promise<string> {
    // ref() runs inside the callback, so an error it throws for a bad path becomes a mapped
    // rejection too.
    return mapped(toStorageError, () => getDownloadURL(ref(this.storage, path)));
  }

  download(path: string): Promise<Uint8Array> {
    // Loads the whole object into memory; the array is a view on the buffer the SDK returns, not a
    // second copy.
    return mapped(toStorageError, async () => new Uint8Array(await getBytes(ref(this.storage, path))));
  }

  /**
   * An object already at this path is replaced.
   */
  upload(path: string, bytes: Uint8Array, contentType = 'application/octet-stream'): Promise<void> {
    return mapped(toStorageError, async () => {
      await uploadBytes(ref(this.storage, path), bytes, { contentType });
    });
  }
}
