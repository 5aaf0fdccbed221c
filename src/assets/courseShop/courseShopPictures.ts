/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The course shop's pictures; drawn by scripts/generate-shop-pictures.ts. */
export const courseShopPictures = {
  invite1: require('./invite1.png') as ImageSourcePropType,
  invite2: require('./invite2.png') as ImageSourcePropType,
  invite3: require('./invite3.png') as ImageSourcePropType,
  inviteSelectIcon: require('./invite_select_icon.png') as ImageSourcePropType,
  payWeChat: require('./pay_wechat.png') as ImageSourcePropType,
  payAlipay: require('./pay_alipay.png') as ImageSourcePropType,
  paySelected: require('./pay_selected.png') as ImageSourcePropType,
  payUnselected: require('./pay_unselected.png') as ImageSourcePropType,
  majorAll: require('./major_all.png') as ImageSourcePropType,
  majorPlaceholder: require('./major_placeholder.png') as ImageSourcePropType,
  expertDefault: require('./expert_default.png') as ImageSourcePropType,
};
