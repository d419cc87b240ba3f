import { isSuccess, readBool } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SessionApi } from '../session-api.ts'

/** Whether the church has an online payment gateway; made where it is used. */
export class GatewayPaymentController extends ChangeNotifier {
  /** True only for a 200 or 201 answer whose "isGateway" is true; an answer without it throws. */
  async isGateway(): Promise<boolean> {
    const answer = await new SessionApi('externo').get('/gatewaypagamento/isexist')
    if (!isSuccess(answer)) return false
    return readBool(answer, 'isGateway')
  }
}
