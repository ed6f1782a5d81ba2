/** Why a save of the channel order stopped. */
export type ChannelReorderError =
  | { readonly kind: 'ChannelReorderNumberTooLarge' }
  | { readonly kind: 'ChannelReorderDuplicatePosition'; readonly number: number }
  | { readonly kind: 'ChannelReorderSaveFailed' };
