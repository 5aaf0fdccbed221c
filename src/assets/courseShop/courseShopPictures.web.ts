import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
const at = (url: URL): ImageSourcePropType => ({uri: url.href});

/** The course shop's pictures; drawn by scripts/generate-shop-pictures.ts. */
export const courseShopPictures = {
  invite1: at(new URL('./invite1.png', import.meta.url)),
  invite2: at(new URL('./invite2.png', import.meta.url)),
  invite3: at(new URL('./invite3.png', import.meta.url)),
  inviteSelectIcon: at(new URL('./invite_select_icon.png', import.meta.url)),
  payWeChat: at(new URL('./pay_wechat.png', import.meta.url)),
  payAlipay: at(new URL('./pay_alipay.png', import.meta.url)),
  paySelected: at(new URL('./pay_selected.png', import.meta.url)),
  payUnselected: at(new URL('./pay_unselected.png', import.meta.url)),
  majorAll: at(new URL('./major_all.png', import.meta.url)),
  majorPlaceholder: at(new URL('./major_placeholder.png', import.meta.url)),
  expertDefault: at(new URL('./expert_default.png', import.meta.url)),
};
