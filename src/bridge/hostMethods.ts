/** Method names of the host channel; compared exactly. */
export const InboundMethod = {
  setRoute: "SettingsChannel.setRoute",
  setSettings: "SettingsChannel.setSettings",
  closeWithCallback: "SettingsChannel.closeWithCallback",
} as const;

export const OutboundMethod = {
  close: "System.close",
  callbackOpenOrder: "SettingsChannel.callbackOpenOrder",
  signIn: "Auth.signin",
  redeemPrize: "Loyaltyprograms.redeemPrize",
  redeemReward: "Rewards.redeemReward",
  pixCanceled: "Pix.canceled",
  pixExpired: "Pix.expired",
  openWebView: "Notifications.openWebView",
  openMemberGetMember: "Notifications.openMemberGetMember",
  openLoyaltyProgram: "Notifications.openLoyaltyProgram",
  applyCartDropOff: "Notifications.applyCartDropOff",
  applyVoucher: "Notifications.applyVoucher",
  openSingleOrder: "Notifications.openSingleOrder",
  openTermsAndPolicies: "Notifications.openTermsAndPolicies",
  updateBadge: "Notifications.updateBadge",
  /** Optional: a host without it answers not_implemented (or nothing), and the text is copied instead. */
  share: "System.share",
} as const;
