// Login and account: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const accountOps = {
  sms: op<Params>('User'),
  smsLogin: op<Params>('User'),
  SmsLoginSub: op<Params>('User'),
  userInfo: op<Params>('User'),
  editInfo: op<Params>('User'),
  ChangeShopimage: op<Params>('User'),
  GetsubUserList: op<Params>('User'),
  OnOffRecommend: op<Params>('User'),
}
