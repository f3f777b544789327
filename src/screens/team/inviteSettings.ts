import { requireSetting } from '../../app/settings';

/** Where invite links come from and lead to on a desktop: build settings. */
export const InviteLinkSettings = {
  get INVITE_LINK_CHANNEL(): string {
    return requireSetting('INVITE_LINK_CHANNEL');
  },
  get INVITE_LINK_DESKTOP_URL(): string {
    return requireSetting('INVITE_LINK_DESKTOP_URL');
  },
};
