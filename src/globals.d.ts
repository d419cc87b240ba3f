declare const __BUILD_SETTINGS__: import('../build/settings.ts').BuildSettings
/** True in the build made for the end-to-end flows and in unit tests: test hooks exist only there. */
declare const __E2E__: boolean

declare module '@church-logo' {
  const src: string
  export default src
}
