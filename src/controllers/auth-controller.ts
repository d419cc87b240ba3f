import { devicePushToken } from '../platform/zo-notifications.ts'
import { IgreijasFindedModel } from '../model/igreijas-finded-model.ts'
import { isSuccess, JsonTypeError, readBool, readInt, readMap, readOptionalString, readString } from '../model/json.ts'
import { LoginPayload } from '../model/login-payload.ts'
import { MembroPermissoesModel } from '../model/membro-permissoes-model.ts'
import { UserAcessoInfo } from '../model/user-acesso-info.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { done, failureText, GENERIC_FAILURE, LoadFailure, refused, type Failed, type Outcome } from '../platform/outcome.ts'
import { openHomeBase, openProfileChooser } from '../platform/navigator/home-base.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import type { JsonMap } from '../model/json-map.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { getDeviceInfo } from '../platform/device-info.ts'
import { readBareList } from './answer-rows.ts'
import { offerProfileSwitch, SESSION_EXPIRED, startSession, storeChurch, storeLoginAnswer } from './session.ts'
import {
  atualizarSenhaBody,
  cadastrarSenhaBody,
  enviarCodigoBody,
  loginBody,
  solicitarAcessoBody,
  validarCodigoBody,
  type AtualizarSenhaForm,
  type CadastrarSenhaForm,
  type EnviarCodigoForm,
  type LoginForm,
  type SolicitarAcessoForm,
  type ValidarCodigoForm,
} from './auth-bodies.ts'
import { path, SessionApi, settleWrite } from './session-api.ts'

/** The login and first-access calls, which carry no session. */
const loginApi = new SessionApi('externo', false)
const externoApi = new SessionApi('externo')
const membroApi = new SessionApi('membro')

const LOGIN_REFUSED = 'Senha inválida, por favor tente novamente.'
const LOGIN_FAILED = 'Falha ao realizar login, tente novamente mais tarde!'
const CODE_REFUSED = 'Código inválido!'

/** A login answered after its page was left: nothing was stored and nothing is shown. */
const LEFT: Failed = { ok: false, message: SESSION_EXPIRED, expired: true }

/**
 * Whether a failed answer says the server could not answer (a 5xx, or no answer at all)
 * rather than that it refused the login. The request service gives a missing answer, and a
 * 400 whose body is no JSON object, as a 400 holding only the generic text.
 */
function serverFailed(answer: AnswerMap): boolean {
  const noAnswer = answer.statusCode === 400 && answer.message === GENERIC_FAILURE && Object.keys(answer).length === 2
  return answer.statusCode >= 500 || noAnswer
}

/** Logs why a consent call failed; the English is for the log only. */
function logFailure(what: string, error: unknown): void {
  console.log(`${what}:`, error instanceof Error ? error.message : String(error))
}

/** The session: login, first access, visitor entry and consent. */
export class AuthController extends ChangeNotifier {
  private readonly preferences = SharedPreferences.getInstance()
  private checked = false
  private acessoInfo = new UserAcessoInfo()

  /** The consent dialog's tick. */
  get isChecked(): boolean {
    return this.checked
  }

  /** The last access-request answer. */
  get userAcessoInfo(): UserAcessoInfo {
    return this.acessoInfo
  }

  setIschecked(value: boolean): void {
    this.checked = value
    this.notifyListeners()
  }

  /** A failed call: listeners hear of it, and its text goes back to the page that asked. */
  private refuse(message: string): Failed {
    this.notifyListeners()
    return refused(message)
  }

  /**
   * A call of the login area: sent without a session, so a 401 is a refusal like any other. A
   * refusal gives `refusal`, or the answer's own reason when none is given; a success answer
   * that `read` cannot use, the generic text. Listeners hear of every failure.
   */
  private async loginCall<T>(subpath: string, body: () => JsonMap, read: (answer: AnswerMap) => T | Promise<T>, refusal?: string): Promise<Outcome<T>> {
    const outcome = await settleWrite(() => loginApi.post(subpath, body()), { read, refusal: (answer) => refused(refusal ?? failureText(answer)) })
    if (!outcome.ok) this.notifyListeners()
    return outcome
  }

  /**
   * Logs in with phone and password. With one token the session is stored and the page is
   * replaced by the home base; with both the profile chooser opens. An answer that arrives
   * once the login page is gone changes nothing.
   */
  async doLogin(form: LoginForm, navigator: Navigator): Promise<Outcome> {
    const page = navigator.top
    const answer = await loginApi.post('/login/signIn', loginBody(form))
    if (page !== undefined && !navigator.entries.includes(page)) return LEFT
    if (!isSuccess(answer)) return this.refuse(serverFailed(answer) ? failureText(answer) : LOGIN_REFUSED)
    try {
      const payload = LoginPayload.fromJson(answer)
      await storeLoginAnswer(payload)
      const token = await devicePushToken()
      if (payload.tokens === null) throw new JsonTypeError('tokens', 'present', null)
      const { membro, gestor } = payload.tokens
      if (membro !== null && gestor !== null) {
        void this._optionsUser(navigator, payload)
        await offerProfileSwitch()
        return done()
      }
      const session = gestor !== null ? { token: gestor, tipo: 'G' as const } : membro !== null ? { token: membro, tipo: 'M' as const } : null
      if (session === null) return done()
      await startSession(session.token, session.tipo)
      void this.tokenFirebase(token)
      if (payload.lgpd === null) throw new JsonTypeError('lgpd', 'present', null)
      void openHomeBase(navigator, !payload.lgpd)
      return done()
    } catch (error) {
      logFailure('Login answer could not be used', error)
      return this.refuse(LOGIN_FAILED)
    }
  }

  /** Opens the profile chooser for a login with both tokens; a tap outside does not close it. */
  _optionsUser(navigator: Navigator, payload: LoginPayload): Promise<void> {
    return openProfileChooser(navigator, payload)
  }

  /** Registers the device's push token (null when there is none) for the stored session; its callers do not wait for it. */
  async tokenFirebase(token: string | null): Promise<Outcome> {
    const outcome = await settleWrite(() => new SessionApi('base').post('/token/token-firebase', { token }), { read: () => undefined })
    return outcome.ok ? outcome : this.refuse(CODE_REFUSED)
  }

  async refreshFirebaseToken(): Promise<void> {
    await this.tokenFirebase(await devicePushToken())
  }

  /** Asks for access by phone number; stores who the number belongs to. */
  async solicitarAcesso(form: SolicitarAcessoForm): Promise<Outcome> {
    const preferences = await this.preferences
    return this.loginCall('/login/solicitar/acesso', () => solicitarAcessoBody(form), (answer) => {
      void preferences.setString('nome', readString(answer, 'nome'))
      void preferences.setString('celular', readString(answer, 'celular'))
      void preferences.setString('email', readOptionalString(answer, 'email') ?? '')
      void preferences.setInt('cod_membro', readInt(answer, 'cod_membro'))
      this.acessoInfo = UserAcessoInfo.fromJson(answer)
      this.notifyListeners()
    })
  }

  /** Asks the server to send the access code by SMS or e-mail. */
  enviarCodigo(form: EnviarCodigoForm): Promise<Outcome> {
    return this.loginCall('/login/enviarCodigo', () => enviarCodigoBody(form), () => undefined)
  }

  /** Checks the access code; stores the church and the member it belongs to. */
  async validarCodigo(form: ValidarCodigoForm): Promise<Outcome> {
    const preferences = await this.preferences
    return this.loginCall(
      '/login/validarCodigo',
      () => validarCodigoBody(form),
      (answer) => {
        void preferences.setString('cod_cliente', readString(answer, 'cod_cliente'))
        void preferences.setInt('cod_membro', readInt(answer, 'cod_usuario'))
      },
      CODE_REFUSED,
    )
  }

  /** Sets the first password for the member of the validated code; the answer is a login, stored as a member session. */
  async cadastrarSenha(form: CadastrarSenhaForm): Promise<Outcome> {
    const preferences = await this.preferences
    const access = { codCliente: preferences.getString('cod_cliente') ?? '', codMembro: preferences.getInt('cod_membro') ?? 0 }
    return this.loginCall(
      '/login/cadastrarSenha',
      () => cadastrarSenhaBody(form, access),
      async (answer) => {
        const payload = LoginPayload.fromJson(answer)
        await storeLoginAnswer(payload)
        const membro = payload.tokens?.membro
        if (membro === null || membro === undefined) throw new JsonTypeError('membro', 'present', null)
        await startSession(membro, 'M')
        if (payload.tokens?.gestor) await offerProfileSwitch()
        this.notifyListeners()
      },
      LOGIN_REFUSED,
    )
  }

  /** Changes the member's password; a success gives the server's text. */
  async atualizarSenha(form: AtualizarSenhaForm): Promise<Outcome<string>> {
    const outcome = await settleWrite(() => membroApi.put('/senha/alterar', atualizarSenhaBody(form)), { read: (answer) => readOptionalString(answer, 'message') ?? '' })
    this.notifyListeners()
    return outcome
  }

  /** Opens a visitor session in the church of the code. */
  async entradaCliente(churchCode: string): Promise<Outcome> {
    const outcome = await settleWrite(() => externoApi.post('/cliente', { cliente: churchCode }), {
      read: async (answer) => {
        const payload = LoginPayload.fromJson(answer)
        if (payload.token === null) throw new JsonTypeError('token', 'present', null)
        await startSession(payload.token, 'C')
        const igreja = readMap(answer, 'igreja')
        await storeChurch({ nome: readOptionalString(igreja, 'organizacao') ?? '', logo: readOptionalString(igreja, 'logo') ?? '' })
      },
    })
    if (!outcome.ok) this.notifyListeners()
    return outcome
  }

  /** Whether this device still has to give the consent for the church; a check that fails counts as consent not given. */
  async verificaLgpdInfo(churchCode: string): Promise<boolean> {
    const device = await getDeviceInfo()
    try {
      const answer = await externoApi.call('GET', path`/lgpd/${device}/${churchCode}`, { payload: { identificador: device } })
      if (isSuccess(answer)) return !readBool(answer, 'lgpd')
    } catch (error) {
      logFailure('Device consent check failed', error)
    }
    this.notifyListeners()
    return true
  }

  /** Whether the logged-in user has given the consent; false also when the check fails. */
  async checkUserLGPD(): Promise<boolean> {
    try {
      const answer = await externoApi.get('/lgpd')
      if (isSuccess(answer)) return readBool(answer, 'lgpd')
    } catch (error) {
      logFailure('Consent check failed', error)
    }
    this.notifyListeners()
    return false
  }

  /** Records the consent for this device. */
  async sendLgpLoginDevices(): Promise<Outcome> {
    const identificador = await devicePushToken()
    const outcome = await settleWrite(() => externoApi.post('/lgpd', { identificador }), { read: () => undefined })
    if (!outcome.ok) this.notifyListeners()
    return outcome
  }

  /** The churches of a state (its abbreviation) or a city; a refusal rejects with its message. */
  async getIgeijaFinded(estadocidade: string): Promise<IgreijasFindedModel[]> {
    return this.findChurches('/estadocidade/', { estadocidade })
  }

  /** The churches near a postal code; a refusal rejects with its message. */
  async getIgeijaCep(cep: string): Promise<IgreijasFindedModel[]> {
    return this.findChurches('/cep/', { cep })
  }

  private async findChurches(subpath: string, params: Record<string, string>): Promise<IgreijasFindedModel[]> {
    const answer = await externoApi.get(subpath, params)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return IgreijasFindedModel.fromJsonList(readBareList(answer))
  }

  /** The member's feature flags; a refusal rejects with its message. */
  async getMembroPermissoes(): Promise<MembroPermissoesModel> {
    const answer = await membroApi.get('/permissoes/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return MembroPermissoesModel.fromJson(answer)
  }
}
