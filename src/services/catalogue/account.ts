// Login and account: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { EditInfoParams, LoginData, RecommendSwitch, SmsLoginParams, SmsParams, SubLoginParams, SubUserPage, UserInfo } from '@/models/user'

/**
 * Keys go into the request path letter for letter, so their mixed case matters: `SmsLoginSub`
 * calls `/Api/User/SmsLoginSub`. Where only a parameter type is given, as for `editPwd`, the reply
 * data is `unknown` and the caller has the envelope's status and message to go by.
 */
export const accountOps = {
  sms: op<SmsParams>('User'),
  smsLogin: op<SmsLoginParams, LoginData>('User'),
  SmsLoginSub: op<SubLoginParams, LoginData>('User'),
  userInfo: op<Params, UserInfo>('User'),
  editInfo: op<EditInfoParams>('User'),
  ChangeShopimage: op<{ id: string }, string>('User'),
  changeAvatar: op<{ id: string }, string>('User'),
  GetsubUserList: op<{ page: number; limit: number }, SubUserPage>('User'),
  OnOffRecommend: op<{ code?: number }, RecommendSwitch>('User'),
  editPwd: op<{ pwd?: string; newPwd: string; rePwd: string }>('User'),
}
