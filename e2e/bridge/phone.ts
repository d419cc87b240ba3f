import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { BrowserContext, Route } from '@playwright/test'
import { NativeConnections, NativeException, proxyRequest } from './native-http.ts'
import { phonePlugins, type NativePlugin, type Options } from './native-plugins.ts'

/** The web view's own origin: Capacitor serves the app at https://localhost on Android. */
export const APP_ORIGIN = 'https://localhost'

/** The JavaScript half of the bridge, from the pinned @capacitor/android. */
const NATIVE_BRIDGE_JS = readFileSync(
  join(dirname(createRequire(import.meta.url).resolve('@capacitor/android/package.json')), 'capacitor', 'src', 'main', 'assets', 'native-bridge.js'),
  'utf8',
)

/** A plugin call as the bridge posts it to `androidBridge`. */
interface PluginCall {
  callbackId: string
  pluginId: string
  methodName: string
  options: Options
}

/** The methods every plugin has; listeners answer no promise (their calls stay open for events). */
const LISTENER_METHODS = [{ name: 'addListener' }, { name: 'removeListener' }]
const COMMON_METHODS = ['removeAllListeners', 'checkPermissions', 'requestPermissions']

/** Headers the proxy's answer cannot carry through Playwright's fulfil (hop by hop). */
const HOP_BY_HOP = /^(transfer-encoding|connection|keep-alive|content-length)$/i

/**
 * An Android phone for the app: the pinned `native-bridge.js` injected at document start after
 * what the platform defines before it (`androidBridge`, `CapacitorHttpAndroidInterface`,
 * `WEBVIEW_SERVER_URL`, the plugin headers), the app served at https://localhost, and the
 * native half played in Node: plugin calls posted to `androidBridge`, and the GETs that the
 * bridge sends through the "/_capacitor_http_interceptor_" proxy.
 */
export class Phone {
  /** The connections of the platform's HTTP; `elapse` lets the phone's time pass for them. */
  readonly connections = new NativeConnections()
  private readonly plugins = new Map<string, NativePlugin>()

  constructor() {
    for (const plugin of phonePlugins(this.connections)) this.plugins.set(plugin.name, plugin)
  }

  /** Installs the phone in a browser context whose pages then run as the packaged app, served from `appServer`. */
  async install(context: BrowserContext, appServer: string): Promise<void> {
    // The stand-in is on the loopback address, which a page of another address space may reach only with leave.
    await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
    await context.exposeBinding('__nativeHalf', (_source, message: string) => this.receive(message))
    await context.addInitScript({ content: this.injectedScript() })
    await context.route(`${APP_ORIGIN}/**`, (route) => serveApp(route, appServer))
    await context.route(`${APP_ORIGIN}/_capacitor_http_interceptor_**`, (route) => this.proxy(route))
  }

  /** What Bridge.java injects at the head of the page, in its order. */
  private injectedScript(): string {
    const headers = [...this.plugins.values()].map((plugin) => ({
      name: plugin.name,
      methods: [...LISTENER_METHODS, ...[...Object.keys(plugin.methods), ...COMMON_METHODS].map((name) => ({ name, rtype: 'promise' }))],
    }))
    return [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: true };',
      `window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';`,
      // The web view's message channel and the HTTP plugin's JavaScript interface.
      'window.androidBridge = { postMessage(message) { window.__nativeHalf(message).then((reply) => { if (reply !== null) window.androidBridge.onmessage({ data: reply }) }) } };',
      'window.CapacitorHttpAndroidInterface = { isEnabled: () => true };',
      NATIVE_BRIDGE_JS,
      `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    ].join('\n\n')
  }

  /** One message posted to `androidBridge`: the reply to post back, or null for a call that stays open. */
  private async receive(message: string): Promise<string | null> {
    const call = JSON.parse(message) as PluginCall
    if (call.methodName === 'addListener' || call.methodName === 'removeListener') return null
    const reply = { save: false, callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName }
    try {
      const method = this.plugins.get(call.pluginId)?.methods[call.methodName]
      if (method === undefined) {
        if (!COMMON_METHODS.includes(call.methodName)) throw new NativeException('UNIMPLEMENTED', `${call.pluginId}.${call.methodName} is not implemented on the e2e phone`)
        return JSON.stringify({ ...reply, success: true, data: {} })
      }
      const data = (await method(call.options)) ?? undefined
      return JSON.stringify({ ...reply, success: true, ...(data === undefined ? {} : { data }) })
    } catch (error) {
      const { message: text, code } = error instanceof NativeException ? error : { message: String(error), code: undefined }
      return JSON.stringify({ ...reply, success: false, error: { message: text, ...(code === undefined ? {} : { code }) } })
    }
  }

  private async proxy(route: Route): Promise<void> {
    const request = route.request()
    const answer = await proxyRequest(this.connections, { url: request.url(), method: request.method(), headers: await request.allHeaders() })
    if (answer === null) return route.abort('connectionrefused')
    const headers = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !HOP_BY_HOP.test(name)))
    await route.fulfill({ status: answer.status, headers: answer.contentType === undefined ? headers : { ...headers, 'Content-Type': answer.contentType }, body: answer.body })
  }
}

/** The app's own files (and its ".env"), as the web view serves them from the packaged build. */
async function serveApp(route: Route, appServer: string): Promise<void> {
  const { pathname, search } = new URL(route.request().url())
  const response = await route.fetch({ url: `${appServer}${pathname}${search}`, headers: { 'accept-encoding': 'identity' } })
  await route.fulfill({ response })
}
