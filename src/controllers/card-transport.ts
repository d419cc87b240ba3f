/** The refusal shown when card data would travel over a connection that is not private. */
export const CONEXAO_INSEGURA =
  'Pagamento com cartão indisponível: a conexão com o servidor da igreja não é segura. Entre em contato com a sua igreja.'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** Card data goes only to an https server, or to one on this device (development and tests). */
export function aceitaDadosDeCartao(baseUrl: string): boolean {
  let url: URL
  try {
    url = new URL(baseUrl)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname)
}
