import { isSuccess, readBool } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { done, refusedAnswer, type Outcome } from '../../platform/outcome.ts'
import { readable } from '../../services/api-services.ts'
import { SessionApi } from '../session-api.ts'

/** Whether the church has an online payment gateway; made where it is used. */
export class GatewayPaymentController extends ChangeNotifier {
  /** True only for a 200 or 201 answer whose "isGateway" is true; an answer without it throws. */
  async isGateway(): Promise<boolean> {
    const check = await this.verificarGateway()
    return check.ok && check.value
  }

  /**
   * The check as a page that tells its failure reads it: done with "isGateway" for a 200 or 201
   * answer, refused with the failure's text for any other status. A success answer that does
   * not read, or reads without a boolean "isGateway", throws: the check ended in an error, no
   * refusal.
   */
  async verificarGateway(): Promise<Outcome<boolean>> {
    const answer = readable(await new SessionApi('externo').get('/gatewaypagamento/isexist'))
    if (!isSuccess(answer)) return refusedAnswer(answer)
    return done(readBool(answer, 'isGateway'))
  }
}
