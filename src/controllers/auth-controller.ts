import { devicePushToken } from '../helpers/zo-notifications.ts'
import { IgreijasFindedModel } from '../model/igreijas-finded-model.ts'
import { isSuccess, JsonTypeError, readBool, readInt, readMap, readOptionalString, readString } from '../model/json.ts'
import { LoginPayload } from '../model/login-payload.ts'
import { MembroPermissoesModel } from '../model/membro-permissoes-model.ts'
import { UserAcessoInfo } from '../model/user-acesso-info.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { failureText, LoadFailure } from '../platform/outcome.ts'
import { openHomeBase, openProfileChooser } from '../platform/navigator/home-base.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { getDeviceInfo } from '../util/device-info.ts'
import { path, SessionApi } from './session-api.ts'

/** The login and first-access calls, which carry no session. */
const loginApi = new SessionApi('externo', false)
const externoApi = new SessionApi('externo')
const membroApi = new SessionApi('membro')

const LOGIN_REFUSED = 'Senha inválida, por favor tente novamente.'
const LOGIN_FAILED = 'Falha ao realizar login, tente novamente mais tarde!'
const CODE_REFUSED = 'Código inválido!'

/** The login form: the phone number's digits and the password. */
export interface LoginForm {
  user: string
  password: string
}

export interface EnviarCodigoForm {
  /** "W" by SMS to the phone, "E" by e-mail. */
  modo: string
  /** The phone digits or the e-mail address. */
  canal: string
  tipo: string
}

export interface CadastrarSenhaForm {
  cod_cliente: string
  cod_membro: number
  password: string
}

export interface AtualizarSenhaForm {
  password: string
  new_password: string
}

/** A value a successful answer must carry. */
function present<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(key, 'present', value)
  return value
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The answer's "msg", or null when it has none. */
function msgOf(answer: AnswerMap): string | null {
  return typeof answer.msg === 'string' ? answer.msg : null
}

/** Stores what a login or a first access answers: the answer itself, the user and the church. */
function storeLoginPayload(preferences: SharedPreferences, payload: LoginPayload): void {
  void preferences.setString('userlogin_info', JSON.stringify(payload.toJson()))
  void preferences.setString('nome_usuario', present(payload.nome_usuario, 'nome_usuario'))
  const igreja = present(payload.igreja, 'igreja')
  void preferences.setString('logo_igreija', present(igreja.logo, 'logo'))
  void preferences.setString('nome_igreija', present(igreja.organizacao, 'organizacao'))
  void preferences.setBool('multi_type', false)
}

/** The session: login, first access, visitor entry and consent. */
export class AuthController extends ChangeNotifier {
  /** The last message of the controller's operations, shown by the screens after their call; null when none. */
  static message: string | null = null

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

  private fail(message: string | null): false {
    AuthController.message = message
    this.notifyListeners()
    return false
  }

  /**
   * Logs in with phone and password. With one token the session is stored and the page is
   * replaced by the home base; with both the profile chooser opens; resolves true in every
   * case the server accepted.
   */
  async doLogin(form: LoginForm, navigator: Navigator): Promise<boolean> {
    const preferences = await this.preferences
    const answer = await loginApi.post('/login/signIn', { ...form })
    // Only a 401 refuses the phone and password; any other failure says what went wrong.
    if (answer.statusCode === 401) return this.fail(LOGIN_REFUSED)
    if (!isSuccess(answer)) return this.fail(failureText(answer))
    try {
      const payload = LoginPayload.fromJson(answer)
      storeLoginPayload(preferences, payload)
      const token = await devicePushToken()
      const { membro, gestor } = present(payload.tokens, 'tokens')
      if (membro !== null && gestor !== null) {
        void this._optionsUser(navigator, payload)
        void preferences.setBool('multi_type', true)
        return true
      }
      const session = gestor !== null ? { token: gestor, tipo: 'G' } : membro !== null ? { token: membro, tipo: 'M' } : null
      if (!session) return true
      void preferences.setString('token', session.token)
      void preferences.setString('tipo', session.tipo)
      void this.tokenFirebase({ token })
      const lgpd = present(payload.lgpd, 'lgpd')
      void openHomeBase(navigator, !lgpd)
      return true
    } catch (error) {
      console.log('Login answer could not be used:', errorText(error))
      return this.fail(LOGIN_FAILED)
    }
  }

  /** Opens the profile chooser for a login with both tokens; a tap outside does not close it. */
  _optionsUser(navigator: Navigator, payload: LoginPayload): Promise<void> {
    return openProfileChooser(navigator, payload)
  }

  /** Registers the device's push token for the stored session; never rejects, as its callers do not wait. */
  async tokenFirebase(body: { token: string | null }): Promise<boolean> {
    try {
      const answer = await new SessionApi('base').post('/token/token-firebase', body)
      if (isSuccess(answer)) return true
    } catch (error) {
      console.log('Push registration with the server failed:', errorText(error))
    }
    return this.fail(CODE_REFUSED)
  }

  async refreshFirebaseToken(): Promise<void> {
    const token = await devicePushToken()
    await this.tokenFirebase({ token })
  }

  /** Asks for access by phone number; stores who the number belongs to. */
  async solicitarAcesso(body: { celular: string }): Promise<boolean> {
    const preferences = await this.preferences
    const answer = await loginApi.post('/login/solicitar/acesso', { ...body })
    if (!isSuccess(answer)) return this.fail(msgOf(answer))
    void preferences.setString('nome', readString(answer, 'nome'))
    void preferences.setString('celular', readString(answer, 'celular'))
    void preferences.setString('email', readOptionalString(answer, 'email') ?? '')
    void preferences.setInt('cod_membro', readInt(answer, 'cod_membro'))
    this.acessoInfo = UserAcessoInfo.fromJson(answer)
    this.notifyListeners()
    return true
  }

  /** Asks the server to send the access code by SMS or e-mail. */
  async enviarCodigo(body: EnviarCodigoForm): Promise<boolean> {
    const answer = await loginApi.post('/login/enviarCodigo', { ...body })
    if (!isSuccess(answer)) return this.fail(msgOf(answer))
    return true
  }

  async validarCodigo(body: { code: string }): Promise<boolean> {
    const preferences = await this.preferences
    const answer = await loginApi.post('/login/validarCodigo', { ...body })
    if (!isSuccess(answer)) return this.fail(CODE_REFUSED)
    void preferences.setString('cod_cliente', readString(answer, 'cod_cliente'))
    void preferences.setInt('cod_membro', readInt(answer, 'cod_usuario'))
    return true
  }

  /** Sets the first password; the answer is a login, stored as a member session. */
  async cadastrarSenha(body: CadastrarSenhaForm): Promise<boolean> {
    const preferences = await this.preferences
    const answer = await loginApi.post('/login/cadastrarSenha', { ...body })
    if (!isSuccess(answer)) return this.fail(LOGIN_REFUSED)
    AuthController.message = readOptionalString(answer, 'message')
    const payload = LoginPayload.fromJson(answer)
    storeLoginPayload(preferences, payload)
    const tokens = present(payload.tokens, 'tokens')
    void preferences.setString('token', present(tokens.membro, 'membro'))
    void preferences.setString('tipo', 'M')
    if (tokens.gestor !== null) void preferences.setBool('multi_type', true)
    this.notifyListeners()
    return true
  }

  /** Changes the member's password. */
  async atualizarSenha(body: AtualizarSenhaForm): Promise<boolean> {
    try {
      const answer = await membroApi.put('/senha/alterar', { ...body })
      if (!isSuccess(answer)) return this.fail(msgOf(answer))
      AuthController.message = readOptionalString(answer, 'message')
      this.notifyListeners()
      return true
    } catch (error) {
      return this.fail(errorText(error))
    }
  }

  /** Opens a visitor session in the church. */
  async entradaCliente(body: { cliente: string }): Promise<boolean> {
    const preferences = await this.preferences
    try {
      const answer = await externoApi.post('/cliente', { ...body })
      // No answer carries its text under "message": fall back to it, then to the generic text.
      if (!isSuccess(answer)) return this.fail(failureText(answer))
      const payload = LoginPayload.fromJson(answer)
      void preferences.setString('token', present(payload.token, 'token'))
      void preferences.setString('tipo', 'C')
      const igreja = readMap(answer, 'igreja')
      void preferences.setString('nome_igreija', readOptionalString(igreja, 'organizacao') ?? '')
      void preferences.setString('logo_igreija', readOptionalString(igreja, 'logo') ?? '')
      return true
    } catch (error) {
      return this.fail(errorText(error))
    }
  }

  /** Whether this device still has to give the consent for the church; a check that fails counts as consent not given. */
  async verificaLgpdInfo(churchCode: string): Promise<boolean> {
    const device = await getDeviceInfo()
    try {
      const answer = await externoApi.call('GET', path`/lgpd/${device}/${churchCode}`, { payload: { identificador: device } })
      if (!isSuccess(answer)) return !this.fail(msgOf(answer))
      return !readBool(answer, 'lgpd')
    } catch (error) {
      console.log('Device consent check failed:', errorText(error))
      return !this.fail(errorText(error))
    }
  }

  /** Whether the logged-in user has given the consent; false also when the check fails. */
  async checkUserLGPD(): Promise<boolean> {
    try {
      const answer = await externoApi.get('/lgpd')
      if (!isSuccess(answer)) return this.fail(msgOf(answer))
      return readBool(answer, 'lgpd')
    } catch (error) {
      console.log('Consent check failed:', errorText(error))
      return this.fail(errorText(error))
    }
  }

  /** Records the consent for this device. */
  async sendLgpLoginDevices(): Promise<boolean> {
    const identificador = await devicePushToken()
    try {
      const answer = await externoApi.post('/lgpd', { identificador })
      if (isSuccess(answer)) return true
      return this.fail(msgOf(answer))
    } catch (error) {
      console.log('Consent could not be sent:', errorText(error))
      return this.fail(errorText(error))
    }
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
    return IgreijasFindedModel.fromJsonList(answer.result)
  }

  /** The member's feature flags; a refusal rejects with its message. */
  async getMembroPermissoes(): Promise<MembroPermissoesModel> {
    const answer = await membroApi.get('/permissoes/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return MembroPermissoesModel.fromJson(answer)
  }
}
