/** The five host channels the module talks on. */
export const Channel = {
  method: 'velmora/method',
  api: 'velmora/api',
  userInfo: 'velmora/userinfo',
  prefs: 'velmora/prefs',
  tracking: 'velmora/tracking',
} as const;

export type ChannelName = (typeof Channel)[keyof typeof Channel];
