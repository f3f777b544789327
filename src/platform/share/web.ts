import type { SharePort } from './types';

/** The Web Share API; a browser without it fails every share, as a phone without a share sheet would. */
export function createWebShare(target: Pick<Navigator, 'share'> | undefined): SharePort {
  return {
    async share({ title, message }) {
      if (typeof target?.share !== 'function') throw new Error('This browser has no share sheet');
      await target.share({ title, text: message });
    },
  };
}
